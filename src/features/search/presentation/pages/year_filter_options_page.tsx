import { useState } from 'react';
import type { FilterOptionsRouteArgs } from '../../../../navigation/routes';
import { yearList } from '../../domain/entities/filters/search_filter_values';
import { YearFilter } from '../../domain/entities/filters/year_filter';
import { FilterOptionsView } from '../widgets/filter_options_view';

export function YearFilterOptionsPage({ filter, onApply }: FilterOptionsRouteArgs<YearFilter>) {
  // Made when the page opens, from the device's current year.
  const [choices] = useState(() => yearList().map((key) => ({ key, label: key })));
  return (
    <FilterOptionsView<YearFilter, string>
      title={filter.title}
      filter={filter}
      copy={(f) => new YearFilter(f.value)}
      makeDefault={() => new YearFilter()}
      choices={choices}
      isTicked={(f, key) => f.value === key}
      // Another year moves the tick; the ticked one stays ticked (only the reset clears it).
      toggle={(f, key) => {
        f.value = key;
      }}
      onApply={onApply}
      testId="year_options_page"
    />
  );
}
