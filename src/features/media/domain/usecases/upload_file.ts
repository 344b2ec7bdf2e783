/*
 * Hands the file to the repository unchanged and returns its Result, adding no checks of its own.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import type { MediaRepository } from '../media_repository';

export class UploadFile {
  constructor(private readonly repository: MediaRepository) {}

  call(file: File): Promise<Result<string, Failure>> {
    return this.repository.uploadFile(file);
  }
}
