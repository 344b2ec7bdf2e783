/*
 * Gathers everything known about one title into a single read-only object: texts, ids, people,
 * ratings, playback data, seasons and the viewer's own marks. The constructor fills in the
 * defaults, so readers can loop over the lists without checking them, while the other optional
 * fields stay undefined. Equality looks at a few fields only, so two equal titles may still differ
 * in their texts, ratings or player.
 */
import type { Comment } from '../../../comments/domain/entities/comment';
import type { Actor } from './actor';
import type { Country } from './country';
import type { Director } from './director';
import type { Genre } from './genre';
import { MovieType } from './movie_type';
import type { Player } from './player';
import type { Ratings } from './ratings';
import type { Season } from './season';

export interface MovieProps {
  type?: MovieType;
  year?: number;
  titleRu?: string;
  titleEn?: string;
  poster?: string;
  trailer?: string;
  description?: string;
  age?: string;
  genres?: readonly Genre[];
  countries?: readonly Country[];
  actors?: readonly Actor[];
  directors?: readonly Director[];
  kinopoiskId?: number;
  worldArtId?: number;
  ratings?: Ratings;
  player?: Player;
  serialEpisodes?: readonly Season[];
  isFavorite?: boolean;
  userRate?: number;
  comments?: readonly Comment[];
  movieUrl?: string;
}

/**
 * One title, a film or a series. Lists are never absent; `isFavorite` and `userRate`
 * always hold a value (false, 0 when the viewer has none).
 */
export class Movie {
  readonly type: MovieType;
  readonly year?: number;
  readonly titleRu?: string;
  readonly titleEn?: string;
  readonly poster?: string;
  readonly trailer?: string;
  readonly description?: string;
  readonly age?: string;
  readonly genres: readonly Genre[];
  readonly countries: readonly Country[];
  readonly actors: readonly Actor[];
  readonly directors: readonly Director[];
  readonly kinopoiskId?: number;
  readonly worldArtId?: number;
  readonly ratings?: Ratings;
  readonly player?: Player;
  readonly serialEpisodes: readonly Season[];
  readonly isFavorite: boolean;
  readonly userRate: number;
  readonly comments: readonly Comment[];
  readonly movieUrl?: string;

  constructor(props: MovieProps = {}) {
    // Film is 0, so ?? matters here: it falls back only on undefined or null, while || would turn
    // every film into a series.
    this.type = props.type ?? MovieType.SERIES;
    this.year = props.year;
    this.titleRu = props.titleRu;
    this.titleEn = props.titleEn;
    this.poster = props.poster;
    this.trailer = props.trailer;
    this.description = props.description;
    this.age = props.age;
    // A list that is passed in is kept by reference, not copied, so the caller must not change it
    // afterwards.
    this.genres = props.genres ?? [];
    this.countries = props.countries ?? [];
    this.actors = props.actors ?? [];
    this.directors = props.directors ?? [];
    this.kinopoiskId = props.kinopoiskId;
    this.worldArtId = props.worldArtId;
    this.ratings = props.ratings;
    this.player = props.player;
    this.serialEpisodes = props.serialEpisodes ?? [];
    this.isFavorite = props.isFavorite ?? false;
    // A title built without a rate equals one built with a rate of 0.
    this.userRate = props.userRate ?? 0;
    this.comments = props.comments ?? [];
    this.movieUrl = props.movieUrl;
  }

  /**
   * Same id, own rating and comments: a reload after rating or commenting differs,
   * a copy that differs only in its bookmark flag does not.
   */
  equals(other: unknown): boolean {
    // The length check must come first: every() on an empty list is true, so without it a copy
    // with no comments would equal one with three. It also keeps this.comments[i] within range.
    return (
      other instanceof Movie &&
      other.kinopoiskId === this.kinopoiskId &&
      other.userRate === this.userRate &&
      other.comments.length === this.comments.length &&
      other.comments.every((c, i) => c.equals(this.comments[i]))
    );
  }
}
