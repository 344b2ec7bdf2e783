/*
 * Reads a catalogue row from JSON and writes it back, leaving the card to DataModel and the titles
 * to MovieModel. Missing keys are tolerated on reading.
 */
import {
  asObject,
  objectList,
  optBool,
  optInt,
  optObject,
  optString,
  type JsonObject,
} from '../../../../core/utils/json_reader';
import { MovieModel } from '../../../movie/data/models/movie_model';
import { Category } from '../../domain/entities/category';
import { DataModel } from './data_model';

export class CategoryModel extends Category {
  static fromJson(json: unknown): CategoryModel {
    const o = asObject(json, 'category');
    const data = optObject(o, 'catalogdata');
    return new CategoryModel({
      movies: objectList(o, 'movies', MovieModel.fromJson),
      id: optInt(o, 'id'),
      categorie: optString(o, 'categorie'),
      index: optInt(o, 'index'),
      data: data ? DataModel.fromJson(data) : undefined,
      // Hiding a row is the home tab's choice; a row says so only explicitly.
      isVisible: optBool(o, 'isVisible') ?? true,
    });
  }

  /**
   * A value that is already a model is returned as the same object; a plain Category serves as the
   * props of a new one.
   */
  static fromCategory(value: Category): CategoryModel {
    return value instanceof CategoryModel ? value : new CategoryModel(value);
  }

  toJson(): JsonObject {
    // Keys come out in the order they are assigned. An absent id, categorie or index is written as
    // null, but an absent card leaves its key out.
    const json: JsonObject = { id: this.id ?? null, categorie: this.categorie ?? null };
    if (this.data) json.catalogdata = DataModel.fromData(this.data).toJson();
    json.movies = this.movies.map((m) => MovieModel.fromMovie(m).toJson());
    json.index = this.index ?? null;
    json.isVisible = this.isVisible;
    return json;
  }
}
