/*
 * Runs NativeFileUpload against fake plugins, following the temporary copy from its writing to its
 * removal. Each test starts an upload, waits for the fake's transfer call, then ends that transfer
 * by hand, so the state in between can be checked.
 */
import { describe, expect, it } from 'vitest';
import { NativeFileUpload, type FileUploadRequest } from './file_upload';
import { fakeUploadPlugins } from './file_upload_testing';

const URL = 'https://api.test/api/media';

function request(file: Blob, fileName: string, more: Partial<FileUploadRequest> = {}) {
  return {
    url: URL,
    method: 'POST',
    headers: {},
    field: 'file',
    fileName,
    file,
    onProgress: () => {},
    ...more,
  };
}

describe('NativeFileUpload', () => {
  it('copies a large picture to the cache in pieces and removes the copy when the transfer ends', async () => {
    const fake = fakeUploadPlugins();
    const upload = new NativeFileUpload(fake.plugins);
    // Seven MiB of varied bytes: three writes across the bridge.
    const bytes = new Uint8Array(7 * 1024 * 1024);
    // The pattern repeats every 251 bytes, which does not divide the piece size, so swapped or
    // repeated pieces would fail the comparison.
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 7919) % 251;
    const done = upload.upload(request(new Blob([bytes]), 'photo.jpg'));
    const call = await fake.nextCall();
    expect(Buffer.from(bytes).equals(call.sent ?? new Uint8Array())).toBe(true);
    // Pieces are 3 MiB, so 7 MiB goes out as 3 + 3 + 1.
    expect(fake.writes).toHaveLength(3);
    // A Blob made without a type has an empty one, and the option is then left out.
    expect(call.options.mimeType).toBeUndefined();
    call.answer(201, 'ok', { 'X-Id': '1' });
    expect(await done).toStrictEqual({ status: 201, headers: { 'X-Id': '1' }, body: 'ok' });
    expect(fake.files.size).toBe(0);
  });

  // Slashes, backslashes, quotes and control characters become "_"; names that are empty or mean a
  // folder fall back to "picture".
  it.each([
    ['IMG_0001.jpg', 'IMG_0001.jpg'],
    ['фото "моё".png', 'фото _моё_.png'],
    ['a\\b\nc', 'a_b_c'],
    ['..', 'picture'],
    ['', 'picture'],
  ])('names the copy of %j %j, the part\u2019s file name', async (name, onDisk) => {
    const fake = fakeUploadPlugins();
    const done = new NativeFileUpload(fake.plugins).upload(
      request(new Blob([new Uint8Array(1)]), name),
    );
    const call = await fake.nextCall();
    expect(call.options.path.split('/').pop()).toBe(onDisk);
    call.answer(200, '');
    await done;
  });

  it('stops waiting at an abort, and removes the copy only when the transfer has ended', async () => {
    const fake = fakeUploadPlugins();
    const controller = new AbortController();
    const seen: number[] = [];
    const done = new NativeFileUpload(fake.plugins).upload(
      request(new Blob([new Uint8Array(10)]), 'a.png', {
        signal: controller.signal,
        onProgress: (sent) => seen.push(sent),
      }),
    );
    const call = await fake.nextCall();
    fake.progress({ url: URL, bytes: 4 });
    controller.abort();
    await expect(done).rejects.toMatchObject({ name: 'AbortError' });
    // Progress after the abort must not reach the caller, although the transfer itself is still
    // running.
    fake.progress({ url: URL, bytes: 8 });
    // The copy is still there because the running transfer reads from it; only the listener is
    // gone.
    expect([seen, fake.files.size, fake.listenerCount()]).toStrictEqual([[4], 1, 0]);
    call.fail();
    // Removal is started without being awaited and the caller's promise has already rejected, so
    // the test has to poll.
    await expect.poll(() => fake.files.size).toBe(0);
  });
});
