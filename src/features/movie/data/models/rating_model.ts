/*
 * Converts one rating, a vote count and a score, between JSON and the domain entity.
 */
import { asObject, optInt, optReal, type JsonObject } from '../../../../core/utils/json_reader';
import { Rating } from '../../domain/entities/rating';

export class RatingModel extends Rating {
  static fromJson(json: unknown): RatingModel {
    const o = asObject(json, 'rating');
    // Votes must be a whole number; the score may be 7 or 7.4.
    return new RatingModel({ votes: optInt(o, 'votes'), rating: optReal(o, 'rating') });
  }

  /**
   * Wraps only what is not yet a model.
   */
  static fromRating(value: Rating): RatingModel {
    return value instanceof RatingModel ? value : new RatingModel(value);
  }

  toJson(): JsonObject {
    return { votes: this.votes ?? null, rating: this.rating ?? null };
  }
}
