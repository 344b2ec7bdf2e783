/*
 * Describes what the search tab shows at one moment: the class tells the phase, and every state
 * carries the full set of query and filters. The bloc takes the fields of the current state,
 * merges or reuses them and builds the next state from them, so the choices outlive loading,
 * results and errors.
 */
import type { Failure } from '../../../../core/error/failures';
import type { Movie } from '../../../movie/domain/entities/movie';
import { CategoriesFilter } from '../../domain/entities/filters/categories_filter';
import { CountriesFilter } from '../../domain/entities/filters/countries_filter';
import { GenresFilter } from '../../domain/entities/filters/genres_filter';
import { SortOrder } from '../../domain/entities/filters/sort_order';
import { YearFilter } from '../../domain/entities/filters/year_filter';

export interface SearchFields {
  query?: string;
  categories: CategoriesFilter;
  sortOrder: SortOrder;
  genres: GenresFilter;
  countries: CountriesFilter;
  year: YearFilter;
}

/** Every filter new at its default, with no query. */
export function defaultSearchFields(query?: string): SearchFields {
  return {
    query,
    categories: new CategoriesFilter(),
    sortOrder: new SortOrder(),
    genres: new GenresFilter(),
    countries: new CountriesFilter(),
    year: new YearFilter(),
  };
}

/** States have no value equality: every emitted state reaches the views. */
export abstract class SearchState implements SearchFields {
  readonly query?: string;
  readonly categories: CategoriesFilter;
  readonly sortOrder: SortOrder;
  readonly genres: GenresFilter;
  readonly countries: CountriesFilter;
  readonly year: YearFilter;

  constructor(fields: SearchFields) {
    this.query = fields.query;
    this.categories = fields.categories;
    this.sortOrder = fields.sortOrder;
    this.genres = fields.genres;
    this.countries = fields.countries;
    this.year = fields.year;
  }

  /**
   * A plain object to build the next state from; the filters in it are the same instances this
   * state holds, not copies.
   */
  get fields(): SearchFields {
    return {
      query: this.query,
      categories: this.categories,
      sortOrder: this.sortOrder,
      genres: this.genres,
      countries: this.countries,
      year: this.year,
    };
  }

  /** Chosen genres, countries and year; kinds and sort order never count. */
  get activeFiltersCount(): number {
    // Counts filters, not the values in them: three genres, one country and no year give 2.
    let count = 0;
    if (this.genres.value && this.genres.value.length > 0) count += 1;
    if (this.countries.value && this.countries.value.length > 0) count += 1;
    if (this.year.value) count += 1;
    return count;
  }
}

export class SearchStateInitial extends SearchState {}

export class SearchStateLoading extends SearchState {}

export class SearchStateLoaded extends SearchState {
  readonly results: readonly Movie[];
  constructor(fields: SearchFields, results: readonly Movie[]) {
    super(fields);
    // An own array, so a later change to the one passed in cannot alter a state already shown.
    this.results = [...results];
  }
}

/**
 * Keeps the fields beside the failure, so a FiltersChanged without fields can repeat the same
 * search.
 */
export class SearchStateError extends SearchState {
  constructor(
    fields: SearchFields,
    readonly failure: Failure,
  ) {
    super(fields);
  }
}
