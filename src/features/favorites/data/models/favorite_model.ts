/*
 * Adds JSON reading and writing to Favorite, so the entity itself stays free of the wire format.
 */
import { asObject, optInt, optObject, type JsonObject } from '../../../../core/utils/json_reader';
import { MovieModel } from '../../../movie/data/models/movie_model';
import { Favorite, type FavoriteProps } from '../../domain/entities/favorite';

export class FavoriteModel extends Favorite {
  constructor(props: FavoriteProps = {}) {
    super(props);
  }

  static fromFavorite(favorite: Favorite): FavoriteModel {
    // A model is returned as the same instance; a plain Favorite has its fields copied into a new
    // one.
    return favorite instanceof FavoriteModel ? favorite : new FavoriteModel(favorite);
  }

  static fromJson(value: unknown): FavoriteModel {
    const json = asObject(value, 'favorite');
    const movie = optObject(json, 'movie');
    return new FavoriteModel({
      id: optInt(json, 'id'),
      kinopoiskId: optInt(json, 'kinopoiskId'),
      movie: movie === undefined ? undefined : MovieModel.fromJson(movie),
    });
  }

  toJson(): JsonObject {
    // Unset fields are left out of the object. A model made from just kinopoiskId 1001 gives
    // {"kinopoiskId": 1001}, which is the body used to add or remove a bookmark.
    const json: JsonObject = {};
    if (this.id !== undefined) json.id = this.id;
    if (this.kinopoiskId !== undefined) json.kinopoiskId = this.kinopoiskId;
    if (this.movie !== undefined) json.movie = MovieModel.fromMovie(this.movie).toJson();
    return json;
  }
}
