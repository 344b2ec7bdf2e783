/*
 * Checks which state the player bloc ends in for each kind of answer, and covers both connection
 * rules with tables. A fake repository sits behind the real GetMovieLink, so bloc and use case run
 * together. Events are handled asynchronously, so a test adds its event and awaits `settled()`
 * before it reads the final state.
 */
import { err, ok } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure, UnknownFailure } from '../../../../core/error/failures';
import { Movie } from '../../../movie/domain/entities/movie';
import { Player } from '../../../movie/domain/entities/player';
import { MovieLink } from '../../domain/entities/movie_link';
import type { PlayerRepository } from '../../domain/player_repository';
import { GetMovieLink } from '../../domain/usecases/get_movie_link';
import { decideStart, mayLoadAhead } from './cellular_decision';
import {
  FetchMovieLinkEvent,
  MovieLinkLoadedState,
  PlayerBloc,
  PlayerError,
  PlayerInitial,
} from './player_bloc';

/**
 * Only the link lookup varies between tests; the permission methods are there to satisfy the
 * interface, and PlayerBloc does not call them.
 */
function bloc(answer: PlayerRepository['getMovieLink']) {
  const repository: PlayerRepository = {
    getMovieLink: answer,
    getCellTrafficOption: async () => false,
    saveCellTrafficOption: async () => true,
  };
  return new PlayerBloc(new GetMovieLink(repository));
}

describe('PlayerBloc', () => {
  it('starts initial and loads the link’s address, with the title’s token, season and episode', async () => {
    // Holds the argument list of each lookup, so the check below also proves that there was
    // exactly one.
    const asked: unknown[] = [];
    const b = bloc(
      async (...args) => (
        asked.push(args),
        ok(new MovieLink('bad', 'x', 'https://cdn.test/m.m3u8'))
      ),
    );
    expect(b.state).toBeInstanceOf(PlayerInitial);
    // `forMovie` reads nothing but the player's token, so the cast can leave the other fields out.
    const movie = new Movie({ player: new Player({ token: 'tok' }) } as ConstructorParameters<
      typeof Movie
    >[0]);
    b.add(FetchMovieLinkEvent.forMovie(movie, '1', '3'));
    await b.settled();
    expect(asked).toStrictEqual([['tok', '1', '3']]);
    expect((b.state as MovieLinkLoadedState).link).toBe('https://cdn.test/m.m3u8');
  });

  it('turns a failure into the error state', async () => {
    const b = bloc(async () => err(new ServerFailure()));
    b.add(new FetchMovieLinkEvent('tok'));
    await b.settled();
    expect((b.state as PlayerError).failure).toBeInstanceOf(ServerFailure);
  });

  // The first row rejects, the second succeeds without an address. They take different branches in
  // the bloc, yet both must end in UnknownFailure.
  it.each([
    ['an unreadable reply', async () => Promise.reject(new SyntaxError('Unexpected token <'))],
    ['a link without an address', async () => ok(new MovieLink('ok', 'hls', undefined))],
  ])('ends %s in the error state, so the page never waits for ever', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const b = bloc(answer as PlayerRepository['getMovieLink']);
    b.add(new FetchMovieLinkEvent('tok'));
    await b.settled();
    expect((b.state as PlayerError).failure).toBeInstanceOf(UnknownFailure);
  });
});

describe('cellular decision', () => {
  // Only cellular without permission asks. Even `none` plays, since a dead connection is left for
  // the player to report.
  it.each([
    ['cellular', false, 'ask'],
    ['cellular', true, 'play'],
    ['wifi', false, 'play'],
    ['unknown', false, 'play'],
    ['none', false, 'play'],
  ] as const)('%s with permission %s: %s', (connection, permitted, decision) => {
    expect(decideStart(connection, permitted)).toBe(decision);
  });

  // Stricter than the start rule: `unknown` without permission may start playing, but nothing is
  // fetched ahead on it.
  it.each([
    ['wifi', false, true],
    ['cellular', true, true],
    ['unknown', true, true],
    ['cellular', false, false],
    ['unknown', false, false],
    ['none', false, false],
  ] as const)(
    'media ahead of the start on %s with permission %s: %s',
    (connection, permitted, ahead) => {
      expect(mayLoadAhead(connection, permitted)).toBe(ahead);
    },
  );
});
