/*
 * Sends one picture as multipart form data and answers the address text from the reply. Both the
 * request and the check of the reply run inside `remote`.
 */
import { remote } from '../../../../core/error/guard';
import type { ApiClient } from '../../../../core/network/api_client';

export interface MediaRemoteDataSource {
  uploadFile(file: File): Promise<string>;
}

export class MediaRemoteDataSourceImpl implements MediaRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  /** One multipart part "file"; the reply is the stored picture's address as text. */
  uploadFile(file: File): Promise<string> {
    return remote(async () => {
      const form = new FormData();
      // Only the text after the last slash becomes the part's name, so "a/b.png" goes out as
      // "b.png".
      form.append('file', file, file.name.split('/').pop() ?? file.name);
      const reply = await this.client.post('/media', form);
      if (typeof reply !== 'string') throw new TypeError('upload reply is not an address text');
      return reply;
    });
  }
}
