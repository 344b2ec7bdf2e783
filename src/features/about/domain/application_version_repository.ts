import type { Result } from 'neverthrow';
import type { Failure } from '../../../core/error/failures';
import type { ApplicationVersion } from './entities/application_version';

export interface ApplicationVersionRepository {
  /** The newer version's record, or undefined when the installed one is current. */
  checkApplicationVersion(currentVersion: string): Promise<Result<ApplicationVersion | undefined, Failure>>;
}
