/*
 * Converts the movie key reply between JSON and the MovieKey entity.
 */
import { asObject, optString, type JsonObject } from '../../../../core/utils/json_reader';
import { MovieKey } from '../../domain/entities/movie_key';

export class MovieKeyModel extends MovieKey {
  static fromJson(value: unknown): MovieKeyModel {
    const json = asObject(value, 'movie key');
    // Both values are read the same way, so swapping them could go unnoticed.
    return new MovieKeyModel(optString(json, 'status'), optString(json, 'key'));
  }
  toJson(): JsonObject {
    return { status: this.status, key: this.key };
  }
}
