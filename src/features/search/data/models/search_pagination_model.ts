/*
 * Converts the paging figures of a search reply between the server's snake_case keys and the
 * domain entity, in both directions.
 */
import { optInt, optString, type JsonObject } from '../../../../core/utils/json_reader';
import { SearchPagination } from '../../domain/entities/search_pagination';

export class SearchPaginationModel extends SearchPagination {
  static fromJson(json: JsonObject): SearchPaginationModel {
    return new SearchPaginationModel({
      prevPage: optString(json, 'prev_page'),
      nextPage: optString(json, 'next_page'),
      pages: optInt(json, 'pages'),
      onPage: optInt(json, 'on_page'),
      results: optInt(json, 'results'),
    });
  }

  /**
   * Gives a plain entity the toJson method; a value that is already a model is returned as the
   * same object.
   */
  static fromPagination(value: SearchPagination): SearchPaginationModel {
    return value instanceof SearchPaginationModel ? value : new SearchPaginationModel(value);
  }

  /**
   * Absent figures are written as null, so all five keys are present.
   */
  toJson(): JsonObject {
    return {
      prev_page: this.prevPage ?? null,
      next_page: this.nextPage ?? null,
      pages: this.pages ?? null,
      on_page: this.onPage ?? null,
      results: this.results ?? null,
    };
  }
}
