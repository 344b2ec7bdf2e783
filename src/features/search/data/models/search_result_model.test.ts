/*
 * Checks how a search reply is read and written back: what may be missing, what is refused and
 * which keys come out. The replies are small literals passed straight to fromJson, with no request
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../../core/utils/json_reader';
import { SearchPagination } from '../../domain/entities/search_pagination';
import { SearchResultModel } from './search_result_model';

describe('SearchResultModel.fromJson', () => {
  it('reads the paging figures and the titles in order', () => {
    const result = SearchResultModel.fromJson({
      pagination: { prev_page: null, next_page: '2', pages: 3, on_page: 20, results: 45 },
      results: [
        { type: 'movie', title_ru: 'Первый', kinopoisk_id: 1 },
        { type: 'serial', title_ru: 'Второй', kinopoisk_id: 2 },
      ],
    });
    // prev_page was null in the reply and is left out of the expected object, so null has to be
    // read as undefined.
    expect(result.pagination?.equals(new SearchPagination({ nextPage: '2', pages: 3, onPage: 20, results: 45 }))).toBe(true);
    expect(result.results.map((m) => m.kinopoiskId)).toStrictEqual([1, 2]);
  });

  it('reads an answer without results as an empty page and without pagination as no figures', () => {
    const result = SearchResultModel.fromJson({});
    expect(result.results).toStrictEqual([]);
    expect(result.pagination).toBeUndefined();
  });

  // Values are not converted to fit: the text '3' is refused as a page count, and the number 2 as
  // next_page, which has to be text.
  it.each([
    ['a list instead of an object', []],
    ['a text page number', { pagination: { pages: '3' } }],
    ['a number as next page', { pagination: { next_page: 2 } }],
    ['a title that is not an object', { results: [7] }],
  ])('rejects %s', (_, json) => {
    expect(() => SearchResultModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it('writes pagination with all five keys, then the results', () => {
    const json = SearchResultModel.fromJson({ pagination: { results: 1 }, results: [{ title_ru: 'А' }] }).toJson();
    expect(Object.keys(json)).toStrictEqual(['pagination', 'results']);
    // One known figure is enough for the other four to be written as null.
    expect(json.pagination).toStrictEqual({ prev_page: null, next_page: null, pages: null, on_page: null, results: 1 });
    // Without pagination its key is left out, while results stays as an empty list.
    expect(SearchResultModel.fromJson({}).toJson()).toStrictEqual({ results: [] });
  });
});
