/*
 * Drives a real LoginBloc with hand-made collaborators and checks the states it emits, the
 * payloads it hands to AuthenticateUser and the order in which the other parts are told. The make
 * helper builds a new bloc with its own recording arrays for each test, so nothing carries over
 * between them. Events are handled asynchronously, so a test adds its events, awaits settled, and
 * asserts on the outcome only then.
 */
import { err, ok, type Result } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import {
  BadRequestFailure,
  UnknownFailure,
  type Failure,
} from '../../../../../core/error/failures';
import { User } from '../../../../user/domain/entities/user';
import type { LogOut } from '../../../../user/domain/usecases/log_out';
import type { ProfileBloc } from '../../../../user/presentation/bloc/profile_bloc';
import { FetchUserEvent } from '../../../../user/presentation/bloc/profile_event';
import {
  AuthenticationMethod,
  type AuthenticateUser,
  type AuthenticationPayload,
} from '../../domain/usecases/authenticate_user';
import { LoginBloc } from './login_bloc';
import {
  LoginWithCredentialsEvent,
  LoginWithMailruEvent,
  LoginWithOkEvent,
  LoginWithVkEvent,
} from './login_event';
import {
  Error,
  InputError,
  InputErrorType,
  Loading,
  LoggedIn,
  UserLocked,
  type LoginState,
} from './login_state';

/**
 * The answer runs once per sign-in call, so a test can pick the outcome or vary it from call to
 * call. By default it gives a user with no lock flag.
 */
function make(
  answer: () => Promise<Result<User, Failure>> = () => Promise.resolve(ok(new User({ id: 1 }))),
) {
  const calls: AuthenticationPayload[] = [];
  // One list for all collaborators, so that their relative order can be asserted.
  const told: string[] = [];
  const authenticate = {
    call: (payload: AuthenticationPayload) => {
      calls.push(payload);
      return answer();
    },
  } as unknown as AuthenticateUser;
  // The bloc chains catch on this result, so it must be a promise; the comma expression records
  // the call first.
  const logOut = {
    call: () => (told.push('logOut'), Promise.resolve(ok(true))),
  } as unknown as LogOut;
  const profile = {
    // An event other than FetchUserEvent is recorded as 'other', which would break the expected
    // order list.
    add: (e: unknown) => told.push(e instanceof FetchUserEvent ? 'profile' : 'other'),
  } as unknown as ProfileBloc;
  const bloc = new LoginBloc(
    authenticate,
    logOut,
    profile,
    () => told.push('favorites'),
    () => told.push('rates'),
  );
  const states: LoginState[] = [];
  // The expected lists begin with Loading: the initial Empty is not among the recorded states.
  bloc.subscribe((s) => states.push(s));
  return { bloc, calls, told, states };
}

describe('LoginBloc input checks', () => {
  // '12345' has five characters, one below the minimum, so those rows fail on the password
  // although the login passes.
  it.each([
    // The login is tested first, even when the password is too short as well.
    ['not-a-login', '123', InputErrorType.INCORRECT_LOGIN],
    ['', 'longenough', InputErrorType.INCORRECT_LOGIN],
    ['anna@tessaro.test', '12345', InputErrorType.INCORRECT_PASSWORD],
    ['anna@tessaro.test', '', InputErrorType.INCORRECT_PASSWORD],
    ['89161234567', '12345', InputErrorType.INCORRECT_PASSWORD],
  ])('%j / %j gives %s and reaches no service', async (login, password, type) => {
    const { bloc, calls, states } = make();
    bloc.add(new LoginWithCredentialsEvent(login, password));
    await bloc.settled();
    expect(states).toStrictEqual([new Loading(), new InputError(type)]);
    expect(calls).toStrictEqual([]);
  });

  // '123456' sits exactly on the minimum of six characters, so it pins the lower bound as allowed.
  it.each([
    ['anna@tessaro.test', '123456'],
    // Ten to twelve digits pass as a phone number.
    ['9161234567', '123456'],
    ['89161234567', 'longer password'],
  ])('sends %j with a password of %j', async (login, password) => {
    const { bloc, calls } = make();
    bloc.add(new LoginWithCredentialsEvent(login, password));
    await bloc.settled();
    expect(calls).toHaveLength(1);
    expect(calls[0].method).toBe(AuthenticationMethod.CREDENTIALS);
    expect(calls[0].data).toStrictEqual({ USERNAME: login, PASSWORD: password });
  });
});

describe('LoginBloc results', () => {
  it('tells the profile, then the bookmarks, then the ratings before LoggedIn', async () => {
    const { bloc, told, states } = make();
    // Pushes into the same list as the collaborators, so the place of LoggedIn after the three
    // calls can be seen.
    bloc.subscribe((s) => s instanceof LoggedIn && told.push('LoggedIn'));
    bloc.add(new LoginWithCredentialsEvent('anna@tessaro.test', 'anna-pass'));
    await bloc.settled();
    expect(told).toStrictEqual(['profile', 'favorites', 'rates', 'LoggedIn']);
    expect(states).toStrictEqual([new Loading(), new LoggedIn()]);
  });

  it('signs a locked account out again and tells no list', async () => {
    const { bloc, told, states } = make(() =>
      Promise.resolve(ok(new User({ id: 5, isLocked: true }))),
    );
    bloc.add(new LoginWithCredentialsEvent('locked@tessaro.test', 'locked-pass'));
    await bloc.settled();
    expect(states.at(-1)).toBeInstanceOf(UserLocked);
    // The exact list also shows that neither the profile nor the two reloads were called.
    expect(told).toStrictEqual(['logOut']);
  });

  it('ends in the failure it was given', async () => {
    const { bloc, states } = make(() => Promise.resolve(err(new BadRequestFailure())));
    bloc.add(new LoginWithCredentialsEvent('anna@tessaro.test', 'wrong-pass'));
    await bloc.settled();
    expect(states).toStrictEqual([new Loading(), new Error(new BadRequestFailure())]);
  });

  it('ends an error outside the failure family in UnknownFailure, and handles later events', async () => {
    // Rejects on the first call and succeeds on the second: the first run must end in a state, and
    // the queue must go on.
    let calls = 0;
    const { bloc, states } = make(() =>
      ++calls === 1
        ? Promise.reject(new TypeError('reply is not JSON'))
        : Promise.resolve(ok(new User({ id: 1 }))),
    );
    bloc.add(new LoginWithCredentialsEvent('anna@tessaro.test', 'anna-pass'));
    bloc.add(new LoginWithCredentialsEvent('anna@tessaro.test', 'anna-pass'));
    await bloc.settled();
    expect(states).toStrictEqual([
      new Loading(),
      new Error(new UnknownFailure()),
      new Loading(),
      new LoggedIn(),
    ]);
  });

  it.each([
    [new LoginWithVkEvent(), AuthenticationMethod.VK],
    [new LoginWithOkEvent(), AuthenticationMethod.OK],
    [new LoginWithMailruEvent(), AuthenticationMethod.MAILRU],
  ])('runs a social sign-in without data', async (event, method) => {
    const { bloc, calls } = make();
    bloc.add(event);
    await bloc.settled();
    expect(calls.map((c) => [c.method, c.data])).toStrictEqual([[method, undefined]]);
  });

  it('runs two quick sign-ins one after the other, each from Loading', async () => {
    const { bloc, states } = make();
    bloc.add(new LoginWithCredentialsEvent('anna@tessaro.test', 'anna-pass'));
    bloc.add(new LoginWithCredentialsEvent('anna@tessaro.test', 'anna-pass'));
    await bloc.settled();
    // Overlapping runs would put the second Loading ahead of the first LoggedIn; this order shows
    // that the second event waited.
    expect(states).toStrictEqual([new Loading(), new LoggedIn(), new Loading(), new LoggedIn()]);
  });
});
