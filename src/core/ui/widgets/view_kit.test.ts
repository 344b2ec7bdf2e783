/*
 * Checks the pure helpers behind the widgets without rendering them: text filtering, rating text
 * and tile height.
 */
import { describe, expect, it } from 'vitest';
import { filterInput } from './tessaro_base_text_input';
import { formatRating } from './rating_format';
import { movieWidgetHeight } from './movie_widget';

describe('text field filters', () => {
  // One character past the limit, the shortest text that shows the cut.
  const long = 'a'.repeat(31);
  it.each([
    ['limits to 30 characters by default', long, true, undefined, 'a'.repeat(30)],
    ['accepts longer text without the limit', long, false, undefined, long],
    ['applies the limit before the formatter', long + 'b', true, (t: string) => t + '!', 'a'.repeat(30) + '!'],
    ['counts characters, not UTF-16 units', '😀'.repeat(31), true, undefined, '😀'.repeat(30)],
  ])('%s', (_, text, limit, formatter, expected) => {
    expect(filterInput(text, limit, formatter)).toBe(expected);
  });
});

describe('ratings and tile sizes', () => {
  it.each([
    [7, '7.0'],
    [7.84, '7.8'],
    [undefined, '0.0'],
    [null, '0.0'],
  ])('%s shows as %s', (rating, text) => {
    expect(formatRating(rating)).toBe(text);
  });

  // Poster 175, gap 8 and title 32 make 215; padding counts twice, so 8 gives 231 and 4 gives 223.
  it('reserves 231 for a row tile and 223 for a grid cell', () => {
    expect([movieWidgetHeight(), movieWidgetHeight(4)]).toStrictEqual([231, 223]);
  });
});
