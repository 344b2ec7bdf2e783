/*
 * Offers the sort orders as a single choice on the shared option layout. Exactly one value is
 * stored, so a tap replaces the previous one and the tick moves with it.
 */
import type { FilterOptionsRouteArgs } from '../../../../navigation/routes';
import { SortOrder } from '../../domain/entities/filters/sort_order';
import type { SortType } from '../../domain/entities/sort_type';
import { FilterOptionsView } from '../widgets/filter_options_view';

const choices = SortOrder.options.map((key) => ({ key, label: SortOrder.label(key) }));

export function SortOptionsPage({ filter, onApply }: FilterOptionsRouteArgs<SortOrder>) {
  return (
    <FilterOptionsView<SortOrder, SortType>
      title={filter.title}
      filter={filter}
      copy={(f) => new SortOrder(f.value)}
      makeDefault={() => new SortOrder()}
      choices={choices}
      isTicked={(f, key) => f.value === key}
      toggle={(f, key) => {
        // Tapping the ticked order sets the same value again, so it cannot be unticked.
        f.value = key;
      }}
      onApply={onApply}
      testId="sort_options_page"
    />
  );
}
