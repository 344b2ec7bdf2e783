/*
 * Drives RegistrationBloc with a hand-made use case and checks both the states it emits and the
 * payloads it passes on. A case builds its own bloc through make, adds one RegisterUserEvent,
 * waits for settled and then looks at the recorded lists. The first group covers input that is
 * stopped before the use case is called, the second what the different answers of the use case
 * turn into.
 */
import { err, ok, type Result } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import {
  ServerFailure,
  UnavailableCacheFailure,
  UnknownFailure,
  VerificationNeededFailure,
  type Failure,
} from '../../../../core/error/failures';
import type { User } from '../../../user/domain/entities/user';
import { RegisterMethod } from '../../domain/entities/register_method';
import type { RegisterPayload, RegisterUser } from '../../domain/usecases/register_user';
import { RegistrationBloc } from './registration_bloc';
import { RegisterUserEvent } from './registration_event';
import {
  Error,
  InputError,
  Loading,
  RegistrationInputErrorType as T,
  VerificationNeeded,
  type RegistrationState,
} from './registration_state';

/**
 * Without an argument the use case answers as RegisterUser does after creating an account, so a
 * case passes its own answer just when it needs another outcome.
 */
function make(
  answer: () => Promise<Result<User, Failure>> = () =>
    Promise.resolve(err(new VerificationNeededFailure())),
) {
  const sent: RegisterPayload[] = [];
  // The payload is recorded before the answer is made, so a call counts even when the answer
  // rejects. The cast is needed because RegisterUser has a private field that an object literal
  // cannot supply.
  const registerUser = {
    call: (p: RegisterPayload) => (sent.push(p), answer()),
  } as unknown as RegisterUser;
  const bloc = new RegistrationBloc(registerUser);
  const states: RegistrationState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, sent, states };
}

/**
 * Name, e-mail, phone, password and repeated password, in the order of the RegisterUserEvent
 * constructor.
 */
const good = ['Анна', 'new@tessaro.test', '', '123456', '123456'] as const;

describe('RegistrationBloc input checks', () => {
  // The first row fills all five fields badly and so pins the order of the checks; the other rows
  // spoil one thing each.
  it.each([
    ['an empty name wins over every other error', ['', 'bad', '12', '1', '2'], T.INCORRECT_NAME],
    ['a bad e-mail address', ['Анна', 'new(at)tessaro', '', '123456', '123456'], T.INCORRECT_EMAIL],
    [
      'a typed phone that is not one',
      ['Анна', 'new@tessaro.test', '12-34', '123456', '123456'],
      T.INCORRECT_PHONE,
    ],
    [
      'a 5-character password',
      ['Анна', 'new@tessaro.test', '', '12345', '12345'],
      T.INCORRECT_PASSWORD,
    ],
    [
      'two different passwords',
      ['Анна', 'new@tessaro.test', '', '1234567', '1234568'],
      T.PASSWORDS_ARE_DIFFERENT,
    ],
  ] as const)('%s', async (_, fields, type) => {
    const { bloc, sent, states } = make();
    bloc.add(
      new RegisterUserEvent(...(fields as unknown as [string, string, string, string, string])),
    );
    await bloc.settled();
    expect(states).toStrictEqual([new Loading(), new InputError(type)]);
    // An input error has to end the attempt before the use case is reached.
    expect(sent).toStrictEqual([]);
  });
});

describe('RegistrationBloc requests', () => {
  it('registers by e-mail with an empty phone and ends in VerificationNeeded', async () => {
    const { bloc, sent, states } = make();
    bloc.add(new RegisterUserEvent(...good));
    await bloc.settled();
    expect(states).toStrictEqual([new Loading(), new VerificationNeeded()]);
    expect(sent.map((p) => [p.method, p.data])).toStrictEqual([
      [
        RegisterMethod.EMAIL,
        { NAME: 'Анна', EMAIL: 'new@tessaro.test', PHONE: '', PASSWORD: '123456' },
      ],
    ]);
  });

  // The first two failures pass through with their class kept. A rejected promise and an ok result
  // both end as UnknownFailure.
  it.each([
    [
      'a refusal',
      () => Promise.resolve(err(new ServerFailure({ message: 'taken' }))),
      new ServerFailure(),
    ],
    [
      'no network',
      () => Promise.resolve(err(new UnavailableCacheFailure())),
      new UnavailableCacheFailure(),
    ],
    [
      'an unreadable reply',
      () => Promise.reject(new TypeError('not an account')),
      new UnknownFailure(),
    ],
    [
      'a success that is not a verification',
      () => Promise.resolve(ok({} as User)),
      new UnknownFailure(),
    ],
  ] as const)('shows %s as Error', async (_, answer, failure) => {
    const { bloc, states } = make(answer as () => Promise<Result<User, Failure>>);
    bloc.add(new RegisterUserEvent(...good));
    await bloc.settled();
    expect(states[0]).toBeInstanceOf(Loading);
    expect(states[1]).toBeInstanceOf(Error);
    // Comparing just the class lets the refusal carry the message 'taken' while the expected
    // ServerFailure has none.
    expect((states[1] as Error).failure.constructor).toBe(failure.constructor);
  });
});
