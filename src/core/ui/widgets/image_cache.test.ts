/*
 * Runs the picture cache against in-memory stores, a fake download and a clock set by the test. A
 * picture passes from the download to the view at once and is written to the file store and the
 * index in the background, so the tests wait for those writes before they look at the disk. Two
 * caches made over the same fake disk stand for two runs of the app. Later groups hold writes or
 * idle tasks back by hand, to fix the order in which storing, forgetting and sweeping meet, and
 * feed streamed replies to test the size cap.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  MAX_PICTURE_BYTES,
  type ImageCacheEntry,
  ImageCacheIndex,
  type ImageFileStore,
  type StoredImage,
} from '../../platform/image_cache_storage';
import { ImageCache, type ImageCacheOptions } from './image_cache';

/** One device's storage: it outlives the caches made over it, as the disk outlives a run. */
function fakeDisk() {
  // Files are keyed by file name and index entries by address; an entry's `file` is the link
  // between the two. The tests read and change both maps directly, behind the cache's back.
  const files = new Map<string, StoredImage>();
  const index = new Map<string, ImageCacheEntry>();
  const fileStore: ImageFileStore = {
    read: async (f) => files.get(f) ?? null,
    write: async (f, bytes, writtenAt) => void files.set(f, { bytes, writtenAt }),
    remove: async (f) => void files.delete(f),
    list: async () => [...files.keys()],
  };
  const indexStore: ImageCacheIndex = {
    lookup: async (u) => index.get(u) ?? null,
    record: async (e) => void index.set(e.url, e),
    remove: async (u) => void index.delete(u),
    // Touching an address without an entry does nothing, so a late touch cannot bring back a
    // removed record.
    touch: async (u, lastUsed, size) => {
      const entry = index.get(u);
      if (entry) index.set(u, { ...entry, lastUsed, size });
    },
    // Least recently used first; equal times are settled by address, so the order does not depend
    // on when entries were inserted.
    entries: async () =>
      [...index.values()].sort((a, b) => a.lastUsed - b.lastUsed || a.url.localeCompare(b.url)),
  };
  return { files, index, fileStore, indexStore };
}

/**
 * Four bytes long, which is the `size` of 4 that the index entries expect.
 */
const png = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
const URL_A = 'http://127.0.0.1:8787/posters/p01.png';
const FILE_A = ImageCache.fileNameOf(URL_A);
/**
 * The entry a download at time 1000 must leave: with a maximum age of 500 it is valid until 1000 +
 * 500 = 1500.
 */
const entryA = { url: URL_A, file: FILE_A, validUntil: 1500, size: 4, lastUsed: 1000 };

/**
 * The clock stands still at 1000 unless a test brings its own. Options are spread last and replace
 * the defaults; a test that passes its own `fetcher` must count calls on that one, as the returned
 * one is then not used.
 */
function cacheOver(disk: ReturnType<typeof fakeDisk>, options: Partial<ImageCacheOptions> = {}) {
  const fetcher = vi.fn(async () => new Response(png()));
  const cache = new ImageCache({
    openFiles: async () => disk.fileStore,
    openIndex: async () => disk.indexStore,
    fetcher,
    now: () => 1000,
    maxAgeMs: 500,
    ...options,
  });
  return { cache, fetcher };
}

/** Lets the background writes of the cache finish. */
const written = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ImageCache', () => {
  it('downloads a picture once however many views ask, and stores it with its index entry', async () => {
    const disk = fakeDisk();
    const { cache, fetcher } = cacheOver(disk);
    await cache.openIndex();
    const [a, b] = await Promise.all([cache.load(URL_A), cache.load(URL_A)]);
    expect(a.kind).toBe('bytes');
    // The very same result object, not just an equal one: both views share a single load.
    expect(b).toBe(a);
    // A load resolves without waiting for its copy to be stored, so the disk is looked at only
    // after this pause.
    await written();
    expect((await cache.load(URL_A)).kind).toBe('bytes');
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(disk.index.get(URL_A)).toStrictEqual(entryA);
    expect(disk.files.get(FILE_A)?.writtenAt).toBe(1000);
  });

  it('hands a load started ahead to the first view that asks, a failure included', async () => {
    const fetcher = vi.fn(async () => new Response('', { status: 500 }));
    const { cache } = cacheOver(fakeDisk(), { fetcher });
    cache.preload(URL_A);
    await written();
    // Asking ahead again while a result is waiting starts no second request, even though that
    // result is a failure; the count below stays at 1.
    cache.preload(URL_A);
    expect((await cache.load(URL_A)).kind).toBe('failed');
    expect(fetcher).toHaveBeenCalledTimes(1);
    // The next showing tries again.
    expect((await cache.load(URL_A)).kind).toBe('failed');
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('hands a load ahead that has come to a view at once, once; not one under way or failed', async () => {
    const { cache, fetcher } = cacheOver(fakeDisk());
    cache.preload(URL_A);
    // The download has only just been started, so there is nothing to hand over synchronously yet.
    expect(cache.takeLoadedAhead(URL_A)).toBeUndefined();
    await written();
    expect(cache.takeLoadedAhead(URL_A)?.kind).toBe('bytes');
    // Taken: the next view loads as usual (from the cache, no second download).
    expect(cache.takeLoadedAhead(URL_A)).toBeUndefined();
    expect((await cache.load(URL_A)).kind).toBe('bytes');
    expect(fetcher).toHaveBeenCalledTimes(1);

    const refused = vi.fn(async () => new Response('', { status: 500 }));
    const failing = cacheOver(fakeDisk(), { fetcher: refused }).cache;
    failing.preload(URL_A);
    await written();
    expect(failing.takeLoadedAhead(URL_A)).toBeUndefined();
    // The failure still goes to the view that loads, and is not asked for again by it.
    expect((await failing.load(URL_A)).kind).toBe('failed');
    expect(refused).toHaveBeenCalledTimes(1);
  });

  it('serves a new run from the files before its index is open, and records them once it opens', async () => {
    const disk = fakeDisk();
    const first = cacheOver(disk);
    await first.cache.load(URL_A);
    await written();
    expect(disk.index.size).toBe(0);

    // The resolver is caught when the cache asks for its index, which keeps the index pending
    // until the test lets it open.
    let openIndex!: (index: ImageCacheIndex) => void;
    const relaunch = cacheOver(disk, {
      openIndex: () => new Promise((resolve) => (openIndex = resolve)),
    });
    const opening = relaunch.cache.openIndex();
    expect((await relaunch.cache.load(URL_A)).kind).toBe('bytes');
    // The picture came from the file the first run left, found by its name alone, as no index was
    // there to ask.
    expect(relaunch.fetcher).not.toHaveBeenCalled();
    openIndex(disk.indexStore);
    await opening;
    await relaunch.cache.lookup(URL_A);
    await written();
    // The first run never opened its index and left a file without an entry; the second run has to
    // make up for it.
    expect(disk.index.get(URL_A)?.file).toBe(FILE_A);
  });

  it('writes what it stored before the index opened into the index when it opens', async () => {
    const disk = fakeDisk();
    const { cache } = cacheOver(disk);
    await cache.load(URL_A);
    await written();
    // Opening late must give the same entry as a download made with the index already open.
    await cache.openIndex();
    expect(disk.index.get(URL_A)).toStrictEqual(entryA);
  });

  it.each([
    ['by its index entry', true],
    ['by its file stamp, without an index', false],
  ])('drops an expired picture (%s) and downloads it again', async (_, withIndex) => {
    const disk = fakeDisk();
    let now = 1000;
    const { cache, fetcher } = cacheOver(disk, { now: () => now });
    if (withIndex) await cache.openIndex();
    await cache.load(URL_A);
    await written();
    // Exactly the end of validity, 1000 + 500, already counts as expired. Without an index the
    // same limit follows from the file's `writtenAt` of 1000.
    now = 1500;
    expect(await cache.lookup(URL_A)).toBeNull();
    // The removal from both stores is checked only for the case with an index; the other case
    // checks just that the lookup misses and a new download follows.
    if (withIndex) {
      expect(disk.index.size).toBe(0);
      expect(disk.files.size).toBe(0);
    }
    await cache.load(URL_A);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('forgets an index entry whose file is gone', async () => {
    const disk = fakeDisk();
    const { cache } = cacheOver(disk);
    await cache.openIndex();
    await cache.load(URL_A);
    await written();
    // Empties the files but leaves the index, as if the device had cleared them on its own.
    disk.files.clear();
    expect(await cache.lookup(URL_A)).toBeNull();
    expect(disk.index.size).toBe(0);
  });

  // A reply that arrived but cannot be used gives `failed`; a fetch that rejects, with no reply at
  // all, gives `direct`. Neither may leave a file or an entry.
  it.each<[string, () => Promise<Response>, string]>([
    ['an error status', async () => new Response('no', { status: 404 }), 'failed'],
    [
      'something that is no picture',
      async () => new Response('<html>', { headers: { 'Content-Type': 'text/html' } }),
      'failed',
    ],
    ['no answer at all', async () => Promise.reject(new TypeError('Failed to fetch')), 'direct'],
  ])('stores nothing for %s and tries again on the next load', async (_, reply, kind) => {
    const disk = fakeDisk();
    const fetcher = vi.fn(reply);
    const { cache } = cacheOver(disk, { fetcher });
    await cache.openIndex();
    expect((await cache.load(URL_A)).kind).toBe(kind);
    await written();
    expect(disk.index.size).toBe(0);
    expect(disk.files.size).toBe(0);
    // The bad outcome is not remembered: a second load asks the network again.
    await cache.load(URL_A);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('forget drops a stored picture so that it is downloaded again', async () => {
    const disk = fakeDisk();
    const { cache, fetcher } = cacheOver(disk);
    await cache.openIndex();
    await cache.load(URL_A);
    await written();
    await cache.forget(URL_A);
    expect(disk.files.size).toBe(0);
    expect(disk.index.size).toBe(0);
    await cache.load(URL_A);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('still shows pictures, downloaded each time, when neither store can be opened', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const disk = fakeDisk();
    const { cache, fetcher } = cacheOver(disk, {
      openFiles: async () => Promise.reject(new Error('no cache storage')),
      openIndex: async () => Promise.reject(new Error('wasm')),
    });
    // A failed opening resolves to null instead of rejecting, so callers need no handler of their
    // own.
    await expect(cache.openIndex()).resolves.toBeNull();
    expect((await cache.load(URL_A)).kind).toBe('bytes');
    await written();
    expect((await cache.load(URL_A)).kind).toBe('bytes');
    // With nowhere to keep the bytes, each of the two loads costs a download.
    expect(fetcher).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('names files by a digest of the address, never by the address itself', () => {
    // With 32 hexadecimal digits and nothing else, no slash or dot of the address can reach the
    // file name and point outside the store.
    expect(ImageCache.fileNameOf('http://x/../../etc/passwd')).toMatch(/^[0-9a-f]{32}$/);
  });
});

const MIB = 1024 * 1024;

/** A reply whose body is made as it is read, `total` bytes long (endless without one). */
function streamedReply(headers: Record<string, string>, total = Infinity) {
  // One 64 KiB chunk is sent again and again, so the reply itself takes little memory. Whole
  // chunks are sent, so the length is exact only if `total` is a multiple of 64 KiB.
  const chunk = new Uint8Array(64 * 1024);
  // Shared with the test, which reads here how far the body was pulled and whether its reader gave
  // it up.
  const seen = { pulled: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (seen.pulled >= total) return controller.close();
      // An endless body ends in an error past 64 MiB, so that a reader without a cap fails
      // instead of filling the test machine's memory.
      if (seen.pulled >= 64 * MIB) return controller.error(new Error('endless'));
      seen.pulled += chunk.byteLength;
      controller.enqueue(chunk);
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  return { response: new Response(body, { headers }), seen, chunk: chunk.byteLength };
}

describe('ImageCache: pictures too big or of the wrong kind', () => {
  // Each case is refused on other grounds: the declared length, the bytes counted while reading,
  // and the content type. Only the second needs the body read up to the cap.
  it.each<[string, Record<string, string>, number]>([
    [
      'a picture declaring 64 MiB',
      { 'Content-Type': 'image/png', 'Content-Length': String(64 * MIB) },
      64 * MIB,
    ],
    ['an endless picture', { 'Content-Type': 'image/png' }, Infinity],
    ['an endless reply of another type', { 'Content-Type': 'text/html; charset=utf-8' }, Infinity],
  ])('%s is refused, read no further than the cap, and not stored', async (_, headers, total) => {
    const disk = fakeDisk();
    const reply = streamedReply(headers, total);
    const { cache } = cacheOver(disk, { fetcher: async () => reply.response });
    await cache.openIndex();
    expect(await cache.load(URL_A)).toStrictEqual({ kind: 'failed' });
    await written();
    // The rest of the body must be cancelled, not merely left unread, so that the transfer stops.
    expect(reply.seen.cancelled).toBe(true);
    // Beyond the cap, no more than the stream's own read-ahead.
    expect(reply.seen.pulled).toBeLessThanOrEqual(MAX_PICTURE_BYTES + 4 * reply.chunk);
    // A declared length or a wrong type settles the matter from the headers. One chunk may still
    // be pulled, because a stream fills its queue by one chunk before anyone reads.
    if ('Content-Length' in headers || !headers['Content-Type'].startsWith('image/'))
      expect(reply.seen.pulled).toBeLessThanOrEqual(reply.chunk); // the body was never read
    expect(disk.files.size).toBe(0);
    expect(disk.index.size).toBe(0);
  });

  // The cap is inclusive, and a missing or generic content type is no ground for refusal, unlike a
  // type that names something else.
  it.each<[string, Record<string, string>]>([
    [
      'a picture of the cap exactly',
      { 'Content-Type': 'image/jpeg', 'Content-Length': String(MAX_PICTURE_BYTES) },
    ],
    [
      'a picture served with a type that says nothing',
      { 'Content-Type': 'application/octet-stream' },
    ],
    ['a picture served without a type', {}],
  ])('%s is shown and stored', async (_, headers) => {
    const disk = fakeDisk();
    const reply = streamedReply(headers, MAX_PICTURE_BYTES);
    const { cache } = cacheOver(disk, { fetcher: async () => reply.response });
    await cache.openIndex();
    const load = await cache.load(URL_A);
    expect(load.kind).toBe('bytes');
    expect(load.kind === 'bytes' && load.bytes.size).toBe(MAX_PICTURE_BYTES);
    await written();
    expect(disk.files.get(FILE_A)?.bytes.size).toBe(MAX_PICTURE_BYTES);
  });
});

/** A file store whose writes wait until the test lets them through. */
function heldWrites(disk: ReturnType<typeof fakeDisk>) {
  // One resolver for each write that has begun, oldest first; calling it lets that write reach the
  // disk.
  const held: Array<() => void> = [];
  const fileStore: ImageFileStore = {
    ...disk.fileStore,
    write: async (f, bytes, writtenAt) => {
      await new Promise<void>((resolve) => held.push(resolve));
      await disk.fileStore.write(f, bytes, writtenAt);
    },
  };
  const release = async () => {
    // The cache may not have reached its write yet, so this waits for one to arrive. Calling
    // `release` when no write is coming would keep the test here until it times out.
    while (held.length === 0) await written();
    held.shift()!();
  };
  return { fileStore, release };
}

describe('ImageCache: forget', () => {
  it.each([
    ['with its index open', true],
    ['before its index opens', false],
  ])('wins over a store whose write is still under way (%s)', async (_, withIndex) => {
    const disk = fakeDisk();
    const { fileStore, release } = heldWrites(disk);
    const { cache, fetcher } = cacheOver(disk, { openFiles: async () => fileStore });
    if (withIndex) await cache.openIndex();
    expect((await cache.load(URL_A)).kind).toBe('bytes');
    // Not awaited yet: the write is still held, and a forget that waits for it could not finish
    // before the release below.
    const forgetting = cache.forget(URL_A);
    await release();
    await forgetting;
    await written();
    // Opening the index now must not record the forgotten picture from what was noted before it
    // opened.
    if (!withIndex) await cache.openIndex();
    expect(disk.files.size).toBe(0);
    expect(disk.index.size).toBe(0);
    // The next showing downloads it again, and that copy is kept.
    const again = cache.load(URL_A);
    await release();
    expect((await again).kind).toBe('bytes');
    expect(fetcher).toHaveBeenCalledTimes(2);
    await written();
    // Forgetting applies to the copy of that time and does not bar the address from being stored
    // later.
    expect(disk.files.has(FILE_A)).toBe(true);
  });
});

describe('ImageCache: sweep and bounds', () => {
  const MINUTE = 60_000;
  const url = (name: string) => `http://127.0.0.1:8787/posters/${name}.png`;
  const entry = (
    name: string,
    validUntil: number,
    lastUsed: number,
    size = 4,
  ): ImageCacheEntry => ({
    url: url(name),
    file: ImageCache.fileNameOf(url(name)),
    validUntil,
    size,
    lastUsed,
  });
  // Fills the disk directly, without a download, with files as long as their entries say, so that
  // byte counts agree.
  function seed(disk: ReturnType<typeof fakeDisk>, entries: ImageCacheEntry[]) {
    for (const e of entries) {
      disk.index.set(e.url, e);
      disk.files.set(e.file, {
        bytes: new Blob([new Uint8Array(e.size)], { type: 'image/png' }),
        writtenAt: 0,
      });
    }
  }
  /** Idle tasks wait here until the test runs them. */
  function idleQueue() {
    const tasks: Array<() => void> = [];
    return {
      whenIdle: (task: () => void) => void tasks.push(task),
      run: async () => {
        // The length is read afresh on each round, so a task queued by another task in the loop
        // runs too.
        while (tasks.length > 0) tasks.shift()!();
        await written();
      },
      // A getter, so that each assertion sees the number of tasks waiting at that moment.
      get size() {
        return tasks.length;
      },
    };
  }
  // Cuts each address down to its bare name and sorts, so that comparisons do not depend on the
  // index order.
  const names = (disk: ReturnType<typeof fakeDisk>) =>
    [...disk.index.values()].map((e) => e.url.replace(/^.*\/(\w+)\.png$/, '$1')).sort();

  it('sweeps, in idle time once the index is open, expired entries and files no entry names', async () => {
    const disk = fakeDisk();
    const now = 100 * MINUTE;
    // `old` ends exactly now and so has expired; `fresh` has one millisecond left and stays.
    seed(disk, [entry('old', now, 1), entry('fresh', now + 1, 2)]);
    disk.files.set('stray', { bytes: png(), writtenAt: 0 });
    const idle = idleQueue();
    const { cache } = cacheOver(disk, { now: () => now, whenIdle: idle.whenIdle });
    await cache.openIndex();
    // Opening the index only queues the sweep: all three files are still there and one idle task
    // waits.
    expect(disk.files.size).toBe(3);
    expect(idle.size).toBe(1);
    await idle.run();
    expect(names(disk)).toStrictEqual(['fresh']);
    expect([...disk.files.keys()]).toStrictEqual([entry('fresh', 0, 0).file]);
  });

  it('leaves alone a file whose store is under way while it sweeps', async () => {
    const disk = fakeDisk();
    const { fileStore, release } = heldWrites(disk);
    const idle = idleQueue();
    const { cache } = cacheOver(disk, {
      openFiles: async () => fileStore,
      whenIdle: idle.whenIdle,
    });
    await cache.openIndex();
    // The view has its picture, but the held write has not put the bytes on disk yet.
    await cache.load(URL_A);
    // The bytes land on disk while the sweep looks for strays.
    const sweeping = idle.run();
    await release();
    await sweeping;
    await written();
    // A sweep that took the new file for a stray would delete it here and leave the index pointing
    // at nothing.
    expect(disk.files.has(FILE_A)).toBe(true);
    expect(disk.index.get(URL_A)?.file).toBe(FILE_A);
  });

  // Both caps come to three pictures, since each takes 4 bytes and 12 / 4 = 3.
  it.each([
    ['entries', { maxEntries: 3 }],
    ['bytes', { maxBytes: 12 }],
  ])('keeps within its cap on %s, the least recently used going first', async (_, cap) => {
    const disk = fakeDisk();
    let now = 0;
    const idle = idleQueue();
    const fetcher = vi.fn(async () => new Response(png()));
    const { cache } = cacheOver(disk, {
      now: () => now,
      maxAgeMs: 1000 * MINUTE,
      fetcher,
      whenIdle: idle.whenIdle,
      ...cap,
    });
    // An index left over its cap by an older build: the start sweep brings it back.
    seed(disk, [
      entry('a', Infinity, 1),
      entry('b', Infinity, 2),
      entry('c', Infinity, 3),
      entry('d', Infinity, 4),
    ]);
    await cache.openIndex();
    await idle.run();
    // Four entries against room for three: `a`, last used at 1, goes.
    expect(names(disk)).toStrictEqual(['b', 'c', 'd']);

    now = 10 * MINUTE;
    // A lookup counts as use. It makes `b` more recent than `c` and `d`, so when `e` arrives as
    // the fourth, `c` is the oldest and goes.
    expect(await cache.lookup(url('b'))).not.toBeNull();
    now = 11 * MINUTE;
    await cache.load(url('e'));
    await written();
    await idle.run();
    expect(names(disk)).toStrictEqual(['b', 'd', 'e']);
    // The files must shrink along with the index, or evicted pictures would go on taking up space.
    expect([...disk.files.keys()].sort()).toStrictEqual(
      ['b', 'd', 'e'].map((n) => ImageCache.fileNameOf(url(n))).sort(),
    );
  });
});
