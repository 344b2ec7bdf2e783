/*
 * Checks how ProfileBloc turns the answers to a fetch or a sign-out into states, and when it tells
 * the bookmark and rating lists. make() feeds it scripted answers and logs the sign-out and both
 * list callbacks into `told`. Events are queued, bloc.settled() is awaited, and the states are
 * then compared by class and content.
 */
import { err, ok, type Result } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import {
  AuthenticationFailure,
  NoCacheFailure,
  ServerFailure,
  UnknownFailure,
  type Failure,
} from '../../../../core/error/failures';
import { User } from '../../domain/entities/user';
import type { FetchUser } from '../../domain/usecases/fetch_user';
import type { LogOut } from '../../domain/usecases/log_out';
import { ProfileBloc } from './profile_bloc';
import { FetchUserEvent, LogOutEvent } from './profile_event';
import { Error, Loading, LoggedIn, NotLoggedIn, type ProfileState } from './profile_state';

function make(
  answer: () => Promise<Result<User, Failure>>,
  logOutAnswer = () => Promise.resolve(ok(true)),
) {
  const told: string[] = [];
  const fetchUser = { call: answer } as unknown as FetchUser;
  const logOut = { call: () => (told.push('logOut'), logOutAnswer()) } as unknown as LogOut;
  // The two callbacks stand for the bookmark and rating lists; sharing `told` with the sign-out
  // lets a test check who was called first.
  const bloc = new ProfileBloc(
    () => told.push('favorites'),
    () => told.push('rates'),
    fetchUser,
    logOut,
  );
  const states: ProfileState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, told, states };
}

describe('ProfileBloc', () => {
  // Of the three failures only AuthenticationFailure becomes NotLoggedIn; the others keep their
  // failure inside Error, so being offline does not look like being signed out.
  it.each([
    ['no token', err(new AuthenticationFailure()), new NotLoggedIn()],
    ['offline without a saved user', err(new NoCacheFailure()), new Error(new NoCacheFailure())],
    ['a server error', err(new ServerFailure()), new Error(new ServerFailure())],
    [
      'a user',
      ok(new User({ id: 3, name: 'Анна' })),
      new LoggedIn(new User({ id: 3, name: 'Анна' })),
    ],
  ] as const)('folds %s into its state', async (_, answer, expected) => {
    const { bloc, states, told } = make(() => Promise.resolve(answer as Result<User, Failure>));
    bloc.add(new FetchUserEvent());
    await bloc.settled();
    // toStrictEqual also compares classes, so two states without fields, such as Loading and
    // NotLoggedIn, cannot pass for one another.
    expect(states).toStrictEqual([new Loading(), expected]);
    expect(told).toStrictEqual([]);
  });

  it('signs a locked account out without telling the lists', async () => {
    const { bloc, states, told } = make(() =>
      Promise.resolve(ok(new User({ id: 5, isLocked: true }))),
    );
    bloc.add(new FetchUserEvent());
    await bloc.settled();
    expect(states.at(-1)).toBeInstanceOf(NotLoggedIn);
    // No LogOutEvent was added: the fetched user's isLocked alone led to the sign-out, and neither
    // list callback ran.
    expect(told).toStrictEqual(['logOut']);
  });

  it('signs out, then tells bookmarks and ratings, then shows NotLoggedIn', async () => {
    const { bloc, states, told } = make(() => Promise.resolve(ok(new User({ id: 1 }))));
    // Logs the state among the calls, so the list proves that both lists were told before
    // NotLoggedIn was shown.
    bloc.subscribe((s) => s instanceof NotLoggedIn && told.push('NotLoggedIn'));
    bloc.add(new LogOutEvent());
    await bloc.settled();
    expect(told).toStrictEqual(['logOut', 'favorites', 'rates', 'NotLoggedIn']);
    expect(states).toStrictEqual([new Loading(), new NotLoggedIn()]);
  });

  it('ends an unreadable reply in UnknownFailure and keeps handling events', async () => {
    let calls = 0;
    const { bloc, states } = make(() =>
      ++calls === 1
        ? Promise.reject(new TypeError('bad JSON'))
        : Promise.resolve(ok(new User({ id: 2 }))),
    );
    bloc.add(new FetchUserEvent());
    // Queued before the first fetch has failed; its Loading and LoggedIn show that the rejection
    // did not stop the queue.
    bloc.add(new FetchUserEvent());
    await bloc.settled();
    expect(states).toStrictEqual([
      new Loading(),
      new Error(new UnknownFailure()),
      new Loading(),
      new LoggedIn(new User({ id: 2 })),
    ]);
  });

  it('does not claim a sign-out whose removal failed', async () => {
    const { bloc, states, told } = make(
      () => Promise.resolve(ok(new User({ id: 1 }))),
      () => Promise.reject(new globalThis.Error('store unavailable')),
    );
    bloc.add(new LogOutEvent());
    await bloc.settled();
    expect(states.at(-1)).toStrictEqual(new Error(new UnknownFailure()));
    // The sign-out was tried, but after its rejection neither list may be told, and the last state
    // is Error rather than NotLoggedIn.
    expect(told).toStrictEqual(['logOut']);
  });
});
