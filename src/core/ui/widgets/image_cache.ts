import { md5 } from 'js-md5';
import {
  openImageCacheIndex,
  openImageFileStore,
  type ImageCacheEntry,
  type ImageCacheIndex,
  type ImageFileStore,
} from '../../platform/image_cache_storage';

const DAY_MS = 24 * 60 * 60 * 1000;

export type FetchPriority = 'high' | 'low' | 'auto';

export interface ImageCacheOptions {
  openFiles: () => Promise<ImageFileStore>;
  openIndex: () => Promise<ImageCacheIndex>;
  fetcher?: (url: string, priority?: FetchPriority) => Promise<Response>;
  now?: () => number;
  maxAgeMs?: number;
}

/** What a load gives the picture view. */
export type ImageLoad =
  | { kind: 'bytes'; bytes: Blob }
  /** The bytes could not be read here (no answer, or not readable as a picture): the view may
   *  let the browser try the address itself. Nothing is stored. */
  | { kind: 'direct' }
  /** The server refused the picture: the placeholder stays. */
  | { kind: 'failed' };

const failed: ImageLoad = { kind: 'failed' };
const direct: ImageLoad = { kind: 'direct' };

function defaultFetch(url: string, priority?: FetchPriority): Promise<Response> {
  return fetch(url, { mode: 'cors', credentials: 'omit', priority } as RequestInit);
}

/**
 * The on-disk image cache: bytes in the platform's file storage, address → file and validity in
 * an index. Each picture is downloaded once, by the cache itself, and shown from those bytes.
 * The files open at start-up, the index (SQLite) later: until it is open, and for addresses it
 * has not recorded, a file's own time stamp decides whether it is still valid.
 */
export class ImageCache {
  private files: Promise<ImageFileStore | null> | null = null;
  private index: ImageCacheIndex | null = null;
  private indexOpening: Promise<ImageCacheIndex | null> | null = null;
  /** Entries written before the index was open; recorded when it opens. */
  private unrecorded: ImageCacheEntry[] | null = [];
  private readonly loading = new Map<string, Promise<ImageLoad>>();
  /** Loads started ahead of their view; the first view that asks takes the outcome, even a failure. */
  private readonly ahead = new Map<string, Promise<ImageLoad>>();
  /** Bytes on their way into storage: a view that asks meanwhile gets them without a download. */
  private readonly storing = new Map<string, Blob>();
  private readonly fetcher: (url: string, priority?: FetchPriority) => Promise<Response>;
  private readonly now: () => number;
  private readonly maxAgeMs: number;

  constructor(private readonly options: ImageCacheOptions) {
    this.fetcher = options.fetcher ?? defaultFetch;
    this.now = options.now ?? Date.now;
    this.maxAgeMs = options.maxAgeMs ?? 30 * DAY_MS;
  }

  static fileNameOf(url: string): string {
    return md5(url);
  }

  /** Opens the file storage (once); a storage that fails leaves the cache without files this run. */
  openFiles(): Promise<ImageFileStore | null> {
    this.files ??= this.options.openFiles().catch((error: unknown) => {
      warn(error);
      return null;
    });
    return this.files;
  }

  /** Opens the index (once); one that fails or hangs leaves the files' own stamps in charge. */
  openIndex(): Promise<ImageCacheIndex | null> {
    this.indexOpening ??= this.options
      .openIndex()
      .then(async (index) => {
        for (const entry of this.unrecorded ?? []) await index.record(entry).catch(() => undefined);
        this.unrecorded = null;
        this.index = index;
        return index;
      })
      .catch((error: unknown) => {
        warn(error);
        this.unrecorded = null;
        return null;
      });
    return this.indexOpening;
  }

  /**
   * Starts loading `url` before any view shows it. Its outcome waits for the first view, so a
   * picture that failed ahead is not asked for again by that view (nor by a second preload).
   */
  preload(url: string, priority?: FetchPriority): void {
    if (!this.ahead.has(url)) this.ahead.set(url, this.load(url, priority));
  }

  /** The picture at `url`: cached bytes while valid, else downloaded (once, however many ask). */
  load(url: string, priority?: FetchPriority): Promise<ImageLoad> {
    const early = this.ahead.get(url);
    if (early) {
      this.ahead.delete(url);
      return early;
    }
    let running = this.loading.get(url);
    if (!running) {
      running = this.run(url, priority).finally(() => this.loading.delete(url));
      this.loading.set(url, running);
    }
    return running;
  }

  /** The cached bytes of `url` while they are valid; an expired or broken entry is dropped. */
  async lookup(url: string): Promise<Blob | null> {
    const pending = this.storing.get(url);
    if (pending) return pending;
    const files = await this.openFiles();
    if (!files) return null;
    const index = this.index;
    try {
      const entry = index ? await index.lookup(url) : null;
      if (entry && entry.validUntil <= this.now()) {
        await this.forgetEntry(files, url, entry.file);
        return null;
      }
      const file = entry?.file ?? ImageCache.fileNameOf(url);
      const stored = await files.read(file);
      if (!stored) {
        if (entry) await index?.remove(url);
        return null;
      }
      if (!entry) {
        const validUntil = stored.writtenAt + this.maxAgeMs;
        if (validUntil <= this.now()) return null;
        // A file the index does not know yet (written before it opened, in an earlier run).
        if (index) void index.record({ url, file, validUntil }).catch(() => undefined);
      }
      return stored.bytes;
    } catch {
      return null;
    }
  }

  /** Drops `url` from the cache, so that its next showing downloads it again. */
  async forget(url: string): Promise<void> {
    this.storing.delete(url);
    const files = await this.openFiles();
    if (!files) return;
    await this.forgetEntry(files, url, ImageCache.fileNameOf(url)).catch(() => undefined);
  }

  private async run(url: string, priority?: FetchPriority): Promise<ImageLoad> {
    const cached = await this.lookup(url);
    if (cached) return { kind: 'bytes', bytes: cached };
    let bytes: Blob;
    try {
      const response = await this.fetcher(url, priority);
      if (!response.ok) return failed;
      bytes = await response.blob();
    } catch {
      // No answer we may read (offline, or a server that does not allow reading its pictures).
      return direct;
    }
    if (!bytes.type.startsWith('image/')) return direct;
    void this.store(url, bytes);
    return { kind: 'bytes', bytes };
  }

  private async store(url: string, bytes: Blob): Promise<void> {
    this.storing.set(url, bytes);
    try {
      const files = await this.openFiles();
      if (!files) return;
      const writtenAt = this.now();
      const file = ImageCache.fileNameOf(url);
      await files.write(file, bytes, writtenAt);
      const entry = { url, file, validUntil: writtenAt + this.maxAgeMs };
      if (this.index) await this.index.record(entry);
      else this.unrecorded?.push(entry);
    } catch {
      // A picture that cannot be stored is simply downloaded again next time.
    } finally {
      if (this.storing.get(url) === bytes) this.storing.delete(url);
    }
  }

  private async forgetEntry(files: ImageFileStore, url: string, file: string): Promise<void> {
    await this.index?.remove(url);
    await files.remove(file);
  }
}

function warn(error: unknown): void {
  console.warn('image cache unavailable:', error instanceof Error ? error.message : String(error));
}

let shared: ImageCache | undefined;

export function imageCache(): ImageCache {
  shared ??= new ImageCache({ openFiles: openImageFileStore, openIndex: openImageCacheIndex });
  return shared;
}
