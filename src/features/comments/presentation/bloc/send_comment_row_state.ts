import type { Failure } from '../../../../core/error/failures';

/** States compare by value. */
export abstract class SendCommentRowState {
  equals(other: unknown): boolean {
    return other instanceof SendCommentRowState && other.constructor === this.constructor;
  }
}

export class Initial extends SendCommentRowState {}

/** A comment is on its way. */
export class Loading extends SendCommentRowState {}

export class Error extends SendCommentRowState {
  constructor(readonly failure: Failure) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof Error && other.failure.equals(this.failure);
  }
}

/** The server accepted the comment. */
export class CommentSended extends SendCommentRowState {}
