/*
 * Checks the star rules as plain functions, without rendering: which kind each star gets for a
 * rating, and which half step a touch position gives.
 */
import { describe, expect, it } from 'vitest';
import { rawRating, starKind, STAR_COUNT, toHalfStep } from './star_rating';

const row = (rating: number) =>
  Array.from({ length: STAR_COUNT }, (_, i) => starKind(i, rating)).join(' ');

describe('star rating', () => {
  it.each([
    [0, 'empty empty empty empty empty empty empty empty empty empty'],
    [3.5, 'full full full half empty empty empty empty empty empty'],
    [3.4, 'full full full half empty empty empty empty empty empty'],
    [3.6, 'full full full full empty empty empty empty empty empty'],
    [10, 'full full full full full full full full full full'],
  ])('shows %s as %s', (rating, stars) => {
    expect(row(rating)).toBe(stars);
  });

  // With 30 per star, 107 is 3.57 and rounds up to 4, while 100 is 3.33 and becomes 3.5; 301 and
  // -20 are clamped.
  it.each([
    [105, 3.5],
    [100, 3.5],
    [107, 4],
    [90, 3],
    [1, 0.5],
    [0, 0],
    [-20, 0],
    [301, 10],
    [1000, 10],
  ])('a tap %s from the start with 30 stars gives %s', (x, rating) => {
    expect(toHalfStep(rawRating(x, 30))).toBe(rating);
  });
});
