import { describe, expect, it } from 'vitest';
import { pageInView } from './page_in_view';

describe('pageInView of four pages', () => {
  it.each([
    [0, 0],
    // Less than half of the second page in view: still the first.
    [0.16, 0],
    // More than half: the second, while the finger is still down.
    [0.17, 1],
    [1 / 3, 1],
    [0.84, 3],
    [1, 3],
    // Bouncing past either end.
    [-0.1, 0],
    [1.1, 3],
  ])('at progress %s shows page %s', (progress, page) => {
    expect(pageInView(progress, 4)).toBe(page);
  });
});
