/*
 * Holds the values of one search together with its page and limit, and compares two such requests
 * by content. The constructor copies each list it is given, so later edits to a caller's array
 * don't reach the request.
 */
import type { MovieType } from '../../../movie/domain/entities/movie_type';
import type { SortType } from './sort_type';

export interface FilterRequestProps {
  query?: string;
  genres?: readonly string[];
  countries?: readonly string[];
  actors?: readonly string[];
  types?: readonly MovieType[];
  year?: string;
  sort?: SortType;
  page: number;
  limit: number;
}

/**
 * Compares items with === and in order, so ['a', 'b'] and ['b', 'a'] differ.
 */
function sameList<T>(a: readonly T[] | undefined, b: readonly T[] | undefined): boolean {
  // An absent list equals only another absent one; undefined and [] are different.
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** One search request: what to find and which page of it. */
export class FilterRequest {
  readonly query?: string;
  readonly genres?: readonly string[];
  readonly countries?: readonly string[];
  readonly actors?: readonly string[];
  readonly types?: readonly MovieType[];
  readonly year?: string;
  readonly sort?: SortType;
  readonly page: number;
  readonly limit: number;

  constructor(props: FilterRequestProps) {
    this.query = props.query;
    // An absent list stays undefined instead of becoming [], a difference that equals takes into
    // account.
    this.genres = props.genres ? [...props.genres] : undefined;
    this.countries = props.countries ? [...props.countries] : undefined;
    this.actors = props.actors ? [...props.actors] : undefined;
    this.types = props.types ? [...props.types] : undefined;
    this.year = props.year;
    this.sort = props.sort;
    this.page = props.page;
    this.limit = props.limit;
  }

  /**
   * Page and limit count too, so two pages of the same search are not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof FilterRequest &&
      other.query === this.query &&
      sameList(other.genres, this.genres) &&
      sameList(other.countries, this.countries) &&
      sameList(other.actors, this.actors) &&
      sameList(other.types, this.types) &&
      other.year === this.year &&
      other.sort === this.sort &&
      other.page === this.page &&
      other.limit === this.limit
    );
  }
}
