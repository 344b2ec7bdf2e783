/*
 * Reads and changes the account through the API client and turns each reply into a UserModel.
 * Parsing happens inside the guarded callback, so a malformed reply is handled by the same guard
 * as a failed request.
 */
import { remote } from '../../../../core/error/guard';
import type { ApiClient } from '../../../../core/network/api_client';
import { UserModel } from '../models/user_model';

export interface UserRemoteDataSource {
  getUser(): Promise<UserModel>;
  editProfile(user: UserModel): Promise<UserModel>;
  deleteAvatar(): Promise<UserModel>;
}

export class UserRemoteDataSourceImpl implements UserRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  getUser(): Promise<UserModel> {
    return remote(async () => UserModel.fromJson(await this.client.get('/me')));
  }

  /** A refused edit carries the server's explanation in its body. */
  editProfile(user: UserModel): Promise<UserModel> {
    return remote(async () => UserModel.fromJson(await this.client.put('/user', user.toJson())), {
      useBody: true,
    });
  }

  /**
   * The body is written by hand because UserModel.toJson leaves out an absent picture and so
   * cannot send the explicit null.
   */
  deleteAvatar(): Promise<UserModel> {
    return remote(async () =>
      UserModel.fromJson(await this.client.put('/user', { imageUrl: null })),
    );
  }
}
