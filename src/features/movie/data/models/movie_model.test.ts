/*
 * Pins down how a title is read from JSON, written back and compared. One complete series serves
 * as the base: the reading and writing cases pass it through the model, and the equality cases
 * spread it into copies that differ in a single field. Small hand-made objects cover defaults,
 * dropped items and malformed input.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../../core/utils/json_reader';
import { CommentModel } from '../../../comments/data/models/comment_model';
import { Movie } from '../../domain/entities/movie';
import { MovieType } from '../../domain/entities/movie_type';
import { MovieModel } from './movie_model';

/**
 * For n = 3 this gives episodes 1 to 3 with players p1 to p3 and end tags e1 to e3.
 */
const episodes = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    episode: i + 1,
    player: `p${i + 1}`,
    endTag: `e${i + 1}`,
  }));

/**
 * Holds every key that `toJson` writes, because the round trip below compares strictly. Absent
 * values have to stand here as explicit nulls, like the actor's `en_name`: `toStrictEqual` tells
 * null from a missing key. The equality cases share this object, so it must not be changed in
 * place.
 */
const series = {
  type: 'serial',
  year: 2019,
  title_ru: 'Северный ветер',
  title_en: 'North Wind',
  poster: 'http://127.0.0.1/posters/a.png',
  trailer: 'https://trailers.test/a',
  movieUrl: 'https://site.test/a',
  description: 'Описание',
  age: '16+',
  genres: [{ id: '1', name: 'драма', en_name: 'drama' }],
  actors: [{ id: '7', name: 'Иван Полев', en_name: null }],
  countries: [{ id: '2', name: 'Россия', en_name: 'Russia' }],
  directors: [{ id: '9', name: 'Анна Кречет', en_name: 'Anna Krechet' }],
  kinopoisk_id: 301,
  world_art_id: 44,
  ratings: {
    kinopoisk: { votes: 1200, rating: 7.4 },
    imdb: { votes: 900, rating: 7.1 },
    qorix: { votes: 12, rating: 8.5 },
  },
  player: {
    added_date: '2020-01-01',
    translator: 'Студия',
    token: 'tok-301',
    iframe_url: 'https://player.test/301',
    block: 'none',
    translator_id: 5,
    quality: 'HD',
  },
  serial_episodes: [
    { season_number: 1, episodes_count: 3, episodes: episodes(3) },
    { season_number: 2, episodes_count: 3, episodes: episodes(3) },
  ],
  isFavorite: true,
  userRate: 7.5,
  comments: [
    {
      id: 5,
      kinopoiskId: 301,
      user: { id: 3, name: 'Оля', favorites: [], rates: [], islocked: false },
      createdAt: '2021-03-05T02:07:09',
      comment: 'Хорошо',
    },
  ],
};

describe('MovieModel.fromJson', () => {
  // The match is exact and case-sensitive: "MOVIE" becomes a series just as a missing type does.
  it.each([
    ['movie', MovieType.MOVIE],
    ['serial', MovieType.SERIES],
    ['MOVIE', MovieType.SERIES],
    [undefined, MovieType.SERIES],
    [null, MovieType.SERIES],
  ])('reads the type %s as %s', (type, expected) => {
    expect(MovieModel.fromJson({ type, kinopoisk_id: 1 }).type).toBe(expected);
  });

  // Items 1, 3 and 4 have an empty, a missing and a null name. Only 2 and 5 remain, in the order
  // of the input.
  it('drops genres, countries, actors and directors without a name, keeping the order', () => {
    const items = [
      { id: '1', name: '' },
      { id: '2', name: 'А' },
      { id: '3' },
      { id: '4', name: null },
      { id: '5', name: 'Б' },
    ];
    const movie = MovieModel.fromJson({
      genres: items,
      countries: items,
      actors: items,
      directors: items,
    });
    for (const list of [movie.genres, movie.countries, movie.actors, movie.directors]) {
      expect(list.map((g) => g.id)).toStrictEqual(['2', '5']);
    }
  });

  // No key is required, not even the id. Lists become empty and the flag and own rating get
  // values, while the other fields stay undefined.
  it('gives defaults for a bare object', () => {
    const movie = MovieModel.fromJson({});
    expect(movie).toMatchObject({
      isFavorite: false,
      userRate: 0,
      ratings: undefined,
      player: undefined,
      kinopoiskId: undefined,
    });
    expect([
      movie.genres,
      movie.countries,
      movie.actors,
      movie.directors,
      movie.serialEpisodes,
      movie.comments,
    ]).toStrictEqual([[], [], [], [], [], []]);
  });

  // JSON.parse yields the same number for 7 and 7.0, so a whole number has to pass as a real. The
  // reverse is refused: 3.5 as an id fails in the malformed cases below.
  it('accepts integers where reals are expected', () => {
    const movie = MovieModel.fromJson({ userRate: 8, ratings: { imdb: { votes: 3, rating: 7 } } });
    expect(movie.userRate).toBe(8);
    expect(movie.ratings?.imdb?.rating).toBe(7);
    expect(movie.ratings?.kinopoisk).toBeUndefined();
  });

  it('reads nested records as models', () => {
    const movie = MovieModel.fromJson(series);
    expect(movie.comments[0]).toBeInstanceOf(CommentModel);
    expect(movie.comments[0].user?.name).toBe('Оля');
    expect(movie.player?.token).toBe('tok-301');
    // Indexes count from zero: this is the third episode of the second season, numbered 3.
    expect(movie.serialEpisodes[1].episodes[2].episode).toBe(3);
  });

  // One bad value anywhere rejects the whole title. Values are not converted either: the id 7 is
  // refused, not turned into "7". The text in `ratings` fails because the container must be an
  // object; a single rating key inside it is treated more leniently and is simply left absent.
  it.each([
    ['a list item that is not an object', { genres: ['драма'] }],
    ['a text for an integer', { year: '2019' }],
    ['a real for an integer', { kinopoisk_id: 3.5 }],
    ['an id that is not a text', { actors: [{ id: 7, name: 'Иван' }] }],
    ['a list that is not a list', { comments: {} }],
    ['a ratings text', { ratings: 'high' }],
    ['a reply that is not an object', [1, 2]],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => MovieModel.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('MovieModel.toJson', () => {
  it('writes the keys in order and round-trips every field', () => {
    const json = MovieModel.fromJson(series).toJson();
    // The key order needs its own check, since `toStrictEqual` ignores the order of keys when it
    // compares objects.
    expect(Object.keys(json)).toStrictEqual([
      'type',
      'year',
      'title_ru',
      'title_en',
      'poster',
      'trailer',
      'movieUrl',
      'description',
      'age',
      'genres',
      'actors',
      'countries',
      'directors',
      'kinopoisk_id',
      'world_art_id',
      'ratings',
      'player',
      'serial_episodes',
      'isFavorite',
      'userRate',
      'comments',
    ]);
    const { comments, ...rest } = json;
    const { comments: originalComments, ...originalRest } = series;
    expect(rest).toStrictEqual(originalRest);
    expect(comments).toStrictEqual(originalComments);
    // A second pass through real JSON text shows that the output survives serialising: a key
    // holding undefined would be dropped by `JSON.stringify` and the strict comparison would fail.
    expect(MovieModel.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toStrictEqual(json);
  });

  it('writes two seasons of three episodes each', () => {
    const seasons = MovieModel.fromJson(series).toJson().serial_episodes as Array<{
      episodes: unknown[];
    }>;
    expect(seasons).toHaveLength(2);
    // Counts the episodes actually written, not the `episodes_count` numbers.
    expect(seasons.map((s) => s.episodes.length)).toStrictEqual([3, 3]);
  });

  // Absent here means that the key itself is missing, unlike absent scalars, which are written as
  // null.
  it('leaves out absent ratings and player, and absent single ratings', () => {
    expect(MovieModel.fromJson({ type: 'movie' }).toJson()).not.toHaveProperty('ratings');
    expect(MovieModel.fromJson({ type: 'movie' }).toJson()).not.toHaveProperty('player');
    const json = MovieModel.fromJson({ ratings: { imdb: { votes: 1, rating: 6.5 } } }).toJson();
    expect(json.ratings).toStrictEqual({ imdb: { votes: 1, rating: 6.5 } });
  });

  // Reading fills in defaults and writing keeps them, so an empty object does not come back empty:
  // it gains the type "serial", the flag false and the own rating 0.
  it('writes nulls for absent scalars and "serial" for a series', () => {
    const json = MovieModel.fromJson({}).toJson();
    expect(json).toMatchObject({
      type: 'serial',
      year: null,
      title_ru: null,
      kinopoisk_id: null,
      isFavorite: false,
      userRate: 0,
    });
    expect(MovieModel.fromJson({ type: 'movie' }).toJson().type).toBe('movie');
  });

  // A plain Movie has no `toJson` of its own and must pass through `fromMovie` first. Lists that
  // were not given are written as empty lists.
  it('writes a title built in the domain', () => {
    const json = MovieModel.fromMovie(
      new Movie({ type: MovieType.MOVIE, kinopoiskId: 9 }),
    ).toJson();
    expect(json).toMatchObject({ type: 'movie', kinopoisk_id: 9, genres: [], comments: [] });
  });
});

// Equality covers only part of a title: the id, the own rating and the comments count, while the
// bookmark flag and the title text do not. `equals` can therefore not be used to notice a changed
// bookmark. Comments are compared by content, so the same comment id with another text makes two
// titles unequal.
describe('Movie equality', () => {
  const base = MovieModel.fromJson(series);
  it.each([
    ['differs only in the bookmark flag', { ...series, isFavorite: false }, true],
    ['differs in the title text', { ...series, title_ru: 'Другое' }, true],
    ['has another own rating', { ...series, userRate: 9 }, false],
    ['has another comment list', { ...series, comments: [] }, false],
    [
      'has a comment with another text',
      { ...series, comments: [{ ...series.comments[0], comment: 'Иначе' }] },
      false,
    ],
    ['has another id', { ...series, kinopoisk_id: 302 }, false],
  ])('a copy that %s is equal: %s', (_, json, expected) => {
    // Both sides are parsed separately, so a true answer cannot come from comparing an object with
    // itself.
    expect(base.equals(MovieModel.fromJson(json))).toBe(expected);
  });
});
