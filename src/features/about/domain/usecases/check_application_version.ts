import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import type { ApplicationVersionRepository } from '../application_version_repository';
import type { ApplicationVersion } from '../entities/application_version';

/** Asks the service whether a version newer than the installed one exists. */
export class CheckApplicationVersion {
  constructor(private readonly repository: ApplicationVersionRepository) {}

  call(currentVersion: string): Promise<Result<ApplicationVersion | undefined, Failure>> {
    return this.repository.checkApplicationVersion(currentVersion);
  }
}
