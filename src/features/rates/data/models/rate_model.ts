import {
  asObject,
  optInt,
  optObject,
  optReal,
  type JsonObject,
} from '../../../../core/utils/json_reader';
import { MovieModel } from '../../../movie/data/models/movie_model';
import { Rate, type RateProps } from '../../domain/entities/rate';

export class RateModel extends Rate {
  constructor(props: RateProps = {}) {
    super(props);
  }

  static fromRate(rate: Rate): RateModel {
    return rate instanceof RateModel ? rate : new RateModel(rate);
  }

  static fromJson(value: unknown): RateModel {
    const json = asObject(value, 'rate');
    const movie = optObject(json, 'movie');
    return new RateModel({
      id: optInt(json, 'id'),
      kinopoiskId: optInt(json, 'kinopoiskId'),
      rate: optReal(json, 'rate'),
      movie: movie === undefined ? undefined : MovieModel.fromJson(movie),
    });
  }

  /** "rate" is always written, null when absent. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== undefined) json.id = this.id;
    if (this.kinopoiskId !== undefined) json.kinopoiskId = this.kinopoiskId;
    json.rate = this.rate ?? null;
    if (this.movie !== undefined) json.movie = MovieModel.fromMovie(this.movie).toJson();
    return json;
  }
}
