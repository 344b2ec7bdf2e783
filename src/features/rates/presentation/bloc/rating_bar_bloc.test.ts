/*
 * Checks how a rating bar moves from the title's own rating to the chosen one and on to the
 * server's answer. `make` supplies a scripted send call and spies for the two reloads, and records
 * the states emitted after subscribing. Some tests hold the answer back in a promise, so that the
 * state between sending and answering can be examined.
 */
import { err, ok, type Result } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import {
  ServerFailure,
  UnavailableCacheFailure,
  type Failure,
} from '../../../../core/error/failures';
import { Movie } from '../../../movie/domain/entities/movie';
import { Rate } from '../../domain/entities/rate';
import { RatingBarBloc } from './rating_bar_bloc';
import { FetchRateEvent, SendRateEvent } from './rating_bar_event';
import { Error as ErrorState, Loading, RateLoaded, type RatingBarState } from './rating_bar_state';
import { FetchDataEvent } from './rates_event';

/**
 * The rating of 6 is what `FetchRateEvent` shows first; the ratings sent below differ from it, so
 * each change is visible.
 */
const movie = new Movie({ kinopoiskId: 1003, userRate: 6 });

function make(answer: (id: number, rate: number) => Promise<Result<Rate, Failure>>) {
  const sendRate = { call: vi.fn(answer) };
  const ratesBloc = { add: vi.fn() };
  const reloadMovie = vi.fn();
  const bloc = new RatingBarBloc(sendRate, ratesBloc, reloadMovie);
  const states: RatingBarState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, sendRate, ratesBloc, reloadMovie };
}

describe('RatingBarBloc', () => {
  it("starts loading, then shows the title's own rating", async () => {
    const { bloc, states } = make(() => Promise.resolve(ok(new Rate())));
    expect(bloc.state).toStrictEqual(new Loading());
    bloc.add(new FetchRateEvent(movie));
    await bloc.settled();
    expect(states).toStrictEqual([new RateLoaded(6)]);
  });

  it('shows the new rating before the server answers, then reloads the list and the title', async () => {
    // The resolver is kept outside the promise, so the test decides when the server answers.
    let answer!: (r: Result<Rate, Failure>) => void;
    const { bloc, states, sendRate, ratesBloc, reloadMovie } = make(
      () => new Promise((r) => (answer = r)),
    );
    bloc.add(new FetchRateEvent(movie));
    bloc.add(new SendRateEvent(movie, 7.5));
    // The send event is handled asynchronously; once the resolver exists, the request has started
    // and is still open.
    await vi.waitFor(() => expect(answer).toBeDefined());
    expect(bloc.state).toStrictEqual(new RateLoaded(7.5));
    expect(sendRate.call).toHaveBeenCalledWith(1003, 7.5);
    // Nothing is reloaded while the answer is pending, since the server may not have stored the
    // rating yet.
    expect(ratesBloc.add).not.toHaveBeenCalled();
    // The server keeps its own value; the bar shows what it answered.
    answer(ok(new Rate({ kinopoiskId: 1003, rate: 8 })));
    await bloc.settled();
    // 6 comes from the title, 7.5 from the viewer's choice and 8 from the reply.
    expect(states).toStrictEqual([new RateLoaded(6), new RateLoaded(7.5), new RateLoaded(8)]);
    expect(ratesBloc.add.mock.calls[0][0]).toBeInstanceOf(FetchDataEvent);
    expect(reloadMovie).toHaveBeenCalledTimes(1);
  });

  it.each([new UnavailableCacheFailure(), new ServerFailure()])(
    'turns inert on %o without reloading anything',
    async (failure) => {
      const { bloc, states, ratesBloc, reloadMovie } = make(() => Promise.resolve(err(failure)));
      bloc.add(new FetchRateEvent(movie));
      bloc.add(new SendRateEvent(movie, 3));
      await bloc.settled();
      // A failed send does not go back to 6; the error state replaces the 3 shown in advance.
      expect(states).toStrictEqual([new RateLoaded(6), new RateLoaded(3), new ErrorState(failure)]);
      expect(ratesBloc.add).not.toHaveBeenCalled();
      expect(reloadMovie).not.toHaveBeenCalled();
    },
  );

  it('sends a second rating only after the first has been answered', async () => {
    // One resolver is added per request, so the length of this array counts the requests started.
    const answers: Array<(r: Result<Rate, Failure>) => void> = [];
    const { bloc, sendRate } = make(() => new Promise((r) => answers.push(r)));
    bloc.add(new FetchRateEvent(movie));
    bloc.add(new SendRateEvent(movie, 4));
    bloc.add(new SendRateEvent(movie, 5));
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // Both events are already added, yet the rating of 5 waits for the answer to 4. Sent together,
    // the two could be answered out of order and leave the older one showing.
    expect(sendRate.call).toHaveBeenCalledTimes(1);
    answers[0](ok(new Rate({ rate: 4 })));
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The second request starts only after the first promise resolves.
    expect(sendRate.call).toHaveBeenLastCalledWith(1003, 5);
    answers[1](ok(new Rate({ rate: 5 })));
    await bloc.settled();
    expect(bloc.state).toStrictEqual(new RateLoaded(5));
  });
});
