// The avatar upload on Android: through the native transfer, with the client's time-outs,
// authorisation and reply handling.
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenModel } from '../../features/auth/login/data/models/token_model';
import { MediaRemoteDataSourceImpl } from '../../features/media/data/datasources/media_remote_data_source';
import { MediaRepositoryImpl } from '../../features/media/data/repositories/media_repository_impl';
import { UploadFile } from '../../features/media/domain/usecases/upload_file';
import { ServerFailure } from '../error/failures';
import { NativeFileUpload } from '../platform/file_upload';
import { fakeUploadPlugins, type FakeTransferCall } from '../platform/file_upload_testing';
import { fakeNetworkInfo } from '../testing/fakes';
import { fileUploadAdapter } from './file_upload_adapter';
import { makeTestApiClient } from './testing';

const API = 'https://api.test/api';
const MEDIA = `${API}/media`;
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);
/**
 * Both phases of the client's bounds get this length, and the fake clock below is advanced in
 * steps measured against it.
 */
const TIME_OUT_MS = 1000;

/** Answers the token refresh (the one request that does not go through the native upload). */
function tokenEndpoint(reply: { status: number; body: unknown }) {
  const requests: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = (config) => {
    requests.push(config);
    // The body is JSON text, as a real adapter would deliver it; the client decodes it because of
    // the content type. Without that header the refresh would see a string and find no usable pair
    // in it.
    const response = {
      data: JSON.stringify(reply.body),
      status: reply.status,
      statusText: '',
      headers: { 'content-type': 'application/json' },
      config,
    };
    return reply.status < 300
      ? Promise.resolve(response)
      : Promise.reject(
          Object.assign(new Error('refused'), { isAxiosError: true, config, response }),
        );
  };
  return { adapter, requests };
}

/**
 * The default refresh reply `{}` has no access token, so it never yields a new pair; a test that
 * needs a working refresh passes its own endpoint.
 */
async function setUp(refresh = tokenEndpoint({ status: 200, body: {} })) {
  const fake = fakeUploadPlugins();
  const { client, preferences } = makeTestApiClient({
    settings: { apiBaseUrl: API, clientCredential: 'Y2xpZW50OnNlY3JldA==', logRequests: false },
    adapter: fileUploadAdapter(new NativeFileUpload(fake.plugins), refresh.adapter),
    connectTimeoutMs: TIME_OUT_MS,
    receiveTimeoutMs: TIME_OUT_MS,
  });
  // The pair must be stored before the first send, since the authorisation is read from the store
  // as each request goes out.
  await preferences.saveTokens(new TokenModel('access-1', 'refresh-1'));
  const upload = new UploadFile(
    new MediaRepositoryImpl(new MediaRemoteDataSourceImpl(client), fakeNetworkInfo(true)),
  );
  const send = () => upload.call(new File([PNG], 'avatar.png', { type: 'image/png' }));
  return { fake, send, preferences, refresh };
}

beforeEach(() => {
  // The time-outs are `setTimeout` timers, so with a fake clock they run out only when a test
  // advances it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the native avatar upload', () => {
  it('sends the picture as the one "file" part, with the bearer token, and answers the address', async () => {
    const { fake, send } = await setUp();
    // Not awaited yet: the upload settles only after `call.answer` below, so waiting here would
    // never end.
    const result = send();
    const call = await fake.nextCall();
    // The path contains random hex digits and is matched by pattern further down; the remaining
    // options are compared strictly, so an added or lost option fails the test.
    const { path, ...options } = call.options;
    expect(options).toStrictEqual({
      url: MEDIA,
      method: 'POST',
      headers: expect.objectContaining({ Authorization: 'Bearer access-1' }) as unknown,
      fileKey: 'file',
      mimeType: 'image/png',
      progress: true,
    });
    // The native side writes the multipart type with its boundary, so a content type passed along
    // from here would lack the matching boundary.
    expect(Object.keys(options.headers ?? {}).map((h) => h.toLowerCase())).not.toContain(
      'content-type',
    );
    expect(path).toMatch(/\/cache\/uploads\/[0-9a-f]{16}\/avatar\.png$/);
    expect(call.sent).toStrictEqual(PNG);

    call.answer(200, 'https://pics.test/a.png', { 'Content-Type': 'text/plain; charset=utf-8' });
    expect((await result)._unsafeUnwrap()).toBe('https://pics.test/a.png');
    expect(fake.files.size).toBe(0);
    expect(fake.listenerCount()).toBe(0);
  });

  it('is timed by its progress: it outlasts the time-out while it moves, and ends as today when it stalls', async () => {
    const { fake, send } = await setUp();
    const moving = send();
    const call = await fake.nextCall();
    // Five steps of 900 ms make 4500 ms, far beyond the 1000 ms time-out. Each progress event
    // arrives with 100 ms left and starts the wait again.
    for (let sent = 1; sent <= 5; sent++) {
      await vi.advanceTimersByTimeAsync(TIME_OUT_MS - 100);
      fake.progress({
        url: MEDIA,
        bytes: sent * 1000,
        contentLength: 5000,
        lengthComputable: true,
      });
    }
    call.answer(200, 'https://pics.test/a.png');
    expect((await moving)._unsafeUnwrap()).toBe('https://pics.test/a.png');

    const stalled = send();
    const stuck = await fake.nextCall();
    // 900 ms pass here and 100 ms after the two events below, exactly the time-out. Had either
    // event restarted the wait, it would end only at 1900 ms and the upload would still be
    // pending.
    await vi.advanceTimersByTimeAsync(TIME_OUT_MS - 100);
    // Another transfer's progress is not this one's.
    fake.progress({ url: `${API}/other`, bytes: 1 });
    // The address matches this time, but the event reports a download, which must not count as
    // upload progress.
    fake.progress({ url: MEDIA, bytes: 1, type: 'download' });
    await vi.advanceTimersByTimeAsync(100);
    expect((await stalled)._unsafeUnwrapErr()).toStrictEqual(new ServerFailure());
    // The copy stays for the transfer, which the plugin cannot stop, and goes when it ends.
    expect(fake.files.size).toBe(1);
    stuck.fail();
    // The copy is removed asynchronously after the transfer fails, so the check is repeated until
    // it holds.
    await vi.waitFor(() => expect(fake.files.size).toBe(0));
  });

  it('refreshes an expired token once and sends the picture again, as every request does', async () => {
    const refresh = tokenEndpoint({
      status: 200,
      body: { access_token: 'access-2', refresh_token: 'refresh-2' },
    });
    const { fake, send, preferences } = await setUp(refresh);
    const result = send();
    const first = await fake.nextCall();
    // Asked for before the first call is refused, so the test is already waiting when the repeat
    // is sent.
    const second = fake.nextCall();
    first.refuse(401, '{"error":"unauthorized"}', { 'Content-Type': 'application/json' });
    const repeat = await second;
    // The single entry shows that the picture itself never reached the fallback adapter. Its data
    // is text because axios has serialised the body by then.
    expect(refresh.requests.map((r) => [r.url, r.data])).toStrictEqual([
      [
        `${API}/auth/token`,
        JSON.stringify({ grant_type: 'refresh_token', refresh_token: 'refresh-1' }),
      ],
    ]);
    expect(repeat.options.headers?.Authorization).toBe('Bearer access-2');
    // The repeat reuses the request's config with the same form, so the file has to be readable a
    // second time.
    expect(repeat.sent).toStrictEqual(PNG);
    expect((await preferences.getToken())?.accessToken).toBe('access-2');

    // A second 401 is the caller's, without another refresh.
    repeat.refuse(401, '{"error":"unauthorized"}');
    expect((await result)._unsafeUnwrapErr()).toStrictEqual(new ServerFailure());
    // The repeated request is marked `authRepeat`, so its 401 is passed on instead of starting
    // another refresh.
    expect(refresh.requests).toHaveLength(1);
  });

  it('reads the answer as today', async () => {
    const { fake, send } = await setUp();
    // Each ends as a server failure without a message, as in a browser.
    const endings: Array<(call: FakeTransferCall) => void> = [
      (refused) => refused.refuse(415, 'Файл не является изображением'),
      (unanswered) => unanswered.fail(),
      (tooLarge) => tooLarge.answer(200, 'x'.repeat(5 * 1024 * 1024)),
    ];
    // The endings take three routes: a 415 is an error with a response, a failed transfer a
    // network error without one, and 5,242,880 characters exceed the 4,194,304 limit, so that 200
    // fails too.
    for (const end of endings) {
      const result = send();
      end(await fake.nextCall());
      expect((await result)._unsafeUnwrapErr()).toStrictEqual(new ServerFailure());
    }
    // A JSON answer is decoded, and is no address text.
    const json = send();
    (await fake.nextCall()).answer(200, '{"url":"https://pics.test/a.png"}', {
      'Content-Type': 'application/json',
    });
    // The decoded object is not the string expected as an address. This surfaces as a rejected
    // promise, not as a failure value like the endings above.
    await expect(json).rejects.toThrow(TypeError);
  });
});
