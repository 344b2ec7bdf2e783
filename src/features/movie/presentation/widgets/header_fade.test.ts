import { describe, expect, it } from 'vitest';
import { headerFade } from './header_fade';

describe('headerFade', () => {
  it.each([
    // scrollTop, top inset, opacity, collapsed
    [0, 0, 1 - 56 / 460, false],
    [0, 24, 1 - 80 / 484, false],
    [200, 24, 1 - 80 / 284, false],
    [404, 24, 0, true],
    [1000, 24, 0, true],
    // The bounce above the top never brightens past the expanded header.
    [-50, 24, 1 - 80 / 484, false],
  ])(
    'at %s with an inset of %s: opacity %s, collapsed %s',
    (scrollTop, inset, opacity, collapsed) => {
      const fade = headerFade(scrollTop, inset);
      expect(fade.opacity).toBeCloseTo(opacity, 10);
      expect(fade.collapsed).toBe(collapsed);
    },
  );
});
