/*
 * Groups the titles of one answer with its optional paging figures.
 */
import type { Movie } from '../../../movie/domain/entities/movie';
import type { SearchPagination } from './search_pagination';

/** One page of matching titles, in server order. */
export class SearchResult {
  readonly pagination?: SearchPagination;
  readonly results: readonly Movie[];

  constructor(props: { pagination?: SearchPagination; results?: readonly Movie[] } = {}) {
    this.pagination = props.pagination;
    // Missing results become an empty list, so readers need no undefined check.
    this.results = props.results ?? [];
  }
}
