import { err, type Result } from 'neverthrow';
import { Bloc } from '../../../../core/bloc/bloc';
import { UnknownFailure, type Failure } from '../../../../core/error/failures';
import { FetchDataEvent, type MovieEvent } from '../../../movie/presentation/bloc/movie_event';
import type { Comment } from '../../domain/entities/comment';
import { SendCommentEvent, type SendCommentRowEvent } from './send_comment_row_event';
import {
  CommentSended,
  Error as ErrorState,
  Initial,
  Loading,
  type SendCommentRowState,
} from './send_comment_row_state';

export interface SendCommentUseCase {
  call(kinopoiskId: number, text: string): Promise<Result<Comment, Failure>>;
}
/** The shared title holder, told to reload the title once a comment is accepted. */
export interface MovieReloader {
  add(event: MovieEvent): void;
}

/** The send-comment row's state: one comment on its way at a time. */
export class SendCommentRowBloc extends Bloc<SendCommentRowEvent, SendCommentRowState> {
  constructor(
    private readonly sendComment: SendCommentUseCase,
    private readonly movieBloc: MovieReloader,
  ) {
    super(new Initial());
    this.on(SendCommentEvent, async (event, emit) => {
      emit(new Loading());
      const result = await this.send(event);
      if (result.isErr()) {
        emit(new ErrorState(result.error));
        return;
      }
      this.movieBloc.add(new FetchDataEvent());
      emit(new CommentSended());
    });
  }

  /** A reply that cannot be read must not leave the row spinning with its taps ignored. */
  private async send(event: SendCommentEvent): Promise<Result<Comment, Failure>> {
    const id = event.movie.kinopoiskId;
    if (id === undefined) return err(new UnknownFailure());
    try {
      return await this.sendComment.call(id, event.text);
    } catch (error) {
      console.error(
        'SendCommentRowBloc: reply could not be read:',
        error instanceof Error ? error.message : String(error),
      );
      return err(new UnknownFailure());
    }
  }
}
