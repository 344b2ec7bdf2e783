/*
 * Narrows a search by genre names, starting with none chosen. The value shown is the inherited
 * module's summary: the first three names, then an ellipsis if there are more.
 */
import { appLocalizationsRu } from '../../../../../gen_l10n/app_localizations_ru';
import { MultipleChoiceSearchFilter, summary } from './search_filter';

export class GenresFilter extends MultipleChoiceSearchFilter<string> {
  value: string[] | undefined;

  /** Holds its own copy of `options`. */
  constructor(options?: readonly string[]) {
    super();
    this.value = options ? [...options] : [];
  }

  get title(): string {
    return appLocalizationsRu.searchFilterGenres;
  }

  get defaultValue(): string[] {
    return [];
  }

  get valueString(): string | undefined {
    return summary(this.value);
  }
}
