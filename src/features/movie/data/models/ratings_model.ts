/*
 * Converts the group of up to three ratings between JSON and the domain entity, leaving each
 * single rating to its own model.
 */
import { asObject, isJsonObject, type JsonObject } from '../../../../core/utils/json_reader';
import { Ratings } from '../../domain/entities/ratings';
import { RatingModel } from './rating_model';

/** A rating key that holds no object leaves that rating absent. */
const readRating = (o: JsonObject, key: string) =>
  isJsonObject(o[key]) ? RatingModel.fromJson(o[key]) : undefined;

export class RatingsModel extends Ratings {
  static fromJson(json: unknown): RatingsModel {
    // The group itself must be an object, or the whole read fails.
    const o = asObject(json, 'ratings');
    return new RatingsModel({
      kinopoisk: readRating(o, 'kinopoisk'),
      imdb: readRating(o, 'imdb'),
      qorix: readRating(o, 'qorix'),
    });
  }

  /**
   * Wraps the group only; its single ratings may still be plain entities, which is why `toJson`
   * converts each of them.
   */
  static fromRatings(value: Ratings): RatingsModel {
    return value instanceof RatingsModel ? value : new RatingsModel(value);
  }

  /** Only the ratings that are present. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    // The test is for the object, not its numbers, so a rating with 0 votes is still written.
    if (this.kinopoisk) json.kinopoisk = RatingModel.fromRating(this.kinopoisk).toJson();
    if (this.imdb) json.imdb = RatingModel.fromRating(this.imdb).toJson();
    if (this.qorix) json.qorix = RatingModel.fromRating(this.qorix).toJson();
    return json;
  }
}
