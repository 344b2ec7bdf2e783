/*
 * Describes the request to send a text as a comment on a title, equal to another when both title
 * and text are equal.
 */
import type { Movie } from '../../../movie/domain/entities/movie';

export abstract class SendCommentRowEvent {
  abstract equals(other: unknown): boolean;
}

export class SendCommentEvent extends SendCommentRowEvent {
  constructor(
    readonly movie: Movie,
    readonly text: string,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SendCommentEvent &&
      other.movie.equals(this.movie) &&
      other.text === this.text
    );
  }
}
