import type { Result } from 'neverthrow';
import type { Failure } from '../../../core/error/failures';

export interface MediaRepository {
  /** The address under which the service stores the picture. */
  uploadFile(file: File): Promise<Result<string, Failure>>;
}
