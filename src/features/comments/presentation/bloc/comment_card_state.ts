import type { Comment } from '../../domain/entities/comment';

/** No value equality: every new state is shown. */
export abstract class CommentCardState {}

export class Loading extends CommentCardState {}

export class CommentCardInitial extends CommentCardState {
  constructor(
    /** A viewer is signed in, so the thumbs take votes. */
    readonly loggedIn: boolean,
    /** The comment as shown, with the counts after the viewer's votes. */
    readonly comment: Comment,
  ) {
    super();
  }
}
