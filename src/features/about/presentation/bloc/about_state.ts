import type { Failure } from '../../../../core/error/failures';
import type { ApplicationVersion } from '../../domain/entities/application_version';

/** States carry no value equality: a repeated answer is emitted again, so the screen reacts twice. */
export abstract class AboutState {}

export class Initial extends AboutState {}

export class ApplicationVersionLoaded extends AboutState {
  /** Absent when the installed version is current. */
  constructor(readonly applicationVersion: ApplicationVersion | undefined) {
    super();
  }
}

export class Error extends AboutState {
  constructor(readonly failure: Failure) {
    super();
  }
}
