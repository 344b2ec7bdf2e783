import { isNative } from './is_native';

/** One entry of the image cache's index: the address, its file and how long it stays valid. */
export interface ImageCacheEntry {
  url: string;
  file: string;
  validUntil: number;
}

/** The file side of the image cache: bytes under a file name of our own. */
export interface ImageFileStore {
  read(file: string): Promise<Blob | null>;
  write(file: string, bytes: Blob): Promise<void>;
  remove(file: string): Promise<void>;
}

/** The index side of the image cache: address → file, valid until. */
export interface ImageCacheIndex {
  lookup(url: string): Promise<ImageCacheEntry | null>;
  record(entry: ImageCacheEntry): Promise<void>;
  remove(url: string): Promise<void>;
}

export interface ImageCacheStorage {
  files: ImageFileStore;
  index: ImageCacheIndex;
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

/**
 * Opens the platform's storage: Cache Storage (web) or Filesystem (Android) for the bytes,
 * SQLite for the index. Loaded on demand so that neither engine is part of start-up.
 */
export async function openImageCacheStorage(): Promise<ImageCacheStorage> {
  const [{ openSqliteImageIndex }, files] = await Promise.all([
    import('./image_cache_index_sqlite'),
    isNative()
      ? import('./image_file_store_native').then((m) => m.filesystemImageFileStore())
      : import('./image_file_store_web').then((m) => m.cacheStorageImageFileStore()),
  ]);
  const index = await withTimeout(openSqliteImageIndex(), OPEN_TIMEOUT_MS, 'image cache index');
  return { files, index };
}
