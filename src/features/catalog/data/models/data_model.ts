/*
 * Maps a category's card between JSON and the Data entity, using the same keys both ways.
 */
import { asObject, optInt, optString, type JsonObject } from '../../../../core/utils/json_reader';
import { Data } from '../../domain/entities/data';

export class DataModel extends Data {
  static fromJson(json: unknown): DataModel {
    const o = asObject(json, 'catalogdata');
    return new DataModel({
      id: optInt(o, 'id'),
      title: optString(o, 'title'),
      country: optString(o, 'country'),
      genre: optString(o, 'genre'),
      year: optString(o, 'year'),
      imageUrl: optString(o, 'imageUrl'),
      movieId: optString(o, 'movieId'),
    });
  }

  /**
   * A model is returned as it is; a plain card is copied field by field by the constructor.
   */
  static fromData(value: Data): DataModel {
    return value instanceof DataModel ? value : new DataModel(value);
  }

  /**
   * The shape is constant: a card with only movieId '301' is written with that value and null for
   * the other six keys.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      country: this.country ?? null,
      genre: this.genre ?? null,
      year: this.year ?? null,
      imageUrl: this.imageUrl ?? null,
      movieId: this.movieId ?? null,
    };
  }
}
