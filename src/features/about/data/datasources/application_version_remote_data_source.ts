import type { ApplicationVersionModel } from '../models/application_version_model';

export interface ApplicationVersionRemoteDataSource {
  /** The newer version, or undefined when the service answers 403 (installed one is current). */
  checkLatestApplicationVersion(currentVersion: string): Promise<ApplicationVersionModel | undefined>;
}
