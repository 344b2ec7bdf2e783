/*
 * Offers the countries as a multiple choice on the shared option layout, which keeps the working
 * copy and hands it back on apply. Taps go through toggleName, so even the last ticked country can
 * be removed.
 */
import type { FilterOptionsRouteArgs } from '../../../../navigation/routes';
import { CountriesFilter } from '../../domain/entities/filters/countries_filter';
import { COUNTRY_NAMES } from '../../domain/entities/filters/search_filter_values';
import { FilterOptionsView } from '../widgets/filter_options_view';
import { toggleName } from './name_list_toggle';

/**
 * Key and label are one string, so the filter stores the name as shown.
 */
const choices = COUNTRY_NAMES.map((key) => ({ key, label: key }));

export function CountriesFilterOptionsPage({ filter, onApply }: FilterOptionsRouteArgs<CountriesFilter>) {
  return (
    <FilterOptionsView<CountriesFilter, string>
      title={filter.title}
      filter={filter}
      copy={(f) => new CountriesFilter(f.value)}
      makeDefault={() => new CountriesFilter()}
      choices={choices}
      isTicked={(f, key) => f.value?.includes(key) ?? false}
      toggle={(f, key) => toggleName((f.value ??= []), key)}
      onApply={onApply}
      testId="countries_options_page"
    />
  );
}
