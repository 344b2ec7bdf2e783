/*
 * Pins the thresholds of the skip button, the mid-roll and the end tag with positions on either
 * side of each limit, all counted in whole seconds.
 */
import { describe, expect, it } from 'vitest';
import {
  decideTitleProgress,
  isInEndTagWindow,
  playedRatio,
  shouldMakeSkippable,
} from './ad_break_rules';

describe('skip rule', () => {
  it.each([
    [9.99, false, false],
    [10, false, true],
    [10.2, true, false], // already shown: no second event
    [12, false, true],
    [Number.NaN, false, false],
  ])('at %s s (skippable already: %s) makes skippable: %s', (position, already, expected) => {
    expect(shouldMakeSkippable(position, already)).toBe(expected);
  });
});

describe('title progress of a 6000 s title', () => {
  const at = (position: number, isMidRollPlayed = false, adAvailable = true) =>
    decideTitleProgress(position, 6000, isMidRollPlayed, adAvailable);

  // 1500.9 counts as 1500, and 1500 / 6000 is exactly 0.25, which does not exceed the ratio; 1501
  // is the first second that does.
  it.each([
    [1500.9, false, false],
    [1501, true, true],
  ])('mid-roll at %s s: mark %s, start %s', (position, mark, start) => {
    expect(at(position)).toMatchObject({ markMidRollPlayed: mark, startMidRoll: start });
  });

  it('uses the chance once, whether an advertisement was available or not', () => {
    expect(at(1501, false, false)).toMatchObject({ markMidRollPlayed: true, startMidRoll: false });
    // The mark depends on the ratio alone, so it is still true at 1600 s; the flag that is already
    // set prevents the second start.
    expect(at(1600, true, true)).toMatchObject({ markMidRollPlayed: true, startMidRoll: false });
  });

  // The window opens above 4500 and closes at 0.75 × 6000 + 15 = 4515, that second excluded.
  it.each([
    [4500.5, false],
    [4501, true],
    [4514.9, true],
    [4515, false],
    [5999, false],
    [3000, false], // sought back before the window
  ])('end tag at %s s shown: %s', (position, shown) => {
    expect(at(position).showEndTag).toBe(shown);
    expect(isInEndTagWindow(position, 6000)).toBe(shown);
  });

  it('counts nothing while the duration is unknown', () => {
    expect(playedRatio(100, undefined)).toBe(0);
    expect(playedRatio(100, 0)).toBe(0);
    expect(decideTitleProgress(100, Number.NaN, false, true)).toStrictEqual({
      markMidRollPlayed: false,
      startMidRoll: false,
      showEndTag: false,
    });
  });

  // 40.04 counts as 40, so 10 / 40 is exactly 0.25 and 11 / 40 is 0.275.
  it('counts whole seconds of a 40 s stream', () => {
    expect(decideTitleProgress(10.9, 40.04, false, true).startMidRoll).toBe(false);
    expect(decideTitleProgress(11, 40.04, false, true).startMidRoll).toBe(true);
    expect(decideTitleProgress(31, 40.04, true, true).showEndTag).toBe(true);
  });
});
