/*
 * Feeds the kinds of title to the shared option layout and sets their tick rule: several may be
 * ticked, and a tap cannot empty the list. The layout owns the working copy and calls back here to
 * test and toggle it.
 */
import type { FilterOptionsRouteArgs } from '../../../../navigation/routes';
import type { MovieType } from '../../../movie/domain/entities/movie_type';
import { CategoriesFilter } from '../../domain/entities/filters/categories_filter';
import { FilterOptionsView } from '../widgets/filter_options_view';

const choices = CategoriesFilter.allowedValues.map((key) => ({ key, label: CategoriesFilter.label(key) }));

export function CategoriesFilterOptionsPage({ filter, onApply }: FilterOptionsRouteArgs<CategoriesFilter>) {
  return (
    <FilterOptionsView<CategoriesFilter, MovieType>
      title={filter.title}
      filter={filter}
      copy={(f) => new CategoriesFilter(f.value)}
      makeDefault={() => new CategoriesFilter()}
      choices={choices}
      isTicked={(f, key) => f.value?.includes(key) ?? false}
      toggle={(f, key) => {
        // A filter without a value gets its list on the first tap. With two kinds ticked, tapping
        // one leaves the other.
        const list = (f.value ??= []);
        const at = list.indexOf(key);
        // The last remaining kind cannot be removed.
        if (at < 0) list.push(key);
        else if (list.length > 1) list.splice(at, 1);
      }}
      onApply={onApply}
      testId="categories_options_page"
    />
  );
}
