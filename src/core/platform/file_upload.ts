import type { FileTransferPlugin } from '@capacitor/file-transfer';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { isNative } from './is_native';
import { blobToBase64 } from '../utils/base64';

/** One file sent as the only part of a multipart form. */
export interface FileUploadRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The form field's name. */
  field: string;
  /** The part's file name. */
  fileName: string;
  file: Blob;
  /** Called as the body goes out: bytes sent so far and the body's size when known. */
  onProgress(sent: number, total: number | undefined): void;
  /** Ends the wait for the answer; the temporary copy still goes once the transfer has ended. */
  signal?: AbortSignal;
}

/** Any answer the server gave, whatever its status. */
export interface FileUploadReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** Rejected when no answer came (no connection, a failed transfer, an abort). */
export interface FileUpload {
  upload(request: FileUploadRequest): Promise<FileUploadReply>;
}

/** The parts of the two plugins the native form uses; tests hand in fakes. */
export interface FileUploadPlugins {
  transfer: Pick<FileTransferPlugin, 'uploadFile' | 'addListener'>;
  filesystem: Pick<FilesystemPlugin, 'writeFile' | 'appendFile' | 'rmdir'>;
  /** Where the temporary copies go: the app's cache. */
  cacheDirectory: Directory;
}

const UPLOAD_DIR = 'uploads';
/** Bytes per write across the bridge; a multiple of 3, so every piece is whole base64. */
const PIECE_BYTES = 3 * 1024 * 1024;

function randomName(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The native side names the part after the file: the name becomes one path component, without
 * the characters a path or the part's header line cannot hold.
 */
function fileNameOnDisk(name: string): string {
  // eslint-disable-next-line no-control-regex
  const clean = name.replace(/[/\\"\u0000-\u001f\u007f]/g, '_');
  return clean === '' || clean === '.' || clean === '..' ? 'picture' : clean;
}

interface TransferFailure {
  code?: string;
  httpStatus?: number;
  body?: string;
  headers?: Record<string, string>;
}

/** The plugin rejects an error answer too; its status, body and headers ride on `data`. */
function failureOf(error: unknown): TransferFailure {
  if (typeof error !== 'object' || error === null) return {};
  const data = (error as { data?: unknown }).data;
  return (typeof data === 'object' && data !== null ? data : error) as TransferFailure;
}

function aborted(signal: AbortSignal | undefined): Error {
  return signal?.reason instanceof Error
    ? signal.reason
    : new DOMException('aborted', 'AbortError');
}

/**
 * Android: the file goes out through the file-transfer plugin's native upload, which reports its
 * progress (the HTTP bridge reports none). The plugin sends a file from the device, so the bytes
 * are first copied to the app's cache and the copy is removed when the transfer has ended.
 */
export class NativeFileUpload implements FileUpload {
  private plugins: Promise<FileUploadPlugins> | undefined;

  constructor(plugins?: FileUploadPlugins) {
    if (plugins) this.plugins = Promise.resolve(plugins);
  }

  private load(): Promise<FileUploadPlugins> {
    this.plugins ??= Promise.all([
      import('@capacitor/file-transfer'),
      import('@capacitor/filesystem'),
    ]).then(([{ FileTransfer }, { Filesystem, Directory }]) => ({
      transfer: FileTransfer,
      filesystem: Filesystem,
      cacheDirectory: Directory.Cache,
    }));
    return this.plugins;
  }

  async upload(request: FileUploadRequest): Promise<FileUploadReply> {
    const { transfer, filesystem, cacheDirectory: directory } = await this.load();
    const folder = `${UPLOAD_DIR}/${randomName()}`;
    const removeCopy = () =>
      filesystem.rmdir({ path: folder, directory, recursive: true }).catch(() => undefined);

    let uri: string;
    try {
      uri = await this.writeCopy(
        filesystem,
        directory,
        `${folder}/${fileNameOnDisk(request.fileName)}`,
        request,
      );
    } catch (error) {
      await removeCopy();
      throw error;
    }

    let listening = true;
    let listener: Awaited<ReturnType<typeof transfer.addListener>>;
    try {
      listener = await transfer.addListener('progress', (status) => {
        if (!listening || status.type !== 'upload' || status.url !== request.url) return;
        request.onProgress(
          status.bytes,
          status.lengthComputable ? status.contentLength : undefined,
        );
      });
    } catch (error) {
      await removeCopy();
      throw error;
    }
    const stopListening = () => {
      if (!listening) return;
      listening = false;
      void listener.remove().catch(() => undefined);
    };

    const transferred = transfer
      .uploadFile({
        url: request.url,
        path: uri,
        method: request.method,
        headers: request.headers,
        fileKey: request.field,
        ...(request.file.type ? { mimeType: request.file.type } : {}),
        progress: true,
      })
      .then(
        (result): FileUploadReply => ({
          status: Number(result.responseCode),
          headers: result.headers ?? {},
          body: result.response ?? '',
        }),
        (error: unknown): FileUploadReply => {
          const failure = failureOf(error);
          if (typeof failure.httpStatus !== 'number') {
            throw new Error(`upload failed${failure.code ? ` (${failure.code})` : ''}`);
          }
          return {
            status: failure.httpStatus,
            headers: failure.headers ?? {},
            body: failure.body ?? '',
          };
        },
      )
      .finally(() => {
        stopListening();
        void removeCopy();
      });

    // The plugin cannot cancel a transfer: an abort ends the wait, the transfer runs out.
    const signal = request.signal;
    if (!signal) return transferred;
    return new Promise<FileUploadReply>((resolve, reject) => {
      const onAbort = () => {
        stopListening();
        reject(aborted(signal));
      };
      if (signal.aborted) onAbort();
      else signal.addEventListener('abort', onAbort, { once: true });
      transferred.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
    });
  }

  /** Writes the bytes to `path` in pieces, so no single bridge message holds the whole file. */
  private async writeCopy(
    filesystem: FileUploadPlugins['filesystem'],
    directory: Directory,
    path: string,
    request: FileUploadRequest,
  ): Promise<string> {
    const { file, signal } = request;
    let uri: string | undefined;
    for (let start = 0; start === 0 || start < file.size; start += PIECE_BYTES) {
      if (signal?.aborted) throw aborted(signal);
      const data = await blobToBase64(file.slice(start, start + PIECE_BYTES));
      if (start === 0)
        uri = (await filesystem.writeFile({ path, directory, data, recursive: true })).uri;
      else await filesystem.appendFile({ path, directory, data });
    }
    if (signal?.aborted) throw aborted(signal);
    return uri!;
  }
}

let native: FileUpload | undefined;

/**
 * The native upload on Android; undefined in a browser, where the HTTP client's own upload
 * reports progress and needs no stand-in.
 */
export function fileUpload(): FileUpload | undefined {
  if (!isNative()) return undefined;
  native ??= new NativeFileUpload();
  return native;
}
