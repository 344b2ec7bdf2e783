import type { Result } from 'neverthrow';
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import type { Failure } from '../../../../core/error/failures';
import { Comment } from '../../domain/entities/comment';
import { FetchCommentEvent, RateCommentEvent, type CommentCardEvent } from './comment_card_event';
import { CommentCardInitial, Loading, type CommentCardState } from './comment_card_state';

/** What the card needs of the sign-in check and the vote request. */
export interface IsUserLoggedInUseCase {
  call(): boolean | Promise<boolean>;
}
export interface RateCommentUseCase {
  call(commentId: number, vote: number): Promise<Result<boolean, Failure>>;
}

/**
 * The comment with the viewer's vote applied: a vote of the kind already given withdraws it,
 * one of the other kind replaces it. `voteDown` counts each dislike as -1.
 */
export function withVote(comment: Comment, vote: number): Comment {
  const old = comment.userVote;
  let up = comment.voteUp;
  let down = comment.voteDown;
  let now = 0;
  if (vote > 0) {
    if (old < 0) down += vote;
    if (old > 0) {
      up -= vote;
    } else {
      up += vote;
      now = vote;
    }
  } else if (vote < 0) {
    if (old > 0) up += vote;
    if (old < 0) {
      down -= vote;
    } else {
      down += vote;
      now = vote;
    }
  }
  return new Comment({
    id: comment.id,
    kinopoiskId: comment.kinopoiskId,
    text: comment.text,
    createdAt: comment.createdAt,
    user: comment.user,
    userVote: now,
    voteUp: up,
    voteDown: down,
  });
}

/** One comment card's state: the counts answer at the tap, the vote goes out behind them. */
export class CommentCardBloc extends Bloc<CommentCardEvent, CommentCardState> {
  constructor(
    private readonly rateComment: RateCommentUseCase,
    private readonly isUserLoggedIn: IsUserLoggedInUseCase,
  ) {
    super(new Loading());
    this.on(FetchCommentEvent, async (event, emit) => {
      emit(new CommentCardInitial(await this.loggedIn(), event.comment));
    });
    this.on(RateCommentEvent, (event, emit) => this.handleRate(event, emit));
  }

  private async handleRate(
    event: RateCommentEvent,
    emit: Emitter<CommentCardState>,
  ): Promise<void> {
    const shown = withVote(event.comment, event.vote);
    emit(new CommentCardInitial(await this.loggedIn(), shown));
    const id = event.comment.id;
    if (id !== undefined) {
      try {
        // The answer changes nothing on screen: a refused vote keeps the local counts.
        await this.rateComment.call(id, event.vote);
      } catch (error) {
        console.error(
          'CommentCardBloc: vote failed:',
          error instanceof Error ? error.message : String(error),
        );
      }
    }
    emit(new CommentCardInitial(await this.loggedIn(), shown));
  }

  private async loggedIn(): Promise<boolean> {
    try {
      return await this.isUserLoggedIn.call();
    } catch {
      return false;
    }
  }
}
