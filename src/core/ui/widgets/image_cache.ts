import { md5 } from 'js-md5';
import {
  MAX_PICTURE_BYTES,
  openImageCacheIndex,
  openImageFileStore,
  type ImageCacheEntry,
  type ImageCacheIndex,
  type ImageFileStore,
} from '../../platform/image_cache_storage';

const DAY_MS = 24 * 60 * 60 * 1000;
const MIB = 1024 * 1024;
/** Last use is noted at most this often per picture, so that scrolling does not write the index
 *  at every frame. */
const TOUCH_STEP_MS = 60 * 1000;

export type FetchPriority = 'high' | 'low' | 'auto';

export interface ImageCacheOptions {
  openFiles: () => Promise<ImageFileStore>;
  openIndex: () => Promise<ImageCacheIndex>;
  fetcher?: (url: string, priority?: FetchPriority) => Promise<Response>;
  now?: () => number;
  maxAgeMs?: number;
  /** The most bytes one picture may have; a longer one is not read past this. */
  maxPictureBytes?: number;
  /** Bounds of the whole cache: entries and bytes. */
  maxEntries?: number;
  maxBytes?: number;
  /** Runs housekeeping when the page has nothing else to do. */
  whenIdle?: (task: () => void) => void;
}

/** What a load gives the picture view. */
export type ImageLoad =
  | { kind: 'bytes'; bytes: Blob }
  /** No answer could be read here (offline, or a server that does not allow reading its
   *  pictures): the view may let the browser try the address itself. Nothing is stored. */
  | { kind: 'direct' }
  /** The server refused the picture, or sent something that is no picture or too big for one:
   *  the placeholder stays. */
  | { kind: 'failed' };

const failed: ImageLoad = { kind: 'failed' };
const direct: ImageLoad = { kind: 'direct' };

function defaultFetch(url: string, priority?: FetchPriority): Promise<Response> {
  return fetch(url, { mode: 'cors', credentials: 'omit', priority } as RequestInit);
}

function defaultWhenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 10_000 });
  else setTimeout(task, 1000);
}

/** Types that say nothing of the content: the bytes may still be a picture. */
const GENERIC_TYPES = new Set(['', 'application/octet-stream']);

/**
 * The body of a picture reply, or null when it declares a type that is no picture or a length
 * over `cap`, or runs past `cap`: then the body is dropped unread, or the read stops at the cap.
 */
async function readPicture(response: Response, cap: number): Promise<Blob | null> {
  const type = (response.headers.get('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
  const declared = Number(response.headers.get('Content-Length') ?? NaN);
  if ((!type.startsWith('image/') && !GENERIC_TYPES.has(type)) || declared > cap) {
    void response.body?.cancel().catch(() => undefined);
    return null;
  }
  if (!response.body) return new Blob([], { type });
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > cap) {
      void reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  return new Blob(chunks, { type });
}

/**
 * The on-disk image cache: bytes in the platform's file storage, address → file, validity, size
 * and last use in an index. Each picture is downloaded once, by the cache itself, and shown from
 * those bytes. The files open at start-up, the index (SQLite) later: until it is open, and for
 * addresses it has not recorded, a file's own time stamp decides whether it is still valid. Once
 * the index is open, idle time sweeps out expired entries and files no entry names, and keeps the
 * cache within its bounds, the least recently used going first.
 */
export class ImageCache {
  private files: Promise<ImageFileStore | null> | null = null;
  private index: ImageCacheIndex | null = null;
  private indexOpening: Promise<ImageCacheIndex | null> | null = null;
  /** Entries written before the index was open; recorded when it opens. */
  private unrecorded: ImageCacheEntry[] | null = [];
  /** Pictures shown before the index was open: address → when, and their size. */
  private readonly untouched = new Map<string, { at: number; size: number }>();
  private readonly loading = new Map<string, Promise<ImageLoad>>();
  /** Loads started ahead of their view; the first view that asks takes the outcome, even a failure. */
  private readonly ahead = new Map<string, Promise<ImageLoad>>();
  /** The outcomes of those loads ahead that have come, for a view that can show them at once. */
  private readonly aheadDone = new Map<string, ImageLoad>();
  /** Bytes on their way into storage: a view that asks meanwhile gets them without a download. */
  private readonly storing = new Map<string, Blob>();
  /** Each address's writes and removals, run one after another in the order they were asked. */
  private readonly writes = new Map<string, Promise<void>>();
  /** Forgets asked per address: a store that began under an older count writes nothing. */
  private readonly forgets = new Map<string, number>();
  /** Addresses whose forget has not run yet: their old bytes are not served meanwhile. */
  private readonly forgetting = new Map<string, number>();
  /** Files a store began on since the current sweep started. */
  private sweepGuard: Set<string> | null = null;
  /** What the index holds, as of the last sweep plus what was stored since (an upper bound). */
  private totals: { count: number; bytes: number } | null = null;
  private housekeeping: Promise<void> = Promise.resolve();
  private trimAsked = false;
  private readonly fetcher: (url: string, priority?: FetchPriority) => Promise<Response>;
  private readonly now: () => number;
  private readonly maxAgeMs: number;
  private readonly maxPictureBytes: number;
  private readonly maxEntries: number;
  private readonly maxBytes: number;
  private readonly whenIdle: (task: () => void) => void;

  constructor(private readonly options: ImageCacheOptions) {
    this.fetcher = options.fetcher ?? defaultFetch;
    this.now = options.now ?? Date.now;
    this.maxAgeMs = options.maxAgeMs ?? 30 * DAY_MS;
    this.maxPictureBytes = options.maxPictureBytes ?? MAX_PICTURE_BYTES;
    this.maxEntries = options.maxEntries ?? 400;
    this.maxBytes = options.maxBytes ?? 64 * MIB;
    this.whenIdle = options.whenIdle ?? defaultWhenIdle;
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

  /**
   * Opens the index (once); one that fails or hangs leaves the files' own stamps in charge.
   * An index that opens gets its first sweep in the next idle time.
   */
  openIndex(): Promise<ImageCacheIndex | null> {
    this.indexOpening ??= this.options
      .openIndex()
      .then(async (index) => {
        for (const entry of this.unrecorded ?? []) await index.record(entry).catch(() => undefined);
        for (const [url, { at, size }] of this.untouched)
          await index.touch(url, at, size).catch(() => undefined);
        this.unrecorded = null;
        this.untouched.clear();
        this.index = index;
        this.whenIdle(() => void this.sweep());
        return index;
      })
      .catch((error: unknown) => {
        warn(error);
        this.unrecorded = null;
        this.untouched.clear();
        return null;
      });
    return this.indexOpening;
  }

  /**
   * Starts loading `url` before any view shows it. Its outcome waits for the first view, so a
   * picture that failed ahead is not asked for again by that view (nor by a second preload).
   */
  preload(url: string, priority?: FetchPriority): void {
    if (this.ahead.has(url)) return;
    const loading = this.load(url, priority);
    this.ahead.set(url, loading);
    void loading.then((result) => {
      if (this.ahead.get(url) === loading) this.aheadDone.set(url, result);
    });
  }

  /**
   * The picture at `url` if a load started ahead has already brought it, so that its view can
   * show it in its first frame; taking it counts as that view's load. Nothing for a load still
   * under way or one that failed: the view then loads as usual.
   */
  takeLoadedAhead(url: string): ImageLoad | undefined {
    const result = this.aheadDone.get(url);
    if (!result || result.kind === 'failed') return undefined;
    this.aheadDone.delete(url);
    this.ahead.delete(url);
    return result;
  }

  /** The picture at `url`: cached bytes while valid, else downloaded (once, however many ask). */
  load(url: string, priority?: FetchPriority): Promise<ImageLoad> {
    const early = this.ahead.get(url);
    if (early) {
      this.ahead.delete(url);
      this.aheadDone.delete(url);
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
    if (this.forgetting.has(url)) return null;
    const files = await this.openFiles();
    if (!files) return null;
    const index = this.index;
    try {
      const entry = index ? await index.lookup(url) : null;
      const now = this.now();
      if (entry && entry.validUntil <= now) {
        await this.serially(url, () => this.forgetEntry(files, url, entry.file));
        return null;
      }
      const file = entry?.file ?? ImageCache.fileNameOf(url);
      const stored = await files.read(file);
      if (!stored) {
        if (entry) await index?.remove(url);
        return null;
      }
      const size = stored.bytes.size;
      if (entry) {
        if (now - entry.lastUsed >= TOUCH_STEP_MS || entry.size !== size)
          void index?.touch(url, now, size).catch(() => undefined);
      } else {
        const validUntil = stored.writtenAt + this.maxAgeMs;
        if (validUntil <= now) return null;
        // A file the index does not know yet (written before it opened, in an earlier run).
        if (index)
          void index.record({ url, file, validUntil, size, lastUsed: now }).catch(() => undefined);
        else this.untouched.set(url, { at: now, size });
      }
      return stored.bytes;
    } catch {
      return null;
    }
  }

  /**
   * Drops `url` from the cache, so that its next showing downloads it again. It wins over a
   * store of `url` that began before it, even one whose write is still under way.
   */
  async forget(url: string): Promise<void> {
    this.storing.delete(url);
    this.forgets.set(url, (this.forgets.get(url) ?? 0) + 1);
    this.forgetting.set(url, (this.forgetting.get(url) ?? 0) + 1);
    try {
      const files = await this.openFiles();
      if (!files) return;
      const file = ImageCache.fileNameOf(url);
      await this.serially(url, async () => {
        if (this.unrecorded) this.unrecorded = this.unrecorded.filter((e) => e.url !== url);
        this.untouched.delete(url);
        await this.forgetEntry(files, url, file);
      });
    } catch {
      // A removal that fails leaves an entry the next lookup or sweep drops.
    } finally {
      const left = (this.forgetting.get(url) ?? 1) - 1;
      if (left > 0) this.forgetting.set(url, left);
      else this.forgetting.delete(url);
    }
  }

  /**
   * Drops expired entries and, while the cache is over its bounds, the least recently used ones;
   * the first sweep of a run also drops files that no entry names (left by a run that ended
   * before it could record them).
   */
  sweep(): Promise<void> {
    return this.housekeep(true);
  }

  private housekeep(strays: boolean): Promise<void> {
    this.housekeeping = this.housekeeping.then(() => this.sweepOnce(strays)).catch(() => undefined);
    return this.housekeeping;
  }

  private async sweepOnce(strays: boolean): Promise<void> {
    const index = this.index;
    const files = await this.openFiles();
    if (!index || !files) return;
    const guard = new Set([...this.writes.keys()].map(ImageCache.fileNameOf));
    this.sweepGuard = guard;
    try {
      const stored = strays ? await files.list() : [];
      const entries = await index.entries();
      const now = this.now();
      const live = entries.filter((e) => e.validUntil > now);
      const drop = entries.filter((e) => e.validUntil <= now);
      let count = live.length;
      let bytes = live.reduce((sum, e) => sum + e.size, 0);
      for (const entry of live) {
        if (count <= this.maxEntries && bytes <= this.maxBytes) break;
        drop.push(entry);
        count -= 1;
        bytes -= entry.size;
      }
      this.totals = { count, bytes };
      for (const entry of drop) {
        await this.serially(entry.url, () => this.forgetEntry(files, entry.url, entry.file)).catch(
          () => undefined,
        );
      }
      const named = new Set(entries.map((e) => e.file));
      for (const file of stored) {
        if (!named.has(file) && !guard.has(file)) await files.remove(file).catch(() => undefined);
      }
    } finally {
      this.sweepGuard = null;
    }
  }

  /** Trims the cache in idle time once a store takes it past its bounds. */
  private noteStored(size: number): void {
    if (!this.totals) return;
    this.totals.count += 1;
    this.totals.bytes += size;
    if (
      this.trimAsked ||
      (this.totals.count <= this.maxEntries && this.totals.bytes <= this.maxBytes)
    )
      return;
    this.trimAsked = true;
    this.whenIdle(() => {
      this.trimAsked = false;
      void this.housekeep(false);
    });
  }

  private async run(url: string, priority?: FetchPriority): Promise<ImageLoad> {
    const cached = await this.lookup(url);
    if (cached) return { kind: 'bytes', bytes: cached };
    let bytes: Blob | null;
    try {
      const response = await this.fetcher(url, priority);
      if (!response.ok) {
        void response.body?.cancel().catch(() => undefined);
        return failed;
      }
      bytes = await readPicture(response, this.maxPictureBytes);
    } catch {
      // No answer we may read (offline, or a server that does not allow reading its pictures).
      return direct;
    }
    if (!bytes) return failed;
    void this.store(url, bytes);
    return { kind: 'bytes', bytes };
  }

  private store(url: string, bytes: Blob): Promise<void> {
    this.storing.set(url, bytes);
    const forgets = this.forgets.get(url) ?? 0;
    const file = ImageCache.fileNameOf(url);
    this.sweepGuard?.add(file);
    const forgotten = () => (this.forgets.get(url) ?? 0) !== forgets;
    return this.serially(url, async () => {
      try {
        const files = await this.openFiles();
        if (!files || forgotten()) return;
        const writtenAt = this.now();
        await files.write(file, bytes, writtenAt);
        // A forget asked during the write runs after this and removes the file.
        if (forgotten()) return;
        const entry = {
          url,
          file,
          validUntil: writtenAt + this.maxAgeMs,
          size: bytes.size,
          lastUsed: writtenAt,
        };
        if (this.index) {
          await this.index.record(entry);
          this.noteStored(entry.size);
        } else this.unrecorded?.push(entry);
      } catch {
        // A picture that cannot be stored is simply downloaded again next time.
      } finally {
        if (this.storing.get(url) === bytes) this.storing.delete(url);
      }
    });
  }

  /** Runs `task` after every write or removal of `url` asked before it. */
  private serially(url: string, task: () => Promise<void>): Promise<void> {
    const before = this.writes.get(url) ?? Promise.resolve();
    const mine = before.then(task, task);
    const settled = mine.catch(() => undefined);
    this.writes.set(url, settled);
    void settled.then(() => {
      if (this.writes.get(url) === settled) this.writes.delete(url);
    });
    return mine;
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
