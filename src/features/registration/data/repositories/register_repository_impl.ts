/*
 * Builds an account from separate fields and registers it through `guarded`, so callers receive a
 * `Result` with the created user or a failure.
 */
import type { Result } from 'neverthrow';
import { ServerFailure, type Failure } from '../../../../core/error/failures';
import { guarded } from '../../../../core/error/guard';
import type { NetworkInfo } from '../../../../core/network/network_info';
import { UserModel } from '../../../user/data/models/user_model';
import type { User, UserProvider } from '../../../user/domain/entities/user';
import type { RegisterRepository } from '../../domain/register_repository';
import type { RegisterRemoteDataSource } from '../datasources/register_remote_data_source';

export class RegisterRepositoryImpl implements RegisterRepository {
  constructor(
    private readonly remoteDataSource: RegisterRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  registerUser(
    username: string | undefined,
    password: string | undefined,
    provider: UserProvider | undefined,
    name: string | undefined,
    email: string | undefined,
    phone: string | undefined,
  ): Promise<Result<User, Failure>> {
    // Undefined fields are left out of the sent JSON, but an empty string is kept: an empty phone
    // is sent as "phone":"".
    const account = new UserModel({ name, username, password, email, phone, provider });
    // The last argument keeps the server's own explanation: a 409 with a message becomes a
    // `ServerFailure` carrying that message.
    return guarded(
      this.networkInfo,
      () => this.remoteDataSource.registerUser(account),
      (e) => new ServerFailure({ message: e.message }),
    );
  }
}
