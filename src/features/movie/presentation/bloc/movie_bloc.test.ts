/*
 * Drives a real MovieBloc with fake use cases and checks the exact list of states it emits. Each
 * test builds its own bloc through setup, adds events, waits for settled() and compares the states
 * in short array form. The cases cover viewers, failures, reloads, a hung load that gets replaced,
 * and the title and viewer being fetched side by side.
 */
import { err, ok, type Result } from 'neverthrow';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AuthenticationFailure,
  ServerFailure,
  UnavailableCacheFailure,
  type Failure,
} from '../../../../core/error/failures';
import { JsonFormatError } from '../../../../core/utils/json_reader';
import { User } from '../../../user/domain/entities/user';
import { Movie } from '../../domain/entities/movie';
import type { GetMovie } from '../../domain/usecases/get_movie';
import { MovieBloc } from './movie_bloc';
import { FetchDataEvent } from './movie_event';
import { DataLoaded, Error as ErrorState, Loading, type MovieState } from './movie_state';

/**
 * An answer may resolve with ok or err, or reject; the tests use all three, since the bloc treats
 * a rejection differently from an err.
 */
type Answer = (id: number, signal?: AbortSignal) => Promise<Result<Movie, Failure>>;

/**
 * With no options the viewer is signed out and each load succeeds, so a test names only what it
 * changes.
 */
function setup(
  options: { answer?: Answer; loggedIn?: boolean; user?: Result<User, Failure> } = {},
) {
  // The default answer echoes the requested id, which lets a test see which request a loaded movie
  // came from.
  const getMovie = {
    call: vi.fn(options.answer ?? (async (id: number) => ok(new Movie({ kinopoiskId: id })))),
  };
  const isUserLoggedIn = { call: vi.fn(async () => options.loggedIn ?? false) };
  const fetchUser = {
    call: vi.fn(async () => options.user ?? ok(new User({ id: 1, name: 'Ира' }))),
  };
  // GetMovie has a private field, so a plain object with call does not fit its type and needs the
  // cast; the other two parameters are interfaces and take the fakes as they are.
  const bloc = new MovieBloc(getMovie as unknown as GetMovie, isUserLoggedIn, fetchUser);
  const states: MovieState[] = [];
  // Subscribing does not deliver the current state, so the initial Loading without an id is
  // missing from the list.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, getMovie, fetchUser };
}

/**
 * Turns a state into a plain array for comparison. DataLoaded shows both the state's id and the
 * movie's id, so a movie filed under the wrong title would be noticed.
 */
const describeState = (s: MovieState) =>
  s instanceof DataLoaded
    ? ['DataLoaded', s.kinopoiskId, s.movie.kinopoiskId, s.isLoggedIn, s.hasName]
    : s instanceof ErrorState
      ? ['Error', s.kinopoiskId, s.failure.constructor.name]
      : [s.constructor.name, s.kinopoiskId];

// The bloc logs a rejected load through console.error; muting it keeps the expected failures out
// of the test output.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('MovieBloc', () => {
  it('starts in Loading and loads a title for a signed-out viewer without asking for the user', async () => {
    const { bloc, states, fetchUser } = setup();
    expect(bloc.state).toBeInstanceOf(Loading);
    bloc.add(new FetchDataEvent(301));
    await bloc.settled();
    expect(states.map(describeState)).toStrictEqual([
      ['Loading', 301],
      ['DataLoaded', 301, 301, false, false],
    ]);
    // The bloc returns from its viewer check as soon as the sign-in answer is false, before it
    // reaches the user fetch.
    expect(fetchUser.call).not.toHaveBeenCalled();
  });

  // In the last row the viewer stays signed in although the user fetch failed; only hasName drops
  // to false.
  it.each([
    ['a named user', ok(new User({ id: 1, name: 'Ира' })), true],
    ['a user with an empty name', ok(new User({ id: 1, name: '' })), false],
    ['a user without a name', ok(new User({ id: 1 })), false],
    ['a failed user fetch', err(new AuthenticationFailure()), false],
  ])('a signed-in viewer with %s gives hasName %s', async (_, user, hasName) => {
    const { bloc } = setup({ loggedIn: true, user });
    bloc.add(new FetchDataEvent(7));
    await bloc.settled();
    expect(describeState(bloc.state)).toStrictEqual(['DataLoaded', 7, 7, true, hasName]);
  });

  // The first two rows resolve with err and keep their own failure. The third rejects, which the
  // bloc catches and reports as UnknownFailure.
  it.each([
    [
      'no usable network',
      async () => err(new UnavailableCacheFailure()),
      'UnavailableCacheFailure',
    ],
    ['a server error', async () => err(new ServerFailure()), 'ServerFailure'],
    [
      'a reply that cannot be read',
      () => Promise.reject(new JsonFormatError('bad')),
      'UnknownFailure',
    ],
  ] as Array<[string, Answer, string]>)('turns %s into Error', async (_, answer, failure) => {
    const { bloc, states } = setup({ answer });
    bloc.add(new FetchDataEvent(5));
    await bloc.settled();
    expect(states.map(describeState)).toStrictEqual([
      ['Loading', 5],
      ['Error', 5, failure],
    ]);
  });

  // Four events are added at once and nothing hangs, so all four are answered in order. An event
  // without an id emits no Loading and reuses the last id, giving the requests 1, 1, 2, 2.
  it('reloads the last title without Loading, and the second of two opened titles', async () => {
    const { bloc, states, getMovie } = setup();
    bloc.add(new FetchDataEvent(1));
    bloc.add(new FetchDataEvent());
    bloc.add(new FetchDataEvent(2));
    bloc.add(new FetchDataEvent());
    await bloc.settled();
    expect(states.map(describeState)).toStrictEqual([
      ['Loading', 1],
      ['DataLoaded', 1, 1, false, false],
      ['DataLoaded', 1, 1, false, false],
      ['Loading', 2],
      ['DataLoaded', 2, 2, false, false],
      ['DataLoaded', 2, 2, false, false],
    ]);
    expect(getMovie.call.mock.calls.map(([id]) => id)).toStrictEqual([1, 1, 2, 2]);
  });

  // The two Error states look the same; a holder that skipped repeats would leave only one of them
  // in the list.
  it('emits every state, also one that repeats the previous', async () => {
    const { bloc, states } = setup({ answer: async () => err(new ServerFailure()) });
    bloc.add(new FetchDataEvent(3));
    bloc.add(new FetchDataEvent());
    await bloc.settled();
    expect(states.map(describeState)).toStrictEqual([
      ['Loading', 3],
      ['Error', 3, 'ServerFailure'],
      ['Error', 3, 'ServerFailure'],
    ]);
  });

  it('goes on after an unreadable reply', async () => {
    let calls = 0;
    // Only the first call rejects. The id was remembered before that load failed, so the reload
    // without an id asks for 4 again and succeeds.
    const { bloc } = setup({
      answer: async (id) =>
        calls++ === 0
          ? Promise.reject(new JsonFormatError('bad'))
          : ok(new Movie({ kinopoiskId: id })),
    });
    bloc.add(new FetchDataEvent(4));
    bloc.add(new FetchDataEvent());
    await bloc.settled();
    expect(describeState(bloc.state)).toStrictEqual(['DataLoaded', 4, 4, false, false]);
  });

  // With no id remembered, the handler returns before it emits or requests anything.
  it('does nothing on a reload before any title was opened', async () => {
    const { bloc, states, getMovie } = setup();
    bloc.add(new FetchDataEvent());
    await bloc.settled();
    expect(states).toStrictEqual([]);
    expect(getMovie.call).not.toHaveBeenCalled();
  });

  it('opening another title while one hangs drops the hung load and ignores its late answer', async () => {
    let answerFirst!: () => void;
    const signals: AbortSignal[] = [];
    const { bloc, states, getMovie } = setup({
      answer: async (id, signal?: AbortSignal) => {
        signals.push(signal!);
        // Only title 1 hangs, until answerFirst is called; title 2 is answered at once.
        if (id === 1) await new Promise<void>((r) => (answerFirst = r));
        return ok(new Movie({ kinopoiskId: id }));
      },
    });
    bloc.add(new FetchDataEvent(1));
    // The first request must be under way before the next title is opened, or there would be no
    // hung load to drop.
    await vi.waitFor(() => expect(signals).toHaveLength(1));
    // A reload sent meanwhile belongs to the dropped title as well.
    bloc.add(new FetchDataEvent());
    bloc.add(new FetchDataEvent(2));
    await bloc.settled();
    expect(describeState(bloc.state)).toStrictEqual(['DataLoaded', 2, 2, false, false]);
    // There are two signals, not three: the reload sent in between never reached getMovie. The
    // first is aborted, the second is not.
    expect(signals.map((s) => s.aborted)).toStrictEqual([true, false]);
    answerFirst();
    // Waits until the late answer has really arrived; otherwise the check below could pass before
    // the dropped load had a chance to emit.
    await getMovie.call.mock.results[0].value;
    // Let the dropped handler run to its end: a task, after every pending microtask.
    await new Promise((r) => setTimeout(r, 0));
    expect(states.map(describeState)).toStrictEqual([
      ['Loading', 1],
      ['Loading', 2],
      ['DataLoaded', 2, 2, false, false],
    ]);
    // A later reload reloads the newer title.
    bloc.add(new FetchDataEvent());
    await bloc.settled();
    expect(describeState(bloc.state)).toStrictEqual(['DataLoaded', 2, 2, false, false]);
  });

  // The movie is held behind a gate while the viewer is looked up. If the bloc waited for the
  // movie first, fetchUser would not be called before the gate opens and the wait below would time
  // out.
  it('asks for the title and the viewer at the same time', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { bloc, fetchUser } = setup({
      loggedIn: true,
      answer: async (id) => {
        await gate;
        return ok(new Movie({ kinopoiskId: id }));
      },
    });
    bloc.add(new FetchDataEvent(9));
    await vi.waitFor(() => expect(fetchUser.call).toHaveBeenCalled());
    // The viewer alone is not enough to leave Loading; the state changes once the movie has
    // arrived too.
    expect(bloc.state).toBeInstanceOf(Loading);
    release();
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(DataLoaded);
  });
});
