/*
 * Joins the token request, which goes through the network check and ends in a Result, with the
 * local keeping of the pair, which does neither. Fetching does not save: a caller passes the token
 * to saveToken() itself, and isLoggedIn() reports on what the helper has stored.
 */
import type { Result } from 'neverthrow';
import { BadRequestFailure, ServerFailure, type Failure } from '../../../../../core/error/failures';
import { guarded } from '../../../../../core/error/guard';
import type { NetworkInfo } from '../../../../../core/network/network_info';
import type { SharedPreferenceHelper } from '../../../../../core/shared_preferences_helper/shared_preference_helper';
import type { AuthRepository } from '../../domain/auth_repository';
import type { Token } from '../../domain/entities/token';
import type { AuthRemoteDataSource } from '../datasources/auth_remote_data_source';
import { TokenModel } from '../models/token_model';

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly remoteDataSource: AuthRemoteDataSource,
    private readonly sharedPreferenceHelper: SharedPreferenceHelper,
    private readonly networkInfo: NetworkInfo,
  ) {}

  /**
   * A request that fails with another status, such as 401 or 500, or with no response, becomes a
   * ServerFailure without a message.
   */
  getTokenByCredentials(username: string, password: string): Promise<Result<Token, Failure>> {
    return guarded(
      this.networkInfo,
      () => this.remoteDataSource.getTokensByCredentials(username, password),
      // 400 is the token endpoint refusing the user name or the password.
      (e) => (e.statusCode === 400 ? new BadRequestFailure() : new ServerFailure()),
    );
  }

  async saveToken(token: Token): Promise<void> {
    // A plain Token has no toJson(), so it is copied into a TokenModel first.
    await this.sharedPreferenceHelper.saveTokens(TokenModel.fromToken(token));
  }

  removeSavedToken(): Promise<void> {
    return this.sharedPreferenceHelper.removeToken();
  }

  isLoggedIn(): Promise<boolean> {
    return this.sharedPreferenceHelper.isLoggedIn();
  }
}
