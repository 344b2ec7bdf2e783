/*
 * Translates a complete title between the service's JSON and the domain entity. Reading goes down
 * through the nested models for genres, people, seasons, comments, ratings and player, and one
 * value that does not fit fails the whole title. Writing goes the same way back and wraps plain
 * domain entities on the way, so a title built in the domain can be written too.
 */
import {
  asObject,
  objectList,
  optBool,
  optInt,
  optObject,
  optReal,
  optString,
  type JsonObject,
} from '../../../../core/utils/json_reader';
import { CommentModel } from '../../../comments/data/models/comment_model';
import { Movie } from '../../domain/entities/movie';
import { MovieType } from '../../domain/entities/movie_type';
import { ActorModel } from './actor_model';
import { CountryModel } from './country_model';
import { DirectorModel } from './director_model';
import { GenreModel } from './genre_model';
import { hasName } from './named_record_json';
import { PlayerModel } from './player_model';
import { RatingsModel } from './ratings_model';
import { SeasonModel } from './season_model';

/** Only "movie" is a film; any other type, or none, is a series. */
const readType = (value: unknown) => (value === 'movie' ? MovieType.MOVIE : MovieType.SERIES);

export class MovieModel extends Movie {
  /** Throws JsonFormatError when the reply does not fit; no partial title is made. */
  static fromJson(json: unknown): MovieModel {
    const o = asObject(json, 'movie');
    // A missing object is accepted, but a value of another kind, such as the text "high", throws.
    const ratings = optObject(o, 'ratings');
    const player = optObject(o, 'player');
    // The name filter runs after the items are parsed, so a malformed item without a name still
    // fails the title instead of being dropped.
    return new MovieModel({
      type: readType(o.type),
      year: optInt(o, 'year'),
      titleRu: optString(o, 'title_ru'),
      titleEn: optString(o, 'title_en'),
      poster: optString(o, 'poster'),
      trailer: optString(o, 'trailer'),
      movieUrl: optString(o, 'movieUrl'),
      description: optString(o, 'description'),
      age: optString(o, 'age'),
      genres: objectList(o, 'genres', GenreModel.fromJson).filter(hasName),
      countries: objectList(o, 'countries', CountryModel.fromJson).filter(hasName),
      actors: objectList(o, 'actors', ActorModel.fromJson).filter(hasName),
      directors: objectList(o, 'directors', DirectorModel.fromJson).filter(hasName),
      kinopoiskId: optInt(o, 'kinopoisk_id'),
      worldArtId: optInt(o, 'world_art_id'),
      serialEpisodes: objectList(o, 'serial_episodes', SeasonModel.fromJson),
      comments: objectList(o, 'comments', CommentModel.fromJson),
      ratings: ratings ? RatingsModel.fromJson(ratings) : undefined,
      player: player ? PlayerModel.fromJson(player) : undefined,
      isFavorite: optBool(o, 'isFavorite') ?? false,
      userRate: optReal(o, 'userRate') ?? 0,
    });
  }

  /**
   * Returns an existing model itself; only a plain entity is wrapped in a new one.
   */
  static fromMovie(value: Movie): MovieModel {
    return value instanceof MovieModel ? value : new MovieModel(value);
  }

  /**
   * The order of the keys is part of the result and is pinned by a test. The type does not always
   * survive a round trip: an unknown type was read as a series and is written as "serial".
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      type: this.type === MovieType.MOVIE ? 'movie' : 'serial',
      year: this.year ?? null,
      title_ru: this.titleRu ?? null,
      title_en: this.titleEn ?? null,
      poster: this.poster ?? null,
      trailer: this.trailer ?? null,
      movieUrl: this.movieUrl ?? null,
      description: this.description ?? null,
      age: this.age ?? null,
      genres: this.genres.map((g) => GenreModel.fromGenre(g).toJson()),
      actors: this.actors.map((a) => ActorModel.fromActor(a).toJson()),
      countries: this.countries.map((c) => CountryModel.fromCountry(c).toJson()),
      directors: this.directors.map((d) => DirectorModel.fromDirector(d).toJson()),
      kinopoisk_id: this.kinopoiskId ?? null,
      world_art_id: this.worldArtId ?? null,
    };
    // These two keys are left out when absent, not set to null. They are assigned after the
    // literal, and before the rest, to keep their place between `world_art_id` and
    // `serial_episodes`.
    if (this.ratings) json.ratings = RatingsModel.fromRatings(this.ratings).toJson();
    if (this.player) json.player = PlayerModel.fromPlayer(this.player).toJson();
    json.serial_episodes = this.serialEpisodes.map((s) => SeasonModel.fromSeason(s).toJson());
    json.isFavorite = this.isFavorite;
    // A 0 may stand for a rating that was missing in the JSON; the two cannot be told apart after
    // reading.
    json.userRate = this.userRate;
    json.comments = this.comments.map((c) => CommentModel.fromComment(c).toJson());
    return json;
  }
}
