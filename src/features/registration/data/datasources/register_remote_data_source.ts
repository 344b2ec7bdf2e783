/*
 * Posts a new account to the server and reads the account it sends back.
 */
import { remote } from '../../../../core/error/guard';
import type { ApiClient } from '../../../../core/network/api_client';
import { UserModel } from '../../../user/data/models/user_model';

export interface RegisterRemoteDataSource {
  registerUser(user: UserModel): Promise<UserModel>;
}

export class RegisterRemoteDataSourceImpl implements RegisterRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  /** A refusal carries the server's explanation in its body. */
  registerUser(user: UserModel): Promise<UserModel> {
    // The reply is parsed inside the callback, so an error in reading it also passes through
    // `remote`.
    return remote(
      async () => UserModel.fromJson(await this.client.post('/register', user.toJson())),
      { useBody: true },
    );
  }
}
