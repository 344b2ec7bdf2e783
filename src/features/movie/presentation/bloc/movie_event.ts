export abstract class MovieEvent {}

/** With an id, loads that title; without one, reloads the last title asked for. */
export class FetchDataEvent extends MovieEvent {
  constructor(readonly kinopoiskId?: number) {
    super();
  }
}
