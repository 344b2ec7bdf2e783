/*
 * Translates a search filter into the body the search endpoint takes. The constructor fixes the
 * page size, and toJson then writes the filled fields under the server's names, leaving out empty
 * ones so that they do not narrow the search. Page and limit are written every time.
 */
import type { JsonObject } from '../../../../core/utils/json_reader';
import { MovieType } from '../../../movie/domain/entities/movie_type';
import { FilterRequest, type FilterRequestProps } from '../../domain/entities/filter_request';
import { SortType } from '../../domain/entities/sort_type';
import { SEARCH_PAGE_SIZE } from '../../domain/usecases/get_search_result';

/** "sort" carries the direction, "order" the field sorted by. */
const SORT_KEYS: Record<SortType, { sort: 'asc' | 'desc'; order: string }> = {
  [SortType.ratingDown]: { sort: 'desc', order: 'kp_rating' },
  [SortType.ratingUp]: { sort: 'asc', order: 'kp_rating' },
  [SortType.yearUp]: { sort: 'asc', order: 'year' },
  [SortType.yearDown]: { sort: 'desc', order: 'year' },
  [SortType.nameUp]: { sort: 'asc', order: 'title' },
  [SortType.nameDown]: { sort: 'desc', order: 'title' },
};

/**
 * An empty list gives undefined, like a missing one, so the key is skipped and not sent as ''.
 */
const joined = (list: readonly string[] | undefined) =>
  list && list.length > 0 ? list.join(',') : undefined;

export class FilterRequestModel extends FilterRequest {
  /** The server serves pages of 20 only, whatever the caller asks. */
  constructor(props: Omit<FilterRequestProps, 'limit'> & { limit?: number }) {
    // The limit comes after the spread so that it overrides the caller's: 50 becomes 20.
    super({ ...props, limit: SEARCH_PAGE_SIZE });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.query) json.title = this.query;
    const countries = joined(this.countries);
    if (countries !== undefined) json.countryname = countries;
    const genres = joined(this.genres);
    if (genres !== undefined) json.genrename = genres;
    const actors = joined(this.actors);
    if (actors !== undefined) json.actorsname = actors;
    // With both kinds the length is 2 and no type is sent, which leaves the search open to films
    // and series alike.
    if (this.types && this.types.length === 1)
      json.type = this.types[0] === MovieType.MOVIE ? 'movie' : 'serial';
    if (this.year) json.year = this.year;
    json.page = this.page;
    json.limit = this.limit;
    if (this.sort !== undefined) {
      const keys = SORT_KEYS[this.sort];
      json.sort = keys.sort;
      json.order = keys.order;
    }
    return json;
  }
}
