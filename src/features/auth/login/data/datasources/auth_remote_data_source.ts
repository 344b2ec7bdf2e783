/*
 * Trades a user name and password for a token pair with one form-encoded password grant, and reads
 * the JSON reply into a TokenModel.
 */
import { remote } from '../../../../../core/error/guard';
import type { ApiClient } from '../../../../../core/network/api_client';
import { Endpoints } from '../../../../../core/network/endpoints';
import { appConfig } from '../../../../../core/config/config';
import { TokenModel } from '../models/token_model';

export interface AuthRemoteDataSource {
  /** Fails with ServerException when the token request fails. */
  getTokensByCredentials(username: string, password: string): Promise<TokenModel>;
}

export class AuthRemoteDataSourceImpl implements AuthRemoteDataSource {
  constructor(private readonly apiClient: ApiClient) {}

  getTokensByCredentials(username: string, password: string): Promise<TokenModel> {
    // Parsing happens inside the callback too, so a TypeError from a malformed reply also passes
    // through remote.
    return remote(async () => {
      // URLSearchParams keeps the field order and escapes "+" and blanks.
      const form = new URLSearchParams([
        ['username', username],
        ['password', password],
        ['grant_type', 'password'],
      ]);
      // The Basic header identifies the client application, the form the viewer; appConfig() is
      // read at each call, so a replaced configuration applies to the next request.
      const reply = await this.apiClient.post(Endpoints.token(), form, {
        headers: { Authorization: `Basic ${appConfig().clientCredential}` },
        contentType: 'application/x-www-form-urlencoded',
      });
      return TokenModel.fromJson(reply);
    });
  }
}
