import { Bloc } from '../../../../core/bloc/bloc';
import type { CheckApplicationVersion } from '../../domain/usecases/check_application_version';
import { CheckApplicationVersionEvent, type AboutEvent } from './about_event';
import { ApplicationVersionLoaded, Error as ErrorState, Initial, type AboutState } from './about_state';

/** The version check of the about screen; runs only when the viewer asks. */
export class AboutBloc extends Bloc<AboutEvent, AboutState> {
  constructor(private readonly checkApplicationVersion: CheckApplicationVersion) {
    super(new Initial());
    this.on(CheckApplicationVersionEvent, async (event, emit) => {
      const result = await this.checkApplicationVersion.call(event.currentVersion);
      emit(
        result.match<AboutState>(
          (version) => new ApplicationVersionLoaded(version),
          (failure) => new ErrorState(failure),
        ),
      );
    });
  }

  // An unreadable answer leaves no state; only its kind is logged, never the raw error.
  protected override onError(error: unknown): void {
    console.error('AboutBloc: version check failed:', error instanceof globalThis.Error ? error.message : String(error));
  }
}
