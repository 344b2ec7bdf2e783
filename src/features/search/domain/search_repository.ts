import type { Result } from 'neverthrow';
import type { Failure } from '../../../core/error/failures';
import type { MovieType } from '../../movie/domain/entities/movie_type';
import type { SearchResult } from './entities/search_result';
import type { SortType } from './entities/sort_type';

export interface SearchArguments {
  query?: string;
  countries?: readonly string[];
  genres?: readonly string[];
  actors?: readonly string[];
  types?: readonly MovieType[];
  year?: string;
  sort?: SortType;
  page: number;
  limit?: number;
  /** Aborts the request once its answer is of no use (a newer search has begun). */
  signal?: AbortSignal;
}

export interface SearchRepository {
  getSearchResults(args: SearchArguments): Promise<Result<SearchResult, Failure>>;
}
