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

  /**
   * The JSON text of `toJson`, its "rate" written as a real with its fraction ("rate":8.0), as
   * the service reads it; a JSON writer drops the fraction of a whole number.
   */
  toJsonText(): string {
    const fields = Object.entries(this.toJson()).map(([key, value]) => {
      const text =
        key === 'rate' && typeof value === 'number' ? realText(value) : JSON.stringify(value);
      return `${JSON.stringify(key)}:${text}`;
    });
    return `{${fields.join(',')}}`;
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

function realText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
