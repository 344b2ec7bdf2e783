/*
 * Checks which states the two password blocs emit, using fake use cases in place of a repository
 * and network. The make functions record what a bloc sends and what it emits; a test adds events,
 * waits for settled() and compares the recorded lists in full. An empty sent list proves that bad
 * input was stopped before the use case.
 */
import { err, ok, type Result } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import {
  NotFoundFailure,
  UnavailableCacheFailure,
  UnknownFailure,
  type Failure,
} from '../../../../core/error/failures';
import type { ChangePassword } from '../../domain/usecases/change_password';
import type { RecoverPassword } from '../../domain/usecases/recover_password';
import { ChangePasswordBloc } from './change_password_bloc';
import { SetNewPasswordEvent } from './change_password_event';
import * as change from './change_password_state';
import { RecoverPasswordBloc } from './recover_password_bloc';
import { RecoverPasswordByEmailEvent } from './recover_password_event';
import * as recover from './recover_password_state';

/**
 * answer runs once per request, so a test can give a different reply to each call; by default the
 * change succeeds.
 */
function makeChange(
  answer: () => Promise<Result<string, Failure>> = () => Promise.resolve(ok('OK')),
) {
  const sent: string[] = [];
  // The comma expression records the password and then returns the answer. The cast is needed
  // because ChangePassword has a private field, which a plain object cannot supply.
  const useCase = { call: (p: string) => (sent.push(p), answer()) } as unknown as ChangePassword;
  const bloc = new ChangePasswordBloc(useCase);
  const states: change.ChangePasswordState[] = [];
  // The expected lists start at Loading, so they rely on the initial Empty not being delivered to
  // a new subscriber.
  bloc.subscribe((s) => states.push(s));
  return { bloc, sent, states };
}

function makeRecover(
  answer: () => Promise<Result<boolean, Failure>> = () => Promise.resolve(ok(true)),
) {
  const sent: string[] = [];
  const useCase = { call: (e: string) => (sent.push(e), answer()) } as unknown as RecoverPassword;
  const bloc = new RecoverPasswordBloc(useCase);
  const states: recover.RecoverPasswordState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, sent, states };
}

const { INCORRECT_PASSWORD, PASSWORDS_ARE_DIFFERENT } = change.ChangePasswordInputErrorType;

describe('ChangePasswordBloc', () => {
  // The rows sit at the edges of the checks: 5 characters is one below the minimum, and '123456'
  // against '123457' passes the length check but differs in the last character.
  it.each([
    ['5 characters', '12345', '12345', new change.InputError(INCORRECT_PASSWORD)],
    ['an empty password', '', '', new change.InputError(INCORRECT_PASSWORD)],
    ['a different repetition', '123456', '123457', new change.InputError(PASSWORDS_ARE_DIFFERENT)],
    [
      'a repetition without the trailing blank',
      'secret1 ',
      'secret1',
      new change.InputError(PASSWORDS_ARE_DIFFERENT),
    ],
  ])('rejects %s without a request', async (_, password, repeated, expected) => {
    const { bloc, sent, states } = makeChange();
    bloc.add(new SetNewPasswordEvent(password, repeated));
    // The handler is asynchronous, so the lists are complete only after this wait.
    await bloc.settled();
    // Strict equality compares classes too, so states without fields, such as Loading and Empty,
    // are not taken for one another.
    expect(states).toStrictEqual([new change.Loading(), expected]);
    expect(sent).toStrictEqual([]);
  });

  it('sends 6 characters exactly as typed and ends in PasswordChanged', async () => {
    const { bloc, sent, states } = makeChange();
    // The leading blank is the sixth character; trimming would leave 5 and the password would be
    // rejected.
    bloc.add(new SetNewPasswordEvent(' 12345', ' 12345'));
    await bloc.settled();
    expect(sent).toStrictEqual([' 12345']);
    expect(states).toStrictEqual([new change.Loading(), new change.PasswordChanged()]);
  });

  it('shows a failure, and an unreadable reply as UnknownFailure, then handles the next event', async () => {
    let calls = 0;
    const { bloc, states } = makeChange(() =>
      ++calls === 1
        ? Promise.resolve(err(new UnavailableCacheFailure()))
        : Promise.reject(new TypeError('password change reply is not a text')),
    );
    bloc.add(new SetNewPasswordEvent('123456', '123456'));
    // Added without waiting for the first event. The expected order, Loading and Error twice over,
    // shows that the second is handled after the first has finished, and that a failure does not
    // stop the bloc.
    bloc.add(new SetNewPasswordEvent('123456', '123456'));
    await bloc.settled();
    expect(states).toStrictEqual([
      new change.Loading(),
      new change.Error(new UnavailableCacheFailure()),
      new change.Loading(),
      new change.Error(new UnknownFailure()),
    ]);
  });
});

describe('RecoverPasswordBloc', () => {
  // The last address has an @ but no dot after it, so having an @ is not enough to pass.
  it.each(['', 'anna(at)tessaro', 'anna@tessaro'])(
    'rejects "%s" without a request',
    async (email) => {
      const { bloc, sent, states } = makeRecover();
      bloc.add(new RecoverPasswordByEmailEvent(email));
      await bloc.settled();
      expect(states).toStrictEqual([
        new recover.Loading(),
        new recover.InputError(recover.RecoverPasswordInputErrorType.INCORRECT_EMAIL),
      ]);
      expect(sent).toStrictEqual([]);
    },
  );

  // as const keeps each row a tuple with its own types; the cast in the body then brings both
  // answers to the one Result type that makeRecover expects.
  it.each([
    ['success', ok(true), new recover.PasswordRecovered()],
    ['an unknown address', err(new NotFoundFailure()), new recover.Error(new NotFoundFailure())],
  ] as const)('folds %s into its state', async (_, answer, expected) => {
    const { bloc, sent, states } = makeRecover(() =>
      Promise.resolve(answer as Result<boolean, Failure>),
    );
    bloc.add(new RecoverPasswordByEmailEvent('anna@tessaro.test'));
    await bloc.settled();
    expect(sent).toStrictEqual(['anna@tessaro.test']);
    expect(states).toStrictEqual([new recover.Loading(), expected]);
  });
});
