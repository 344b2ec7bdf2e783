import type { CommentModel } from '../models/comment_model';

export interface CommentsRemoteDataSource {
  /** Throws ServerException when the request fails. */
  sendComment(model: CommentModel): Promise<CommentModel>;
  /** The reply body, which nobody reads. Throws ServerException when the request fails. */
  rateComment(commentId: number, vote: number): Promise<unknown>;
}
