/*
 * Pins the JSON text of a rating: a whole 8 must be written as 8.0.
 */
import { describe, expect, it } from 'vitest';
import { RateModel } from './rate_model';

describe('RateModel text', () => {
  it.each([
    [{ kinopoiskId: 307, rate: 8 }, '{"kinopoiskId":307,"rate":8.0}'],
    [{ kinopoiskId: 307, rate: 7.5 }, '{"kinopoiskId":307,"rate":7.5}'],
    [{ kinopoiskId: 307, rate: 0 }, '{"kinopoiskId":307,"rate":0.0}'],
    [{ id: 4, kinopoiskId: 307 }, '{"id":4,"kinopoiskId":307,"rate":null}'],
  ])('writes %j as %s', (props, text) => {
    const model = new RateModel(props);
    expect(model.toJsonText()).toBe(text);
    // Parsing drops the added fraction, so 8.0 and 8 must come back as the same number.
    expect(JSON.parse(text)).toStrictEqual(model.toJson());
  });
});
