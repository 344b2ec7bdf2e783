/*
 * Carries what a user asks of the search as small objects handed to SearchBloc. The bloc picks the
 * handler by class, so the two events without fields stay distinct although their shapes are
 * equal.
 */
import type { CategoriesFilter } from '../../domain/entities/filters/categories_filter';
import type { CountriesFilter } from '../../domain/entities/filters/countries_filter';
import type { GenresFilter } from '../../domain/entities/filters/genres_filter';
import type { SortOrder } from '../../domain/entities/filters/sort_order';
import type { YearFilter } from '../../domain/entities/filters/year_filter';

export abstract class SearchEvent {}

export interface FiltersChangedFields {
  /**
   * Since undefined means "keep", leaving the query out cannot clear it.
   */
  query?: string;
  categories?: CategoriesFilter;
  sortOrder?: SortOrder;
  genres?: GenresFilter;
  countries?: CountriesFilter;
  year?: YearFilter;
}

/** An absent field keeps the current state's value; no field at all repeats the search. */
export class FiltersChanged extends SearchEvent {
  readonly query?: string;
  readonly categories?: CategoriesFilter;
  readonly sortOrder?: SortOrder;
  readonly genres?: GenresFilter;
  readonly countries?: CountriesFilter;
  readonly year?: YearFilter;

  /**
   * With only a year given, the other five fields stay undefined and the bloc fills them from its
   * state.
   */
  constructor(fields: FiltersChangedFields = {}) {
    super();
    this.query = fields.query;
    this.categories = fields.categories;
    this.sortOrder = fields.sortOrder;
    this.genres = fields.genres;
    this.countries = fields.countries;
    this.year = fields.year;
  }
}

export class ResetFiltersEvent extends SearchEvent {}

/**
 * Does nothing unless a loaded list is shown and its total promises more.
 */
export class FetchNextPage extends SearchEvent {}
