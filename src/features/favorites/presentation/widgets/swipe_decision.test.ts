/*
 * Checks where a released drag goes and how its release speed is measured, using plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { releaseVelocity, settleSwipe } from './swipe_decision';

describe('settleSwipe', () => {
  it.each([
    ['a short drag to the left', -100, 0, 'back'],
    ['a drag past 40 % of the width', -170, 0, 'dismiss'],
    ['a short quick flick to the left', -40, -900, 'dismiss'],
    ['a long drag flung back to the right', -300, 900, 'back'],
    ['a drag to the right, however far', 300, 900, 'back'],
    ['no drag at all', 0, -2000, 'back'],
  ])('%s goes %s', (_, offset, velocity, expected) => {
    // At a width of 412 the threshold is 164.8 px, so -170 dismisses and -100 does not.
    expect(settleSwipe(offset, 412, velocity)).toBe(expected);
  });
});

describe('releaseVelocity', () => {
  it.each([
    ['one sample', [{ x: 0, t: 0 }], 0],
    [
      'a steady move to the left',
      [
        { x: 300, t: 0 },
        { x: 250, t: 50 },
        { x: 200, t: 100 },
      ],
      -1000,
    ],
    // Only the last 100 ms count: the slow start does not dilute the fling.
    [
      'a fling after a slow start',
      [
        { x: 300, t: 0 },
        { x: 290, t: 400 },
        { x: 190, t: 500 },
      ],
      -1000,
    ],
  ])('%s', (_, samples, velocity) => {
    // In the fling case the sample at 400 is exactly 100 ms old and still counts: (190 - 290) /
    // 100 * 1000 = -1000. Measured from t = 0 it would be -220.
    expect(releaseVelocity(samples)).toBe(velocity);
  });
});
