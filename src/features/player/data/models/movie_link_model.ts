/*
 * Converts the movie link reply between JSON and the MovieLink entity.
 */
import { asObject, optString, type JsonObject } from '../../../../core/utils/json_reader';
import { MovieLink } from '../../domain/entities/movie_link';

export class MovieLinkModel extends MovieLink {
  static fromJson(value: unknown): MovieLinkModel {
    const json = asObject(value, 'movie link');
    // The order is status, type, url; toJson writes the fields back under the same names.
    return new MovieLinkModel(
      optString(json, 'status'),
      optString(json, 'type'),
      optString(json, 'url'),
    );
  }
  toJson(): JsonObject {
    return { status: this.status, type: this.type, url: this.url };
  }
}
