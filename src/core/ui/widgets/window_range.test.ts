/*
 * Pins down which rows of a long list are built for a scroll position, with both ends of the range
 * inclusive.
 */
import { describe, expect, it } from 'vitest';
import { windowRange } from './window_range';

const at = (scrollTop: number, count = 200, viewport = 915) =>
  windowRange({ count, rowExtent: 191, paddingTop: 8, overscan: 3, scrollTop, viewport });

// In the middle, row 100 is at the top and row 104 at the bottom; three spare rows each way give
// 97 to 107.
describe('windowRange', () => {
  it.each([
    ['the top', 0, { first: 0, last: 7 }],
    ['inside the padding', 5, { first: 0, last: 7 }],
    ['the middle', 191 * 100 + 8, { first: 97, last: 107 }],
    ['the end', 191 * 200 + 8 - 915, { first: 192, last: 199 }],
    ['past the end (an overscroll)', 191 * 400, { first: 196, last: 199 }],
  ])('at %s', (_, scrollTop, range) => {
    expect(at(scrollTop)).toStrictEqual(range);
  });

  it.each([
    ['an empty list', 0, 915],
    ['a box not laid out yet', 200, 0],
  ])('builds within the list for %s', (_, count, viewport) => {
    const range = at(0, count, viewport);
    expect(range.first).toBe(0);
    // For an empty list the bound is -1, so no row is built.
    expect(range.last).toBeLessThanOrEqual(Math.min(count - 1, 3));
  });
});
