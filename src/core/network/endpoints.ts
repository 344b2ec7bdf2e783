import { appConfig } from '../config/config';
import { pathSegment } from './url_helper';

/** Paths of the service's API that more than one place needs, and the one built address. */
export class Endpoints {
  /** The token endpoint, on the API base address. */
  static readonly tokenPath = '/auth/token';

  static token(): string {
    return `${appConfig().apiBaseUrl}${Endpoints.tokenPath}`;
  }

  static votesOfSpecificComment(commentId: number): string {
    return `${appConfig().apiBaseUrl}/comment/${pathSegment(commentId)}/votes`;
  }
}
