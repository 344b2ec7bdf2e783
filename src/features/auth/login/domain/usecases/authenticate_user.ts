import { err, type Result } from 'neverthrow';
import { UnknownFailure, type Failure } from '../../../../../core/error/failures';
import type { RegisterRepository } from '../../../../registration/domain/register_repository';
import {
  providerOf,
  RegisterMethod,
} from '../../../../registration/domain/entities/register_method';
import type { User } from '../../../../user/domain/entities/user';
import type { FetchUser } from '../../../../user/domain/usecases/fetch_user';
import type { AuthenticateFbUser } from '../../../fb_login/domain/usecases/authenticate_fb_user';
import type { AuthenticateMailruUser } from '../../../mailru_login/domain/usecases/authenticate_mailru_user';
import type { AuthenticateOkUser } from '../../../ok_login/domain/usecases/authenticate_ok_user';
import type { AuthenticateVkUser } from '../../../vk_login/domain/usecases/authenticate_vk_user';
import type { AuthRepository } from '../auth_repository';
import type { FetchTokenViaCredentials } from './fetch_token_via_credentials';

export enum AuthenticationMethod {
  CREDENTIALS = 'CREDENTIALS',
  VK = 'VK',
  FB = 'FB',
  OK = 'OK',
  MAILRU = 'MAILRU',
}

export interface AuthenticationData {
  USERNAME?: string;
  PASSWORD?: string;
}

export class AuthenticationPayload {
  constructor(
    readonly method: AuthenticationMethod,
    /** Only for CREDENTIALS. */
    readonly data?: AuthenticationData,
  ) {}
}

const registerMethods: Partial<Record<AuthenticationMethod, RegisterMethod>> = {
  [AuthenticationMethod.VK]: RegisterMethod.VK,
  [AuthenticationMethod.FB]: RegisterMethod.FB,
  [AuthenticationMethod.OK]: RegisterMethod.OK,
  [AuthenticationMethod.MAILRU]: RegisterMethod.MAILRU,
};

/** Social networks answer with the viewer's id there. */
interface SocialUser {
  readonly id: string;
}

/**
 * Signs a viewer in by credentials or through a social network. A social account signs in on
 * the service with the network's id as both user name and password (the service's API has no
 * other way); the first time, the service knows no such account, so it is registered and the
 * sign-in repeated.
 */
export class AuthenticateUser {
  constructor(
    private readonly authRepository: AuthRepository,
    private readonly registerRepository: RegisterRepository,
    private readonly fetchTokenViaCredentials: FetchTokenViaCredentials,
    private readonly authenticateVkUser: AuthenticateVkUser,
    private readonly authenticateFbUser: AuthenticateFbUser,
    private readonly authenticateOkUser: AuthenticateOkUser,
    private readonly authenticateMailruUser: AuthenticateMailruUser,
    private readonly fetchUser: FetchUser,
  ) {}

  call(payload: AuthenticationPayload): Promise<Result<User, Failure>> {
    return this.authenticateUser(payload);
  }

  private async authenticateUser(payload: AuthenticationPayload): Promise<Result<User, Failure>> {
    switch (payload.method) {
      case AuthenticationMethod.VK:
        return this.viaNetwork(await this.authenticateVkUser.call(), payload.method);
      case AuthenticationMethod.FB:
        return this.viaNetwork(await this.authenticateFbUser.call(), payload.method);
      case AuthenticationMethod.OK:
        return this.viaNetwork(await this.authenticateOkUser.call(), payload.method);
      case AuthenticationMethod.MAILRU:
        return this.viaNetwork(await this.authenticateMailruUser.call(), payload.method);
      case AuthenticationMethod.CREDENTIALS:
        return this.fetchTokensWithCredentials(
          payload.data?.USERNAME ?? '',
          payload.data?.PASSWORD ?? '',
          payload.method,
        );
      default:
        return err(new UnknownFailure());
    }
  }

  private viaNetwork(
    social: Result<SocialUser, Failure>,
    method: AuthenticationMethod,
  ): Promise<Result<User, Failure>> | Result<User, Failure> {
    if (social.isErr()) return err(social.error);
    return this.fetchTokensWithCredentials(social.value.id, social.value.id, method);
  }

  private async fetchTokensWithCredentials(
    username: string,
    password: string,
    method: AuthenticationMethod,
  ): Promise<Result<User, Failure>> {
    const token = await this.fetchTokenViaCredentials.call(username, password);
    if (token.isOk()) {
      // Stored before the fetch, so "/me" carries the new bearer token. It stays stored even
      // when the fetch fails.
      await this.authRepository.saveToken(token.value);
      return this.fetchUser.call();
    }
    const registerMethod = registerMethods[method];
    if (registerMethod === undefined) return err(token.error);
    return this.registerUser(username, password, registerMethod);
  }

  private async registerUser(
    username: string,
    password: string,
    method: RegisterMethod,
  ): Promise<Result<User, Failure>> {
    const created = await this.registerRepository.registerUser(
      username,
      password,
      providerOf(method),
      undefined,
      undefined,
      undefined,
    );
    if (created.isErr()) return err(created.error);
    // Once more as plain credentials: a second refusal ends here and never registers again.
    return this.authenticateUser(
      new AuthenticationPayload(AuthenticationMethod.CREDENTIALS, {
        USERNAME: username,
        PASSWORD: password,
      }),
    );
  }
}
