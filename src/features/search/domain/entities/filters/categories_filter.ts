/*
 * Lets the user narrow a search to films, series or both, with both chosen from the start. The
 * default list is shared by the class, so the constructor and the defaultValue getter each hand
 * out a copy.
 */
import { appLocalizationsRu } from '../../../../../gen_l10n/app_localizations_ru';
import { MovieType } from '../../../../movie/domain/entities/movie_type';
import { MultipleChoiceSearchFilter, summary } from './search_filter';

export class CategoriesFilter extends MultipleChoiceSearchFilter<MovieType> {
  private static readonly _defaultValue: readonly MovieType[] = [MovieType.MOVIE, MovieType.SERIES];
  static readonly allowedValues: readonly MovieType[] = [MovieType.MOVIE, MovieType.SERIES];

  value: MovieType[] | undefined;

  constructor(value?: readonly MovieType[]) {
    super();
    // Only an absent argument brings in the default; an empty list is kept as empty.
    this.value = [...(value ?? CategoriesFilter._defaultValue)];
  }

  static label(type: MovieType): string {
    // Every type other than MOVIE gets the series label.
    return type === MovieType.MOVIE
      ? appLocalizationsRu.searchCategoryMovie
      : appLocalizationsRu.searchCategorySeries;
  }

  get allowedValues(): readonly MovieType[] {
    return CategoriesFilter.allowedValues;
  }

  get title(): string {
    return appLocalizationsRu.searchFilterCategories;
  }

  get defaultValue(): MovieType[] {
    return [...CategoriesFilter._defaultValue];
  }

  get valueString(): string | undefined {
    return summary(this.value?.map((type) => CategoriesFilter.label(type)));
  }
}
