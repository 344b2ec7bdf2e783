/*
 * Reads a search reply into paging figures and a list of titles, and writes them back. The parts
 * are handed to SearchPaginationModel and MovieModel, so a misfit in either one fails the whole
 * reply.
 */
import {
  asObject,
  objectList,
  optObject,
  type JsonObject,
} from '../../../../core/utils/json_reader';
import { MovieModel } from '../../../movie/data/models/movie_model';
import { SearchResult } from '../../domain/entities/search_result';
import { SearchPaginationModel } from './search_pagination_model';

export class SearchResultModel extends SearchResult {
  /** Throws JsonFormatError when the reply does not fit. */
  static fromJson(json: unknown): SearchResultModel {
    const o = asObject(json, 'search result');
    const pagination = optObject(o, 'pagination');
    return new SearchResultModel({
      pagination: pagination ? SearchPaginationModel.fromJson(pagination) : undefined,
      results: objectList(o, 'results', MovieModel.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Converted first because the field is typed as the plain entity, which need not have toJson.
    if (this.pagination)
      json.pagination = SearchPaginationModel.fromPagination(this.pagination).toJson();
    json.results = this.results.map((m) => MovieModel.fromMovie(m).toJson());
    return json;
  }
}
