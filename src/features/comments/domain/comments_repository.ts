import type { Result } from 'neverthrow';
import type { Failure } from '../../../core/error/failures';
import type { Comment } from './entities/comment';

export interface CommentsRepository {
  /** The new comment as the server stored it. */
  sendComment(kinopoiskId: number, text: string): Promise<Result<Comment, Failure>>;
  /** `vote` is 1 (like) or -1 (dislike); true once the server has taken it. */
  rateComment(commentId: number, vote: number): Promise<Result<boolean, Failure>>;
}
