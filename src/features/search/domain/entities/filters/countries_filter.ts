/*
 * Narrows a search by country names, with none chosen at first. An undefined value and an empty
 * list both count as initial, because the inherited check falls back to the default, which is
 * empty.
 */
import { appLocalizationsRu } from '../../../../../gen_l10n/app_localizations_ru';
import { MultipleChoiceSearchFilter, summary } from './search_filter';

export class CountriesFilter extends MultipleChoiceSearchFilter<string> {
  value: string[] | undefined;

  /** Holds its own copy of `options`; empty when none is given. */
  constructor(options?: readonly string[]) {
    super();
    this.value = options ? [...options] : [];
  }

  get title(): string {
    return appLocalizationsRu.searchFilterCountries;
  }

  get defaultValue(): string[] {
    return [];
  }

  get valueString(): string | undefined {
    return summary(this.value);
  }
}
