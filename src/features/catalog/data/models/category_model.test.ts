/*
 * Pins the JSON form of a catalogue row: what missing keys become, which keys are written and in
 * what order, and that a malformed title is refused. Most cases read a row with fromJson and some
 * write it back with toJson; the last covers equality of the card on its own.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../../core/utils/json_reader';
import { Data } from '../../domain/entities/data';
import { CategoryModel } from './category_model';

/**
 * A full card with the types the model reads: id is a number, while year and movieId are text.
 */
const card = {
  id: 3,
  title: 'Подборка',
  country: 'Россия',
  genre: 'драма',
  year: '2020',
  imageUrl: 'http://x/p.png',
  movieId: '301',
};

describe('CategoryModel', () => {
  it('reads a bare row as visible, without titles and without a card', () => {
    const category = CategoryModel.fromJson({ id: 1, categorie: 'Новинки', index: 2 });
    expect(category).toMatchObject({
      id: 1,
      categorie: 'Новинки',
      index: 2,
      isVisible: true,
      data: undefined,
      movies: [],
    });
    // Strict equality tells an absent key from an undefined one, so this also proves that
    // catalogdata is left out when there is no card.
    expect(category.toJson()).toStrictEqual({
      id: 1,
      categorie: 'Новинки',
      movies: [],
      index: 2,
      isVisible: true,
    });
  });

  it('keeps a hidden row hidden', () => {
    expect(CategoryModel.fromJson({ isVisible: false }).isVisible).toBe(false);
  });

  it('writes its keys in order and round-trips', () => {
    const json = {
      id: 4,
      categorie: 'Драмы',
      catalogdata: card,
      movies: [{ type: 'movie', kinopoisk_id: 301 }],
      index: 5,
      isVisible: false,
    };
    const written = CategoryModel.fromJson(json).toJson();
    // Object equality ignores key order, hence the separate comparison of the key list.
    expect(Object.keys(written)).toStrictEqual([
      'id',
      'categorie',
      'catalogdata',
      'movies',
      'index',
      'isVisible',
    ]);
    expect(written.catalogdata).toStrictEqual(card);
    expect(CategoryModel.fromJson(written).movies[0].kinopoiskId).toBe(301);
  });

  it('fails when a title is not an object', () => {
    expect(() => CategoryModel.fromJson({ movies: [7] })).toThrow(JsonFormatError);
  });

  it('compares cards by movieId', () => {
    // The titles differ and the cards are still equal, since movieId alone decides.
    expect(
      new Data({ movieId: '1', title: 'a' }).equals(new Data({ movieId: '1', title: 'b' })),
    ).toBe(true);
    expect(new Data({ movieId: '1' }).equals(new Data({ movieId: '2' }))).toBe(false);
  });
});
