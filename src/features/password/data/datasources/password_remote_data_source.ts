import { remote } from '../../../../core/error/guard';
import type { ApiClient } from '../../../../core/network/api_client';
import { pathSegment } from '../../../../core/network/url_helper';

export interface PasswordRemoteDataSource {
  /** The server's reply text. */
  changePassword(newPassword: string): Promise<string>;
  recoverPassword(email: string): Promise<boolean>;
}

export class PasswordRemoteDataSourceImpl implements PasswordRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  /**
   * The service takes the new password only in the query. The request log masks the
   * "newPassword" value, and nothing here writes the address anywhere else.
   */
  changePassword(newPassword: string): Promise<string> {
    return remote(async () => {
      const reply = await this.client.post('/changepass', undefined, undefined, { newPassword });
      if (typeof reply !== 'string') throw new TypeError('password change reply is not a text');
      return reply;
    });
  }

  /** A refusal carries the server's explanation in its body. */
  recoverPassword(email: string): Promise<boolean> {
    return remote(
      async () => {
        await this.client.post(`/restorepass/${pathSegment(email)}`);
        return true;
      },
      { useBody: true },
    );
  }
}
