import { ServerException } from '../../../../../core/error/exception';
import type { FbUser } from '../../domain/entities/fb_user';

export interface FbRemoteDataSource {
  getFbUser(): Promise<FbUser>;
}

/** Sign-in through Facebook is not part of this build yet: every attempt fails as a refused one. */
export class FbRemoteDataSourceImpl implements FbRemoteDataSource {
  getFbUser(): Promise<FbUser> {
    return Promise.reject(new ServerException());
  }
}
