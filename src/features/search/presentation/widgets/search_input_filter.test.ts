/*
 * Pins down which typed characters survive: letters such as ñ and ü go, while the space between
 * words stays.
 */
import { describe, expect, it } from 'vitest';
import { searchInputFilter } from './search_input_filter';

describe('searchInputFilter', () => {
  it.each([
    ['Ёлки 2: "Новый" год!', 'Ёлки 2: "Новый" год!'],
    ['a+b?c$<d>#e-f.g,h@i', 'a+b?c$<d>#e-f.g,h@i'],
    ['путь/к_файлу', 'путькфайлу'],
    ["it's;%&*()=", 'its'],
    ['Ñandú ü', 'and '],
  ])('%j keeps %j', (typed, kept) => {
    expect(searchInputFilter(typed)).toBe(kept);
  });
});
