import { md5 } from 'js-md5';
import { openImageCacheStorage, type ImageCacheStorage } from '../../platform/image_cache_storage';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface ImageCacheOptions {
  open: () => Promise<ImageCacheStorage>;
  fetcher?: (url: string) => Promise<Response>;
  now?: () => number;
  maxAgeMs?: number;
  /** Waits before the storage is opened, so that opening it never competes with start-up. */
  defer?: (run: () => void) => void;
}

function idle(run: () => void): void {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void })
    .requestIdleCallback;
  setTimeout(() => (ric ? ric(run, { timeout: 3000 }) : run()), 1500);
}

/**
 * The on-disk image cache: bytes in the platform's file storage, address → file in an index.
 * Nothing waits for it: until it is open, images come from the network and fill it afterwards.
 */
export class ImageCache {
  private storage: ImageCacheStorage | null = null;
  private opening: Promise<ImageCacheStorage | null> | null = null;
  private readonly filling = new Set<string>();
  private readonly fetcher: (url: string) => Promise<Response>;
  private readonly now: () => number;
  private readonly maxAgeMs: number;
  private readonly defer: (run: () => void) => void;

  constructor(private readonly options: ImageCacheOptions) {
    this.fetcher = options.fetcher ?? ((url) => fetch(url, { mode: 'cors', credentials: 'omit' }));
    this.now = options.now ?? Date.now;
    this.maxAgeMs = options.maxAgeMs ?? 30 * DAY_MS;
    this.defer = options.defer ?? idle;
  }

  /** The cache answers lookups only once it is open. */
  get isReady(): boolean {
    return this.storage !== null;
  }

  /** Opens the storage (once); a storage that fails or hangs leaves the cache off for this run. */
  open(): Promise<ImageCacheStorage | null> {
    this.opening ??= new Promise<void>((resolve) => this.defer(resolve))
      .then(() => this.options.open())
      .then((storage) => (this.storage = storage))
      .catch((error: unknown) => {
        console.warn('image cache unavailable:', error instanceof Error ? error.message : String(error));
        return null;
      });
    return this.opening;
  }

  static fileNameOf(url: string): string {
    return md5(url);
  }

  /** The cached bytes of `url` while they are valid; an expired or broken entry is dropped. */
  async lookup(url: string): Promise<Blob | null> {
    const storage = this.storage;
    if (!storage) return null;
    try {
      const entry = await storage.index.lookup(url);
      if (!entry) return null;
      if (entry.validUntil <= this.now()) {
        await this.forget(storage, url, entry.file);
        return null;
      }
      const bytes = await storage.files.read(entry.file);
      if (!bytes) await storage.index.remove(url);
      return bytes;
    } catch {
      return null;
    }
  }

  /** Stores `url` in the background; repeated calls for one address while it runs do nothing. */
  async fill(url: string): Promise<void> {
    if (this.filling.has(url)) return;
    this.filling.add(url);
    try {
      const storage = await this.open();
      if (!storage) return;
      const entry = await storage.index.lookup(url);
      if (entry && entry.validUntil > this.now()) return;
      const response = await this.fetcher(url);
      if (!response.ok) return;
      const bytes = await response.blob();
      if (!bytes.type.startsWith('image/')) return;
      const file = ImageCache.fileNameOf(url);
      await storage.files.write(file, bytes);
      await storage.index.record({ url, file, validUntil: this.now() + this.maxAgeMs });
    } catch {
      // A poster that cannot be cached is simply shown from the network next time too.
    } finally {
      this.filling.delete(url);
    }
  }

  private async forget(storage: ImageCacheStorage, url: string, file: string): Promise<void> {
    await storage.index.remove(url);
    await storage.files.remove(file);
  }
}

let shared: ImageCache | undefined;

export function imageCache(): ImageCache {
  shared ??= new ImageCache({ open: openImageCacheStorage });
  return shared;
}
