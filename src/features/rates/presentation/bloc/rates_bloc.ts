/*
 * Loads the viewer's ratings and publishes the outcome as states. A `FetchDataEvent` runs `fetch`,
 * which emits Loading, checks the sign-in and asks for the list only when the viewer is signed in.
 * The list or the failure then becomes the final state.
 */
import { err, type Result } from 'neverthrow';
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { UnknownFailure, type Failure } from '../../../../core/error/failures';
import type { Rate } from '../../domain/entities/rate';
import type { GetRates } from '../../domain/usecases/get_rates';
import { FetchDataEvent, type RatesEvent } from './rates_event';
import { DataLoaded, Error as ErrorState, Loading, type RatesState } from './rates_state';

export interface IsUserLoggedInUseCase {
  call(): Promise<boolean>;
}

/** The viewer's ratings, shared by the ratings page and the rating bars. */
export class RatesBloc extends Bloc<RatesEvent, RatesState> {
  constructor(
    private readonly getRates: Pick<GetRates, 'call'>,
    private readonly isUserLoggedIn: IsUserLoggedInUseCase,
  ) {
    super(new Loading());
    this.on(FetchDataEvent, (_, emit) => this.fetch(emit));
  }

  private async fetch(emit: Emitter<RatesState>): Promise<void> {
    emit(new Loading());
    if (!(await this.isUserLoggedIn.call())) {
      // The false flag lets the page tell a signed-out viewer from one who has rated nothing.
      emit(new DataLoaded([], false));
      return;
    }
    const result = await this.load();
    // `reverse` works in place, so a copy is reversed: ratings received as 1, 2, 3 are shown as 3,
    // 2, 1.
    result.match(
      (rates) => emit(new DataLoaded([...rates].reverse(), true)),
      (failure) => emit(new ErrorState(failure)),
    );
  }

  /** A reply that cannot be read still ends in a failure, so the page never stays loading. */
  private async load(): Promise<Result<Rate[], Failure>> {
    try {
      return await this.getRates.call();
    } catch (error) {
      const text = error instanceof globalThis.Error ? error.message : String(error);
      console.error('Ratings reply could not be read:', text);
      return err(new UnknownFailure());
    }
  }
}
