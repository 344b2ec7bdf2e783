/*
 * Checks the states that `RatesBloc` emits for one load. `make` builds the bloc around a fake
 * sign-in answer and a fake list call, and records every state emitted after subscribing. The
 * tests then add one event, wait for `settled` and compare the record.
 */
import { err, ok, type Result } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import {
  ServerFailure,
  UnavailableCacheFailure,
  UnknownFailure,
  type Failure,
} from '../../../../core/error/failures';
import { Rate } from '../../domain/entities/rate';
import { RatesBloc } from './rates_bloc';
import { FetchDataEvent } from './rates_event';
import { DataLoaded, Error as ErrorState, Loading, type RatesState } from './rates_state';

/**
 * The same number serves as rating id and title id, so the order of a list can be read from
 * either.
 */
const rating = (kinopoiskId: number) => new Rate({ id: kinopoiskId, kinopoiskId, rate: 7 });

function make(signedIn: boolean, list: () => Promise<Result<Rate[], Failure>>) {
  const getRates = { call: vi.fn(list) };
  const bloc = new RatesBloc(getRates, { call: async () => signedIn });
  const states: RatesState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, getRates };
}

describe('RatesBloc', () => {
  it('shows a signed-out viewer an empty list without asking the server', async () => {
    const { bloc, states, getRates } = make(false, () => Promise.resolve(ok([])));
    bloc.add(new FetchDataEvent());
    await bloc.settled();
    // The Loading here is the one `fetch` emits; the bloc's starting state comes before the
    // subscription.
    expect(states).toStrictEqual([new Loading(), new DataLoaded([], false)]);
    expect(getRates.call).not.toHaveBeenCalled();
  });

  it("lists the ratings in the reverse of the server's order", async () => {
    const { bloc, states } = make(true, () =>
      Promise.resolve(ok([rating(1), rating(2), rating(3)])),
    );
    bloc.add(new FetchDataEvent());
    await bloc.settled();
    expect(states.at(-1)).toStrictEqual(new DataLoaded([rating(3), rating(2), rating(1)], true));
  });

  // The first two rows resolve to a failure, which is passed on; the third rejects, and the bloc
  // itself must turn that into an `UnknownFailure`.
  it.each([
    [
      'no usable network',
      () => Promise.resolve(err(new UnavailableCacheFailure())),
      UnavailableCacheFailure,
    ],
    ['a server error', () => Promise.resolve(err(new ServerFailure())), ServerFailure],
    ['an unreadable reply', () => Promise.reject(new SyntaxError('bad json')), UnknownFailure],
  ] as const)('ends a load that meets %s in an error', async (_, list, failure) => {
    // The rejected load is logged through `console.error`, which is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { bloc, states } = make(true, list as () => Promise<Result<Rate[], Failure>>);
    bloc.add(new FetchDataEvent());
    await bloc.settled();
    expect(states[0]).toBeInstanceOf(Loading);
    expect((states.at(-1) as ErrorState).failure).toBeInstanceOf(failure);
  });
});
