import type { Comment } from '../../domain/entities/comment';

export abstract class CommentCardEvent {}

/** Show this comment. */
export class FetchCommentEvent extends CommentCardEvent {
  constructor(readonly comment: Comment) {
    super();
  }
}

/** The viewer voted on the comment as shown: 1 like, -1 dislike. */
export class RateCommentEvent extends CommentCardEvent {
  constructor(
    readonly comment: Comment,
    readonly vote: number,
  ) {
    super();
  }
}
