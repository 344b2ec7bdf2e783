/*
 * Checks the search filters as plain objects: their defaults, copying of lists, initial state,
 * titles and summary texts. It also pins the sizes of the genre, country and year lists offered as
 * choices. No mocks are needed, and the expected texts are the Russian labels.
 */
import { describe, expect, it } from 'vitest';
import { MovieType } from '../../../../movie/domain/entities/movie_type';
import { SortType } from '../sort_type';
import { CategoriesFilter } from './categories_filter';
import { CountriesFilter } from './countries_filter';
import { GenresFilter } from './genres_filter';
import { COUNTRY_NAMES, GENRE_NAMES, yearList } from './search_filter_values';
import { SortOrder } from './sort_order';
import { YearFilter } from './year_filter';

describe('search filters', () => {
  it('gives each new categories filter a list of its own', () => {
    const first = new CategoriesFilter();
    // Edits the value in place; if the constructor handed out the shared default list, the checks
    // below on defaultValue and on a second filter would fail.
    first.value?.splice(0, 1);
    expect(first.value).toStrictEqual([MovieType.SERIES]);
    expect(first.defaultValue).toStrictEqual([MovieType.MOVIE, MovieType.SERIES]);
    expect(new CategoriesFilter().value).toStrictEqual([MovieType.MOVIE, MovieType.SERIES]);
    expect(first.isInitial).toBe(false);
    expect(new CategoriesFilter().isInitial).toBe(true);
  });

  it('copies the genres it is built with', () => {
    const options = ['драма'];
    const filter = new GenresFilter(options);
    // Changes the caller's array after construction, which must not reach the filter.
    options.push('комедия');
    expect(filter.value).toStrictEqual(['драма']);
  });

  // Covers both sides of the limit: three names are shown in full, and a fourth is replaced by the
  // ellipsis.
  it.each([
    [[], undefined],
    [['аниме', 'драма', 'игра'], 'аниме, драма, игра'],
    [['аниме', 'драма', 'игра', 'спорт'], 'аниме, драма, игра, ...'],
  ])('genres %j read %j', (list, summary) => {
    expect(new GenresFilter(list).valueString).toBe(summary);
    expect(new CountriesFilter(list).valueString).toBe(summary);
  });

  it('reads categories by their labels in list order', () => {
    // The list order here is the reverse of the default, so a summary in a fixed order would fail.
    expect(new CategoriesFilter([MovieType.SERIES, MovieType.MOVIE]).valueString).toBe('Сериал, Фильм');
  });

  // The value is assigned after construction, since the constructors turn a missing list into []
  // and would never leave it undefined.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('counts genres and countries with %s as initial', (_, value) => {
    const genres = new GenresFilter();
    genres.value = value;
    const countries = new CountriesFilter();
    countries.value = value;
    expect([genres.isInitial, countries.isInitial]).toStrictEqual([true, true]);
    expect(new CountriesFilter(['Россия']).isInitial).toBe(false);
  });

  it('has sort and year defaults, titles and summaries', () => {
    const sort = new SortOrder();
    // A sort order has a summary even in its initial state, whereas an unset year has none.
    expect([sort.value, sort.isInitial, sort.valueString]).toStrictEqual([SortType.ratingDown, true, 'По рейтингу ⬇']);
    expect(new SortOrder(SortType.yearUp).valueString).toBe('По году ⬆');
    const year = new YearFilter();
    expect([year.isInitial, year.valueString]).toStrictEqual([true, undefined]);
    year.value = '2020';
    expect([year.isInitial, year.valueString]).toStrictEqual([false, '2020']);
    expect([new CategoriesFilter().title, new GenresFilter().title, new CountriesFilter().title, sort.title, year.title]).toStrictEqual(
      ['Категории', 'Жанры', 'Страны', 'Сортировка', 'Год'],
    );
  });

  it('lists 32 genres, 238 countries and 100 years from the current one back', () => {
    expect(GENRE_NAMES).toHaveLength(32);
    expect(COUNTRY_NAMES).toHaveLength(238);
    // A set drops duplicates, so an equal size proves that each country name occurs once.
    expect(new Set(COUNTRY_NAMES).size).toBe(238);
    // The month argument counts from zero, so this is 1 June 2026. The current year is included,
    // so the hundredth entry is 2026 - 99 = 1927.
    const years = yearList(new Date(2026, 5, 1));
    expect([years.length, years[0], years[99]]).toStrictEqual([100, '2026', '1927']);
  });
});
