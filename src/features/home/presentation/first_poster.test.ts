/*
 * Checks which address is chosen for the carousel's first poster, using a table of small
 * catalogues. The helper builds a visible category from a name, an index and poster addresses, and
 * each case expects either one address or undefined.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '../../catalog/domain/entities/category';
import { Movie } from '../../movie/domain/entities/movie';
import { firstPosterAddress } from './first_poster';

const row = (categorie: string, index: number, posters: string[], isVisible = true) =>
  new Category({
    categorie,
    index,
    isVisible,
    movies: posters.map((poster) => new Movie({ poster })),
  });

describe('firstPosterAddress', () => {
  it.each<[string, Category[], string | undefined]>([
    [
      'the first title of the first visible "Новинки" by index',
      [row('Новинки', 2, ['http://p/b']), row('Новинки', 1, ['https://p/a', 'https://p/x'])],
      'https://p/a',
    ],
    [
      'none when "Новинки" is hidden',
      [row('Новинки', 1, ['http://p/a'], false), row('Драмы', 2, ['http://p/d'])],
      undefined,
    ],
    ['none without "Новинки"', [row('Драмы', 1, ['http://p/d'])], undefined],
    ['none for an empty "Новинки"', [row('Новинки', 1, [])], undefined],
    [
      'none for an address that is not http(s)',
      [row('Новинки', 1, ['javascript:alert(1)'])],
      undefined,
    ],
  ])('%s', (_, categories, address) => {
    expect(firstPosterAddress(categories)).toBe(address);
  });
});
