/*
 * Passes a vote on a comment to the repository and returns its Result unchanged, without checking
 * the vote's value.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import type { CommentsRepository } from '../comments_repository';

export class RateComment {
  constructor(private readonly repository: CommentsRepository) {}

  call(commentId: number, vote: number): Promise<Result<boolean, Failure>> {
    return this.repository.rateComment(commentId, vote);
  }
}
