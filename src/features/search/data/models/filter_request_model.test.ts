/*
 * Pins the request body that a search filter turns into: which keys appear, in what order and with
 * which values. Most cases build a FilterRequestModel with a few fields and inspect the result of
 * toJson. The last one compares plain FilterRequest objects instead, since equality is a matter of
 * the base class.
 */
import { describe, expect, it } from 'vitest';
import { MovieType } from '../../../movie/domain/entities/movie_type';
import { FilterRequest } from '../../domain/entities/filter_request';
import { SortType } from '../../domain/entities/sort_type';
import { FilterRequestModel } from './filter_request_model';

describe('FilterRequestModel.toJson', () => {
  it('writes every key in order, joining lists without blanks', () => {
    const json = new FilterRequestModel({
      query: 'дом',
      genres: ['драма', 'комедия'],
      countries: ['Россия', 'США'],
      actors: ['Иван Полев'],
      types: [MovieType.SERIES],
      year: '2021',
      sort: SortType.nameUp,
      page: 2,
    }).toJson();
    // Key order is checked on its own because toStrictEqual on objects ignores it.
    expect(Object.keys(json)).toStrictEqual([
      'title',
      'countryname',
      'genrename',
      'actorsname',
      'type',
      'year',
      'page',
      'limit',
      'sort',
      'order',
    ]);
    // No limit was passed, yet 20 is written. The names are crossed on purpose: "sort" holds the
    // direction and "order" the field.
    expect(json).toStrictEqual({
      title: 'дом',
      countryname: 'Россия,США',
      genrename: 'драма,комедия',
      actorsname: 'Иван Полев',
      type: 'serial',
      year: '2021',
      page: 2,
      limit: 20,
      sort: 'asc',
      order: 'title',
    });
  });

  // Asking for both kinds means the same as asking for none, so just a single kind produces a
  // value.
  it.each([
    ['both kinds', [MovieType.MOVIE, MovieType.SERIES], undefined],
    ['no kinds', [], undefined],
    ['no list', undefined, undefined],
    ['films only', [MovieType.MOVIE], 'movie'],
    ['series only', [MovieType.SERIES], 'serial'],
  ])('"type" with %s', (_, types, expected) => {
    expect(new FilterRequestModel({ types, page: 1 }).toJson().type).toBe(expected);
  });

  it.each([
    [SortType.ratingDown, 'desc', 'kp_rating'],
    [SortType.ratingUp, 'asc', 'kp_rating'],
    [SortType.yearUp, 'asc', 'year'],
    [SortType.yearDown, 'desc', 'year'],
    [SortType.nameUp, 'asc', 'title'],
    [SortType.nameDown, 'desc', 'title'],
  ])('%s gives sort %s and order %s', (sort, direction, order) => {
    const json = new FilterRequestModel({ sort, page: 1 }).toJson();
    expect([json.sort, json.order]).toStrictEqual([direction, order]);
  });

  it('leaves out empty texts and lists; page and limit always stand, limit always 20', () => {
    const json = new FilterRequestModel({
      query: '',
      year: '',
      genres: [],
      countries: [],
      actors: [],
      page: 3,
      limit: 50,
    }).toJson();
    // toStrictEqual tells a missing key from one set to undefined, so the empty fields must be
    // absent altogether. The limit of 50 gives way to 20.
    expect(json).toStrictEqual({ page: 3, limit: 20 });
  });

  it('writes one genre alone, with no separator', () => {
    expect(new FilterRequestModel({ genres: ['драма'], page: 1 }).toJson().genrename).toBe('драма');
  });

  it('has value equality over all fields', () => {
    const a = new FilterRequest({ query: 'x', genres: ['драма'], page: 1, limit: 20 });
    // The two genre lists are separate arrays, so this holds only when they are compared by
    // content.
    expect(a.equals(new FilterRequest({ query: 'x', genres: ['драма'], page: 1, limit: 20 }))).toBe(true);
    expect(a.equals(new FilterRequest({ query: 'x', genres: ['драма'], page: 2, limit: 20 }))).toBe(false);
    // A missing list is not equal to a filled one.
    expect(a.equals(new FilterRequest({ query: 'x', page: 1, limit: 20 }))).toBe(false);
  });
});
