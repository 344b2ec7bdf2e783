/*
 * Holds the year a search is limited to, as text, with no year by default.
 */
import { appLocalizationsRu } from '../../../../../gen_l10n/app_localizations_ru';
import { ValueFilter } from './search_filter';

export class YearFilter extends ValueFilter<string> {
  value: string | undefined;

  constructor(value?: string) {
    super();
    this.value = value;
  }

  get title(): string {
    return appLocalizationsRu.searchFilterYear;
  }

  get defaultValue(): string | undefined {
    return undefined;
  }

  get valueString(): string | undefined {
    // An empty string reads as no year, so it gives no summary.
    return this.value || undefined;
  }

  /** Initial exactly when no year is chosen. */
  override get isInitial(): boolean {
    // Covers the empty string as well, which the inherited comparison with an undefined default
    // would count as a choice.
    return !this.value;
  }
}
