/*
 * Posts comments and votes through the API client, with each request running inside remote. A sent
 * comment comes back as a model read from the server's reply, not as the one passed in.
 */
import { appConfig } from '../../../../core/config/config';
import { remote } from '../../../../core/error/guard';
import type { ApiClient } from '../../../../core/network/api_client';
import { Endpoints } from '../../../../core/network/endpoints';
import { CommentModel } from '../models/comment_model';
import type { CommentsRemoteDataSource } from './comments_remote_data_source';

export class CommentsRemoteDataSourceImpl implements CommentsRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  async sendComment(model: CommentModel): Promise<CommentModel> {
    const url = `${appConfig().apiBaseUrl}/comment`;
    const body = await remote(() => this.client.post(url, model.toJson()));
    return CommentModel.fromJson(body);
  }

  rateComment(commentId: number, vote: number): Promise<unknown> {
    // The comment id goes into the address and the body carries only the vote.
    return remote(() => this.client.post(Endpoints.votesOfSpecificComment(commentId), { vote }));
  }
}
