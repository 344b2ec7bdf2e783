/*
 * Checks the bookmarks list bloc against stubbed use cases, with no server involved. A helper
 * builds the bloc and records the states it emits; a test then adds events, waits for the bloc to
 * settle and compares the recording. The cases cover sign-in, order, failed loads, removals and
 * the queueing of events.
 */
import { err, ok, type Result } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import {
  ServerFailure,
  UnavailableCacheFailure,
  UnknownFailure,
  type Failure,
} from '../../../../core/error/failures';
import { Movie } from '../../../movie/domain/entities/movie';
import { Favorite } from '../../domain/entities/favorite';
import { FavoritesBloc } from './favorites_bloc';
import { FetchDataEvent, RemoveFavoriteEvent } from './favorites_event';
import { DataLoaded, Error as ErrorState, Loading, type FavoritesState } from './favorites_state';

/**
 * The bookmark's own id and the title's kinopoiskId are separate numbers, so one title can be
 * bookmarked twice under different ids.
 */
const bookmark = (id: number, kinopoiskId: number) =>
  new Favorite({ id, kinopoiskId, movie: new Movie({ kinopoiskId, titleRu: `t${kinopoiskId}` }) });
const A = bookmark(1, 1001);
const B = bookmark(2, 1002);
const C = bookmark(3, 1003);

/**
 * Anything left out falls back to the good case: a signed-in viewer, the list A, B, C and a
 * removal that succeeds.
 */
function make(options: {
  signedIn?: boolean;
  list?: () => Promise<Result<Favorite[], Failure>>;
  remove?: () => Promise<Result<boolean, Failure>>;
}) {
  const getFavorites = { call: vi.fn(options.list ?? (() => Promise.resolve(ok([A, B, C])))) };
  const removeFavorite = { call: vi.fn(options.remove ?? (() => Promise.resolve(ok(true)))) };
  const bloc = new FavoritesBloc(
    getFavorites,
    { call: async () => options.signedIn ?? true },
    removeFavorite,
  );
  const states: FavoritesState[] = [];
  // Subscribing does not replay the bloc's initial Loading, so the recording holds only what the
  // events cause.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, getFavorites, removeFavorite };
}

/**
 * Shortens a state for comparison: a loaded list becomes its title ids, such as [1003, 1002,
 * 1001], and another state becomes its class name.
 */
const ids = (s: FavoritesState | undefined) =>
  s instanceof DataLoaded ? s.favorites.map((f) => f.movie?.kinopoiskId) : s?.constructor.name;

describe('FavoritesBloc', () => {
  it('shows a signed-out viewer an empty list without asking the server', async () => {
    const { bloc, states, getFavorites } = make({ signedIn: false });
    bloc.add(new FetchDataEvent());
    await bloc.settled();
    expect(states[0]).toBeInstanceOf(Loading);
    expect(states[1]).toStrictEqual(new DataLoaded([], false));
    expect(getFavorites.call).not.toHaveBeenCalled();
  });

  it("lists the bookmarks in the reverse of the server's order, and shows every reload anew", async () => {
    const { bloc, states } = make({});
    bloc.add(new FetchDataEvent());
    bloc.add(new FetchDataEvent());
    await bloc.settled();
    // Two events give two full rounds, one after the other. The second list equals the first and
    // is still emitted, which would fail if equal states were dropped.
    expect(states.map(ids)).toStrictEqual(['Loading', [1003, 1002, 1001], 'Loading', [1003, 1002, 1001]]);
    expect((states[1] as DataLoaded).isLoggedIn).toBe(true);
  });

  it.each([
    [
      'no usable network',
      () => Promise.resolve(err(new UnavailableCacheFailure())),
      UnavailableCacheFailure,
    ],
    ['a server error', () => Promise.resolve(err(new ServerFailure())), ServerFailure],
    ['an unreadable reply', () => Promise.reject(new SyntaxError('bad json')), UnknownFailure],
  ] as const)('ends a load that meets %s in an error', async (_, list, failure) => {
    // The rejected case logs an error on purpose; the stub keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { bloc, states } = make({ list: list as () => Promise<Result<Favorite[], Failure>> });
    bloc.add(new FetchDataEvent());
    await bloc.settled();
    expect(states.at(-1)).toBeInstanceOf(ErrorState);
    expect((states.at(-1) as ErrorState).failure).toBeInstanceOf(failure);
  });

  it('removes every row of the title, keeping the sign-in flag', async () => {
    // A second bookmark of title 1001. The removal matches by title id, so both A and this row go
    // and only 1002 is left.
    const again = bookmark(4, 1001);
    const { bloc, states, removeFavorite } = make({
      list: () => Promise.resolve(ok([A, B, again])),
    });
    bloc.add(new FetchDataEvent());
    // Added without waiting for the load: the removal still finds a loaded list, because events
    // are handled in turn.
    bloc.add(new RemoveFavoriteEvent(A.movie!));
    await bloc.settled();
    expect(removeFavorite.call).toHaveBeenCalledWith(1001);
    expect(ids(states.at(-1))).toStrictEqual([1002]);
    expect((states.at(-1) as DataLoaded).isLoggedIn).toBe(true);
  });

  it('keeps a failed removal off the list and then shows the failure', async () => {
    const { bloc, states } = make({ remove: () => Promise.resolve(err(new ServerFailure())) });
    bloc.add(new FetchDataEvent());
    await bloc.settled();
    // Drops the states of the first load, so the comparison below sees the removal alone.
    states.length = 0;
    bloc.add(new RemoveFavoriteEvent(B.movie!));
    await bloc.settled();
    // The list without 1002 comes first and the error second; the row does not return in between.
    expect(states.map(ids)).toStrictEqual([[1003, 1001], 'Error']);
  });

  it('emits nothing for a removal when no list is shown', async () => {
    const { bloc, states, removeFavorite } = make({});
    bloc.add(new RemoveFavoriteEvent(A.movie!));
    await bloc.settled();
    expect(removeFavorite.call).toHaveBeenCalledWith(1001);
    // The request is still sent. With the bloc in its initial Loading there is no list to shorten,
    // so no state follows.
    expect(states).toStrictEqual([]);
  });

  it('handles a reload sent during a removal only after the removal', async () => {
    let answer!: (r: Result<boolean, Failure>) => void;
    // The removal stays pending until the test calls answer, which holds the queue open at a known
    // point.
    const { bloc, states } = make({ remove: () => new Promise((r) => (answer = r)) });
    bloc.add(new FetchDataEvent());
    await bloc.settled();
    states.length = 0;
    bloc.add(new RemoveFavoriteEvent(C.movie!));
    bloc.add(new FetchDataEvent());
    // The stub runs some time after add, so answer has to be assigned before it can be called.
    await vi.waitFor(() => expect(answer).toBeDefined());
    // The reload is already queued; had it started, its Loading would be recorded here.
    expect(states).toStrictEqual([]);
    answer(ok(true));
    await bloc.settled();
    expect(states.map(ids)).toStrictEqual([[1002, 1001], 'Loading', [1003, 1002, 1001]]);
  });
});
