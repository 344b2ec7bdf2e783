/*
 * Holds the chosen result order, which is rating downwards unless another is given. One table of
 * type and label pairs feeds both the list of options and the label lookup, so the two can't drift
 * apart.
 */
import { appLocalizationsRu } from '../../../../../gen_l10n/app_localizations_ru';
import { SortType } from '../sort_type';
import { SingleChoiceSearchFilter } from './search_filter';

const l10n = appLocalizationsRu;

/** Labels in the order the sort page lists them. */
const LABELS: ReadonlyArray<readonly [SortType, string]> = [
  [SortType.ratingDown, l10n.searchSortRatingDown],
  [SortType.ratingUp, l10n.searchSortRatingUp],
  [SortType.yearUp, l10n.searchSortYearUp],
  [SortType.yearDown, l10n.searchSortYearDown],
  [SortType.nameUp, l10n.searchSortNameUp],
  [SortType.nameDown, l10n.searchSortNameDown],
];

export class SortOrder extends SingleChoiceSearchFilter<SortType> {
  /**
   * Derived from the table, so moving a row there also moves the option.
   */
  static readonly options: readonly SortType[] = LABELS.map(([type]) => type);

  value: SortType | undefined;

  /**
   * Passing undefined gives the default too; the value can become undefined only by a later
   * assignment, and then the filter is no longer initial.
   */
  constructor(value: SortType = SortType.ratingDown) {
    super();
    this.value = value;
  }

  static label(type: SortType): string {
    // A type without a row in the table gets an empty label.
    return LABELS.find(([t]) => t === type)?.[1] ?? '';
  }

  get title(): string {
    return l10n.searchFilterSort;
  }

  get defaultValue(): SortType {
    return SortType.ratingDown;
  }

  get valueString(): string | undefined {
    return this.value === undefined ? undefined : SortOrder.label(this.value);
  }
}
