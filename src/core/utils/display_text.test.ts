/*
 * Checks cutForDisplay at its edges; in the emoji case, limit 3 falls inside a surrogate pair, so
 * only two units are kept.
 */
import { describe, expect, it } from 'vitest';
import { cutForDisplay } from './display_text';

describe('cutForDisplay', () => {
  it.each([
    ['a text within the limit stays whole', 'абв', 3, 'абв'],
    ['a longer text is cut and marked', 'абвгд', 3, 'абв…'],
    ['a cut never splits a pair of code units', 'аб😀г', 3, 'аб…'],
    ['an empty text stays empty', '', 3, ''],
  ])('%s', (_, text, limit, shown) => {
    expect(cutForDisplay(text, limit)).toBe(shown);
  });
});
