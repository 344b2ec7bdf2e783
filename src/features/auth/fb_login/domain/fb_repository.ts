/*
 * Contract that lets the domain ask for a Facebook user without knowing how the login works.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import type { FbUser } from './entities/fb_user';

export interface FbRepository {
  getFbUser(): Promise<Result<FbUser, Failure>>;
}
