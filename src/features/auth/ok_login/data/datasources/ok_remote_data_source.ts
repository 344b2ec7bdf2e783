import { ServerException } from '../../../../../core/error/exception';
import type { OkUser } from '../../domain/entities/ok_user';

export interface OkRemoteDataSource {
  getOkUser(): Promise<OkUser>;
}

/** Sign-in through OK is not part of this build yet: every attempt fails as a refused one. */
export class OkRemoteDataSourceImpl implements OkRemoteDataSource {
  getOkUser(): Promise<OkUser> {
    return Promise.reject(new ServerException());
  }
}
