/*
 * Checks which player route a title leads to, by building entities in memory and reading the
 * route's arguments. A film carries neither season nor episode, a series takes the first entry of
 * each list, and a series lacking either one gives null.
 */
import { describe, expect, it } from 'vitest';
import { Movie } from '../../domain/entities/movie';
import { MovieType } from '../../domain/entities/movie_type';
import { Season } from '../../domain/entities/season';
import { Episode } from '../../domain/entities/episode';
import { playRouteFor } from './play_target';

describe('playRouteFor', () => {
  it('plays a film alone', () => {
    const route = playRouteFor(new Movie({ type: MovieType.MOVIE, kinopoiskId: 1 }));
    expect(route?.args).toMatchObject({ season: undefined, episode: undefined });
  });

  // The list starts with season 2, whose first episode is 3, so the expected texts show that list
  // order decides, not the lowest season number.
  it("plays a series' first season and its first episode, as texts", () => {
    const movie = new Movie({
      type: MovieType.SERIES,
      serialEpisodes: [
        new Season({ seasonNumber: 2, episodes: [new Episode({ episode: 3 }), new Episode({ episode: 4 })] }),
        new Season({ seasonNumber: 1, episodes: [new Episode({ episode: 1 })] }),
      ],
    });
    expect(playRouteFor(movie)?.args).toMatchObject({ season: '2', episode: '3' });
  });

  it.each([
    ['no season', []],
    ['a first season without episodes', [new Season({ seasonNumber: 1, episodes: [] })]],
  ])('offers nothing to play for a series with %s', (_, seasons) => {
    expect(playRouteFor(new Movie({ type: MovieType.SERIES, serialEpisodes: seasons }))).toBeNull();
  });
});
