/*
 * Drives the upload use case through the real repository and data source; only the API client and
 * the network state are faked. `make` wires the layers and records each post, so a case can check
 * what was sent as well as what came back: an address, a failure value or a thrown error.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '../../../../core/error/exception';
import { ServerFailure, UnavailableCacheFailure } from '../../../../core/error/failures';
import type { ApiClient } from '../../../../core/network/api_client';
import { fakeNetworkInfo } from '../../../../core/testing/fakes';
import { UploadFile } from '../../domain/usecases/upload_file';
import { MediaRemoteDataSourceImpl } from '../datasources/media_remote_data_source';
import { MediaRepositoryImpl } from './media_repository_impl';

/**
 * The reply is passed as a function so that a rejected promise comes into being only once `post`
 * is called.
 */
function make(reply: () => Promise<unknown>, connected = true) {
  const posts: Array<[string, unknown]> = [];
  const client = {
    post: (url: string, data: unknown) => {
      posts.push([url, data]);
      return reply();
    },
  } as unknown as ApiClient;
  const networkInfo = fakeNetworkInfo(connected);
  const upload = new UploadFile(
    new MediaRepositoryImpl(new MediaRemoteDataSourceImpl(client), networkInfo),
  );
  return { upload, posts };
}

/**
 * Four bytes of content, which is the part size of 4 expected below.
 */
const picture = () =>
  new File([new Uint8Array([137, 80, 78, 71])], 'avatar.png', { type: 'image/png' });

describe('UploadFile', () => {
  it('posts one "file" part to "/media" and answers the address text', async () => {
    const { upload, posts } = make(() => Promise.resolve('https://pics/avatar.png'));
    expect((await upload.call(picture()))._unsafeUnwrap()).toBe('https://pics/avatar.png');
    const [[url, form]] = posts;
    expect(url).toBe('/media');
    const part = (form as FormData).get('file') as File;
    expect([[...(form as FormData).keys()], part.name, part.size]).toStrictEqual([
      ['file'],
      'avatar.png',
      4,
    ]);
  });

  it('answers UnavailableCacheFailure offline without a request, ServerFailure for a refusal', async () => {
    const offline = make(() => Promise.resolve('x'), false);
    expect((await offline.upload.call(picture()))._unsafeUnwrapErr()).toBeInstanceOf(
      UnavailableCacheFailure,
    );
    // No recorded post means the network check comes before the request.
    expect(offline.posts).toStrictEqual([]);
    // Comparing the constructor demands exactly ServerFailure; `toBeInstanceOf` would also accept
    // a subclass.
    const refused = make(() => Promise.reject(new ServerException({ statusCode: 500 })));
    expect((await refused.upload.call(picture()))._unsafeUnwrapErr().constructor).toBe(
      ServerFailure,
    );
  });

  it('refuses a reply that is not an address text', async () => {
    const { upload } = make(() => Promise.resolve({ url: 'https://pics/a.png' }));
    // The promise itself rejects here: a TypeError is not turned into a Failure inside the Result.
    await expect(upload.call(picture())).rejects.toThrow(TypeError);
  });
});
