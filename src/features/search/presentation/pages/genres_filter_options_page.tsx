/*
 * Offers the genres as a multiple choice: the shared layout draws the rows and holds the working
 * copy, while toggleName adds or removes the tapped genre in that copy's list.
 */
import type { FilterOptionsRouteArgs } from '../../../../navigation/routes';
import { GenresFilter } from '../../domain/entities/filters/genres_filter';
import { GENRE_NAMES } from '../../domain/entities/filters/search_filter_values';
import { FilterOptionsView } from '../widgets/filter_options_view';
import { toggleName } from './name_list_toggle';

/**
 * Built once, on import; rows keep this order whatever order they are ticked in.
 */
const choices = GENRE_NAMES.map((key) => ({ key, label: key }));

export function GenresFilterOptionsPage({ filter, onApply }: FilterOptionsRouteArgs<GenresFilter>) {
  return (
    <FilterOptionsView<GenresFilter, string>
      title={filter.title}
      filter={filter}
      copy={(f) => new GenresFilter(f.value)}
      makeDefault={() => new GenresFilter()}
      choices={choices}
      isTicked={(f, key) => f.value?.includes(key) ?? false}
      toggle={(f, key) => toggleName((f.value ??= []), key)}
      onApply={onApply}
      testId="genres_options_page"
    />
  );
}
