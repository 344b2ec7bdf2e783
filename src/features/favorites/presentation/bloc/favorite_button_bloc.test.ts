/*
 * Drives FavoriteButtonBloc with fake use cases and a fake list bloc, and checks the sequence of
 * states it emits. The flag changes before the server answers; a success then asks the list to
 * reload, while a failure ends in an error state.
 */
import { err, ok, type Result } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import {
  ServerFailure,
  UnavailableCacheFailure,
  type Failure,
} from '../../../../core/error/failures';
import { Movie } from '../../../movie/domain/entities/movie';
import { Favorite } from '../../domain/entities/favorite';
import { FavoriteButtonBloc } from './favorite_button_bloc';
import { AddFavoriteEvent, FetchFavoriteEvent, RemoveFavoriteEvent } from './favorite_button_event';
import {
  Error as ErrorState,
  FavoriteLoaded,
  Loading,
  type FavoriteButtonState,
} from './favorite_button_state';
import { FetchDataEvent } from './favorites_event';

const movie = (isFavorite: boolean) => new Movie({ kinopoiskId: 1001, isFavorite });

/**
 * Both use cases share one answer, so a test can pick either without further setup. The returned
 * spies show which one was called and whether the list was told to reload.
 */
function make(answer: () => Promise<Result<unknown, Failure>>) {
  const addFavorite = { call: vi.fn(answer as () => Promise<Result<Favorite, Failure>>) };
  const removeFavorite = { call: vi.fn(answer as () => Promise<Result<boolean, Failure>>) };
  const favoritesBloc = { add: vi.fn() };
  const bloc = new FavoriteButtonBloc(addFavorite, removeFavorite, favoritesBloc);
  const states: FavoriteButtonState[] = [];
  // Collects what is emitted after subscribing. The initial Loading state is not among the
  // entries, so it is checked through bloc.state instead.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, addFavorite, removeFavorite, favoritesBloc };
}

describe('FavoriteButtonBloc', () => {
  it.each([true, false])('takes the flag %s from the title record', async (flag) => {
    const { bloc, states } = make(() => Promise.resolve(ok(true)));
    expect(bloc.state).toStrictEqual(new Loading());
    bloc.add(new FetchFavoriteEvent(movie(flag)));
    await bloc.settled();
    expect(states).toStrictEqual([new FavoriteLoaded(flag)]);
  });

  it.each([
    ['adds', false, (m: Movie) => new AddFavoriteEvent(m), 'addFavorite', true],
    ['removes', true, (m: Movie) => new RemoveFavoriteEvent(m), 'removeFavorite', false],
  ] as const)(
    '%s at the tap, before the server answers, then reloads the list',
    async (_, start, event, call, flipped) => {
      // Holds the resolver of the pending request, so the test decides when the server answers. It
      // is assigned only once the use case has been called.
      let answer!: (r: Result<unknown, Failure>) => void;
      const made = make(() => new Promise((r) => (answer = r)));
      const { bloc, states, favoritesBloc } = made;
      bloc.add(new FetchFavoriteEvent(movie(start)));
      // Queued right after the fetch without waiting; the expected states rely on the two events
      // being handled in this order.
      bloc.add(event(movie(start)));
      // Events are handled asynchronously, so this waits for the use case to be called before
      // looking at the state in between.
      await vi.waitFor(() => expect(answer).toBeDefined());
      // Flipped while the request is still waiting.
      expect(bloc.state).toStrictEqual(new FavoriteLoaded(flipped));
      expect(made[call].call).toHaveBeenCalledWith(1001);
      // The reload must wait for the answer, or the list could be fetched before the server has
      // made the change.
      expect(favoritesBloc.add).not.toHaveBeenCalled();
      answer(ok(true));
      await bloc.settled();
      expect(states).toStrictEqual([new FavoriteLoaded(start), new FavoriteLoaded(flipped)]);
      expect(favoritesBloc.add).toHaveBeenCalledTimes(1);
      expect(favoritesBloc.add.mock.calls[0][0]).toBeInstanceOf(FetchDataEvent);
    },
  );

  it.each([new UnavailableCacheFailure(), new ServerFailure()])(
    'turns inert on %o and leaves the list alone',
    async (failure) => {
      const { bloc, states, favoritesBloc } = make(() => Promise.resolve(err(failure)));
      bloc.add(new FetchFavoriteEvent(movie(false)));
      bloc.add(new AddFavoriteEvent(movie(false)));
      await bloc.settled();
      // The early flip to true still shows up, because the failure arrives after it. The bloc then
      // ends in the error state and does not go back to FavoriteLoaded(false).
      expect(states).toStrictEqual([
        new FavoriteLoaded(false),
        new FavoriteLoaded(true),
        new ErrorState(failure),
      ]);
      expect(favoritesBloc.add).not.toHaveBeenCalled();
    },
  );
});
