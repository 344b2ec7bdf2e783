/*
 * Asks the service for a version newer than the given one and parses the answer into a model. The
 * request runs inside remote, and a 403 found in the resulting ServerException becomes undefined,
 * the normal "nothing newer" result. Other errors, parse errors included, reach the caller.
 */
import { appConfig } from '../../../../core/config/config';
import { ServerException } from '../../../../core/error/exception';
import { remote } from '../../../../core/error/guard';
import type { ApiClient } from '../../../../core/network/api_client';
import { ApplicationVersionModel } from '../models/application_version_model';
import type { ApplicationVersionRemoteDataSource } from './application_version_remote_data_source';

// The service says "nothing newer" with 403 rather than with an empty answer.
const CURRENT_VERSION_STATUS = 403;

export class ApplicationVersionRemoteDataSourceImpl implements ApplicationVersionRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  async checkLatestApplicationVersion(currentVersion: string): Promise<ApplicationVersionModel | undefined> {
    let body: unknown;
    try {
      body = await remote(() =>
        this.client.get(`${appConfig().apiBaseUrl}/appversion`, { currentversion: currentVersion }),
      );
    } catch (error) {
      // Both conditions are needed: any other status or error type is thrown on unchanged.
      if (error instanceof ServerException && error.statusCode === CURRENT_VERSION_STATUS) return undefined;
      throw error;
    }
    return ApplicationVersionModel.fromJson(body);
  }
}
