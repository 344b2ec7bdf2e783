import { isNative } from './is_native';

/** One entry of the image cache's index: the address, its file, how long it stays valid, its
 *  size in bytes and when it was last shown. */
export interface ImageCacheEntry {
  url: string;
  file: string;
  validUntil: number;
  size: number;
  lastUsed: number;
}

/** A picture's bytes as stored, with the moment they were written. */
export interface StoredImage {
  bytes: Blob;
  writtenAt: number;
}

/** The most bytes one picture may have: generous for a poster or a banner, and what bounds the
 *  memory a hostile address can take. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/**
 * The file side of the image cache: bytes under a file name of our own. It keeps when each
 * file was written, so that a file can be served before the index is open.
 */
export interface ImageFileStore {
  read(file: string): Promise<StoredImage | null>;
  write(file: string, bytes: Blob, writtenAt: number): Promise<void>;
  remove(file: string): Promise<void>;
  /** The names of every file stored. */
  list(): Promise<string[]>;
}

/** The index side of the image cache: address → file, valid until, size and last use. */
export interface ImageCacheIndex {
  lookup(url: string): Promise<ImageCacheEntry | null>;
  record(entry: ImageCacheEntry): Promise<void>;
  remove(url: string): Promise<void>;
  /** Notes that `url` was shown at `lastUsed`, and the size its bytes turned out to have. */
  touch(url: string, lastUsed: number, size: number): Promise<void>;
  /** Every entry, the least recently used first. */
  entries(): Promise<ImageCacheEntry[]>;
}

/** How long an opening of the storage may take before the cache gives up for this run. */
export const OPEN_TIMEOUT_MS = 8000;

export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** Opens the platform's file storage: Cache Storage (web) or Filesystem (Android). */
export async function openImageFileStore(): Promise<ImageFileStore> {
  return isNative()
    ? import('./image_file_store_native').then((m) => m.filesystemImageFileStore())
    : import('./image_file_store_web').then((m) => m.cacheStorageImageFileStore());
}

/** Opens the index in SQLite. Loaded on demand so that its engine is never part of start-up. */
export async function openImageCacheIndex(): Promise<ImageCacheIndex> {
  const { openSqliteImageIndex } = await import('./image_cache_index_sqlite');
  return withTimeout(openSqliteImageIndex(), OPEN_TIMEOUT_MS, 'image cache index');
}
