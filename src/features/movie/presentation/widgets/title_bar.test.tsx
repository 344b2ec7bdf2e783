// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { MovieModel } from '../../data/models/movie_model';
import { TitleBar } from './title_bar';

// React expects this flag where act is used and warns without it, so it is set before the first
// render.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Renders TitleBar for a model parsed from JSON and returns the texts found. The host element is
 * not attached to the document, which querySelector on it does not need.
 */
function shown(json: Record<string, unknown>) {
  const host = document.createElement('div');
  const root = createRoot(host);
  act(() => root.render(<TitleBar movie={MovieModel.fromJson({ kinopoisk_id: 1, ...json })} />));
  const text = (id: string) => host.querySelector(`[data-testid="${id}"]`)?.textContent;
  const read = {
    ratings: [text('rating_kinopoisk'), text('rating_qorix')],
    title: host.querySelector('.title-bar-title')?.textContent,
  };
  // Comes after the reading, since unmounting empties the host.
  act(() => root.unmount());
  return read;
}

describe('TitleBar', () => {
  it.each([
    ['no ratings at all', {}, ['0.0', '0.0']],
    ['ratings of null', { ratings: null }, ['0.0', '0.0']],
    [
      'only the IMDb rating, which is shown nowhere',
      { ratings: { imdb: { votes: 5, rating: 6.4 } } },
      ['0.0', '0.0'],
    ],
    [
      'the Kinopoisk and the service rating',
      { ratings: { kinopoisk: { votes: 9, rating: 7.84 }, qorix: { votes: 3, rating: 8 } } },
      ['7.8', '8.0'],
    ],
  ])('with %s shows %j', (_, json, ratings) => {
    expect(shown(json).ratings).toStrictEqual(ratings);
  });

  // Of 5000 letters, 200 remain, and the ellipsis counts as one more: 201.
  it('cuts a title of thousands of letters for display', () => {
    const title = shown({ title_ru: 'Я'.repeat(5000) }).title ?? '';
    expect([title.length, title.endsWith('…')]).toStrictEqual([201, true]);
  });
});
