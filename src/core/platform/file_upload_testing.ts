// Test support: the file-transfer and filesystem plugins as the native upload sees them.
import type { ProgressStatus, UploadFileOptions, UploadFileResult } from '@capacitor/file-transfer';
import type { Directory } from '@capacitor/filesystem';
import type { FileUploadPlugins } from './file_upload';

/**
 * One upload held open for the test to settle. The three methods share the promise behind it, so
 * the first one called decides the outcome and later calls change nothing.
 */
export interface FakeTransferCall {
  options: UploadFileOptions;
  /** The bytes of the file at `options.path` when the upload began. */
  sent: Uint8Array | undefined;
  answer(status: number, body: string, headers?: Record<string, string>): void;
  /** An answer the plugin rejects (status outside 200 to 299), as the native side reports it. */
  refuse(status: number, body: string, headers?: Record<string, string>): void;
  /** A failure without an answer. */
  fail(code?: string): void;
}

/**
 * Must keep its trailing slash: pathOf cuts exactly this many characters off. A file written as
 * `up/a` gets this prefix as its uri, and cutting it gives the map key `up/a` back.
 */
const CACHE_URI = 'file:///data/user/0/app.test/cache/';

function fromBase64(data: string): Uint8Array {
  return new Uint8Array(Buffer.from(data, 'base64'));
}

export function fakeUploadPlugins() {
  const files = new Map<string, Uint8Array>();
  const writes: string[] = [];
  const listeners = new Set<(status: ProgressStatus) => void>();
  const calls: FakeTransferCall[] = [];
  // Resolvers of pending nextCall promises, oldest first; an upload takes one at most.
  const waiting: Array<(call: FakeTransferCall) => void> = [];

  // Cuts by length without checking the prefix, so a path that writeFile did not hand out finds no
  // file and `sent` stays undefined.
  const pathOf = (uri: string) => uri.slice(CACHE_URI.length);

  const plugins: FileUploadPlugins = {
    cacheDirectory: 'CACHE' as Directory,
    transfer: {
      addListener: (_event: 'progress', listener: (status: ProgressStatus) => void) => {
        listeners.add(listener);
        return Promise.resolve({
          remove: () => {
            listeners.delete(listener);
            return Promise.resolve();
          },
        });
      },
      uploadFile: (options) =>
        new Promise<UploadFileResult>((resolve, reject) => {
          const refusal = (data: object) =>
            Object.assign(new Error('transfer failed'), { code: 'OS-PLUG-FLTR', data });
          // Built while uploadFile runs, with the bytes copied, so removing or extending the
          // cached file afterwards leaves `sent` as it was.
          const call: FakeTransferCall = {
            options,
            sent: files.get(pathOf(options.path))?.slice(),
            answer: (status, body, headers = {}) =>
              resolve({ bytesSent: 0, responseCode: String(status), response: body, headers }),
            refuse: (status, body, headers = {}) =>
              reject(
                refusal({
                  code: 'OS-PLUG-FLTR-0010',
                  httpStatus: status,
                  body,
                  headers,
                  message: body,
                }),
              ),
            fail: (code = 'OS-PLUG-FLTR-0008') =>
              reject(refusal({ code, message: 'Failed to connect to server.' })),
          };
          calls.push(call);
          waiting.shift()?.(call);
        }),
    },
    filesystem: {
      writeFile: (options) => {
        writes.push(options.path);
        files.set(options.path, fromBase64(options.data as string));
        return Promise.resolve({ uri: CACHE_URI + options.path });
      },
      appendFile: (options) => {
        writes.push(options.path);
        const before = files.get(options.path) ?? new Uint8Array();
        const more = fromBase64(options.data as string);
        // With 3 bytes stored and 2 more coming, the new array has 5 and the second part starts at
        // offset 3. A path not written before counts as empty.
        const joined = new Uint8Array(before.length + more.length);
        joined.set(before);
        joined.set(more, before.length);
        files.set(options.path, joined);
        return Promise.resolve();
      },
      rmdir: (options) => {
        // The slash in the prefix keeps siblings apart: removing `up` deletes `up/a` but not
        // `upper/a`.
        for (const path of [...files.keys()]) {
          if (path.startsWith(`${options.path}/`)) files.delete(path);
        }
        return Promise.resolve();
      },
    },
  };

  return {
    plugins,
    /** Files in the cache now, by path. */
    files,
    /** The paths of every write and append, in order. */
    writes,
    calls,
    listenerCount: () => listeners.size,
    /** Resolves with the next upload the plugin is asked for. */
    nextCall(): Promise<FakeTransferCall> {
      // Ask before the upload starts: one that has already begun is not replayed here and is found
      // in `calls` instead.
      return new Promise((resolve) => waiting.push(resolve));
    },
    progress(status: Partial<ProgressStatus> & { url: string; bytes: number }) {
      const event: ProgressStatus = {
        type: 'upload',
        contentLength: 0,
        lengthComputable: false,
        ...status,
      };
      // Runs over a copy, so listeners added or removed by a callback do not change who receives
      // this event.
      for (const listener of [...listeners]) listener(event);
    },
  };
}
