/*
 * Keeps the state of one rating bar while a rating is read from the title or sent to the server.
 * `FetchRateEvent` copies the title's own rating without a request. `SendRateEvent` shows the
 * choice first, then waits for the reply and ends in the accepted rating or an error.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { UnknownFailure, type Failure } from '../../../../core/error/failures';
import type { SendRate } from '../../domain/usecases/send_rate';
import { FetchRateEvent, SendRateEvent, type RatingBarEvent } from './rating_bar_event';
import { Error as ErrorState, Loading, RateLoaded, type RatingBarState } from './rating_bar_state';
import type { RatesBloc } from './rates_bloc';
import { FetchDataEvent } from './rates_event';

/** One rating bar's state: shows the new rating at once, then the server's. */
export class RatingBarBloc extends Bloc<RatingBarEvent, RatingBarState> {
  constructor(
    private readonly sendRate: Pick<SendRate, 'call'>,
    private readonly ratesBloc: Pick<RatesBloc, 'add'>,
    /** Reloads the title shown by the title pages (without an id: the last one). */
    private readonly reloadMovie: () => void,
  ) {
    super(new Loading());
    this.on(FetchRateEvent, (event, emit) => emit(new RateLoaded(event.movie.userRate)));
    this.on(SendRateEvent, (event, emit) => this.send(event, emit));
  }

  private async send(event: SendRateEvent, emit: Emitter<RatingBarState>): Promise<void> {
    emit(new RateLoaded(event.rate));
    const kinopoiskId = event.movie.kinopoiskId;
    // Every way of failing sets `failure`, so one check below covers them all. If neither variable
    // is set, the reply was accepted but held no rating.
    let failure: Failure | undefined;
    let accepted: number | undefined;
    // A title without an id cannot be sent, so this ends as a failure without a request.
    if (kinopoiskId === undefined) {
      failure = new UnknownFailure();
    } else {
      try {
        const result = await this.sendRate.call(kinopoiskId, event.rate);
        if (result.isErr()) failure = result.error;
        else accepted = result.value.rate;
      } catch (error) {
        const text = error instanceof globalThis.Error ? error.message : String(error);
        console.error('Rating reply could not be read:', text);
        failure = new UnknownFailure();
      }
    }
    if (failure) {
      emit(new ErrorState(failure));
      return;
    }
    // Reloading starts only after the server has accepted the rating; done earlier, it could fetch
    // the old value.
    this.ratesBloc.add(new FetchDataEvent());
    this.reloadMovie();
    // A reply without a rating keeps what the viewer chose.
    emit(new RateLoaded(accepted ?? event.rate));
  }
}
