/*
 * Passes the text for a title to the repository and returns its Result unchanged; trimming and the
 * check for blanks are not done here.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import type { Comment } from '../entities/comment';
import type { CommentsRepository } from '../comments_repository';

export class SendComment {
  constructor(private readonly repository: CommentsRepository) {}

  call(kinopoiskId: number, text: string): Promise<Result<Comment, Failure>> {
    return this.repository.sendComment(kinopoiskId, text);
  }
}
