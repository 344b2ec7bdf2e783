/*
 * Checks both age helpers against a fixed noon on 21 December 2026 (month 11 counts from zero),
 * with birthdays a week to either side, so the results don't depend on today's date.
 */
import { describe, expect, it } from 'vitest';
import { ageCalculate, initialBirthdate } from './age_calculate';

describe('ageCalculate', () => {
  const now = new Date(2026, 11, 21, 12, 0, 0);
  it.each([
    ['a birthday a week ago', new Date(1990, 11, 14), 36],
    ['a birthday a week ahead', new Date(1990, 11, 28), 35],
    ['a baby', new Date(2026, 5, 1), 0],
  ])('%s', (_, birthdate, age) => {
    expect(ageCalculate(birthdate, now)).toBe(age);
  });

  it('opens the picker 6,570 days back', () => {
    expect((now.getTime() - initialBirthdate(now).getTime()) / 86_400_000).toBe(6570);
  });
});
