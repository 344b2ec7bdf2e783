/*
 * Checks date writing and reading in the wire and display formats, then the e-mail and phone
 * checks, mostly as tables of input and expected result. Reading takes a fixed `now`, so the
 * century chosen for a two-digit year does not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatError, DateHelper } from './date_helper';
import { isEmailAddress, isPhoneNumber } from './string_helper';

/**
 * Months count from 0 here, so this is 21 December 2026, and two-digit years reach up to 21
 * December 2046: 46 reads as 2046, 47 as 1947.
 */
const now = new Date(2026, 11, 21, 10, 0, 0);
/**
 * Takes months from 1, as the texts write them.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s);

describe('DateHelper', () => {
  it.each([
    [local(2021, 3, 5, 14, 7, 9), '2021-03-05T02:07:09'],
    [local(2021, 3, 5, 0, 15, 0), '2021-03-05T12:15:00'],
    [local(2021, 3, 5, 12, 30, 0), '2021-03-05T12:30:00'],
    [local(2021, 3, 5, 1, 5, 0), '2021-03-05T01:05:00'],
  ])('writes %s as %s', (date, text) => {
    expect(DateHelper.dateToString(date)).toBe(text);
  });

  // Overflowing fields roll over: month 13 becomes January of the next year, and 30 February 2021
  // becomes 2 March. Text after the seconds is ignored.
  it.each([
    ['2021-03-05T02:07:09', local(2021, 3, 5, 2, 7, 9)],
    ['2021-03-05T12:15:00', local(2021, 3, 5, 0, 15, 0)],
    ['2021-13-05T01:00:00', local(2022, 1, 5, 1, 0, 0)],
    ['2021-02-30T01:00:00', local(2021, 3, 2, 1, 0, 0)],
    ['2021-03-05T02:07:09.123Z', local(2021, 3, 5, 2, 7, 9)],
  ])('reads %s leniently', (text, date) => {
    expect(DateHelper.stringToDate(text, now).getTime()).toBe(date.getTime());
  });

  it.each([
    ['01.02.99', local(1999, 2, 1)],
    ['01.02.03', local(2003, 2, 1)],
    ['01.02.46', local(2046, 2, 1)],
    ['01.02.47', local(1947, 2, 1)],
  ])('display text %s reads within the century ending 20 years ahead', (text, date) => {
    expect(DateHelper.recognizableStringToDate(text, now).getTime()).toBe(date.getTime());
  });

  // The first text fails at the dash where a dot must stand, the empty one for want of digits.
  it('writes the display format and refuses texts that do not fit', () => {
    expect(DateHelper.dateToRecognizableString(local(1999, 2, 1))).toBe('01.02.99');
    expect(() => DateHelper.recognizableStringToDate('01-02-99')).toThrow(DateFormatError);
    expect(() => DateHelper.stringToDate('')).toThrow(DateFormatError);
  });
});

describe('input checks', () => {
  it.each([
    ['user@mail.ru', true],
    ['user@my-mail.ru', false],
    ['user@mailru', false],
    ['', false],
    [undefined, false],
    ['user@mail.ru and more', true],
  ])('isEmailAddress(%j) is %s', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });

  it.each([
    ['9161234567', true],
    ['89161234567', true],
    ['+79161234567', false],
    ['+99161234567', true],
    ['12345', false],
    ['9161234567 ', false],
    [null, false],
  ])('isPhoneNumber(%j) is %s', (text, expected) => {
    expect(isPhoneNumber(text)).toBe(expected);
  });
});
