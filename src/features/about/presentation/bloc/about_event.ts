/**
 * The event that asks AboutBloc for a version check, carrying the installed version as text.
 */
export abstract class AboutEvent {}

export class CheckApplicationVersionEvent extends AboutEvent {
  constructor(readonly currentVersion: string) {
    super();
  }
}
