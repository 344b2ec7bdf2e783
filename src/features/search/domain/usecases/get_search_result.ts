/*
 * Turns a list of positional search values into the named arguments of the repository and returns
 * its Result untouched.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import type { MovieType } from '../../../movie/domain/entities/movie_type';
import type { SearchResult } from '../entities/search_result';
import type { SortType } from '../entities/sort_type';
import type { SearchRepository } from '../search_repository';

/**
 * Used as the limit whenever the caller gives none or passes undefined.
 */
export const SEARCH_PAGE_SIZE = 20;

/** The one search request, for the search tab and for an actor's titles. */
export class GetSearchResult {
  constructor(private readonly repository: SearchRepository) {}

  /**
   * The order of the parameters matters: countries and genres have the same type, as do query and
   * year, so swapping a pair would still compile. The bloc tests also read the values by position,
   * for example the page at index 7.
   */
  call(
    query: string | undefined,
    categories: readonly MovieType[] | undefined,
    sort: SortType | undefined,
    countries: readonly string[] | undefined,
    genres: readonly string[] | undefined,
    actors: readonly string[] | undefined,
    year: string | undefined,
    page: number,
    limit: number = SEARCH_PAGE_SIZE,
    signal?: AbortSignal,
  ): Promise<Result<SearchResult, Failure>> {
    return this.repository.getSearchResults({
      query,
      countries,
      genres,
      actors,
      types: categories,
      year,
      sort,
      page,
      limit,
      signal,
    });
  }
}
