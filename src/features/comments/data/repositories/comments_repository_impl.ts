/*
 * Runs the comment requests behind the shared guard, which is given the network check and the
 * remote call as a function. Passing a function matters: the request starts only if the guard
 * decides to run it, and the outcome comes back as a Result.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import { guarded } from '../../../../core/error/guard';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { Comment } from '../../domain/entities/comment';
import type { CommentsRepository } from '../../domain/comments_repository';
import type { CommentsRemoteDataSource } from '../datasources/comments_remote_data_source';
import { CommentModel } from '../models/comment_model';

export class CommentsRepositoryImpl implements CommentsRepository {
  constructor(
    private readonly remoteDataSource: CommentsRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  sendComment(kinopoiskId: number, text: string): Promise<Result<Comment, Failure>> {
    // The request carries the title and the text only; the server fills in the rest.
    const model = new CommentModel({ kinopoiskId, text });
    return guarded(this.networkInfo, () => this.remoteDataSource.sendComment(model));
  }

  rateComment(commentId: number, vote: number): Promise<Result<boolean, Failure>> {
    return guarded(this.networkInfo, async () => {
      // The data source's answer is dropped, so finishing without a throw counts as a vote taken.
      await this.remoteDataSource.rateComment(commentId, vote);
      return true;
    });
  }
}
