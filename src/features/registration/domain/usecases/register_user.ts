import { err, type Result } from 'neverthrow';
import {
  RuntimeFailure,
  VerificationNeededFailure,
  type Failure,
} from '../../../../core/error/failures';
import type { User } from '../../../user/domain/entities/user';
import { providerOf, RegisterMethod } from '../entities/register_method';
import type { RegisterRepository } from '../register_repository';

export interface RegisterData {
  NAME?: string;
  EMAIL?: string;
  PHONE?: string;
  PASSWORD?: string;
}

export class RegisterPayload {
  constructor(
    readonly data: RegisterData,
    readonly method?: RegisterMethod,
  ) {}
}

export class RegisterUser {
  constructor(private readonly repository: RegisterRepository) {}

  /**
   * The registration screen's request. A created e-mail account still has to be confirmed,
   * so success is reported as VerificationNeededFailure. Social accounts are registered by
   * the sign-in itself.
   */
  async call(payload: RegisterPayload): Promise<Result<User, Failure>> {
    const { method, data } = payload;
    if (method !== RegisterMethod.EMAIL) {
      return err(new RuntimeFailure());
    }
    const result = await this.repository.registerUser(
      data.EMAIL,
      data.PASSWORD,
      providerOf(RegisterMethod.EMAIL),
      data.NAME,
      data.EMAIL,
      data.PHONE,
    );
    return result.isErr() ? result : err(new VerificationNeededFailure());
  }
}
