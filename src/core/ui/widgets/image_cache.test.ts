import { describe, expect, it, vi } from 'vitest';
import type {
  ImageCacheEntry,
  ImageCacheIndex,
  ImageFileStore,
  StoredImage,
} from '../../platform/image_cache_storage';
import { ImageCache, type ImageCacheOptions } from './image_cache';

/** One device's storage: it outlives the caches made over it, as the disk outlives a run. */
function fakeDisk() {
  const files = new Map<string, StoredImage>();
  const index = new Map<string, ImageCacheEntry>();
  const fileStore: ImageFileStore = {
    read: async (f) => files.get(f) ?? null,
    write: async (f, bytes, writtenAt) => void files.set(f, { bytes, writtenAt }),
    remove: async (f) => void files.delete(f),
  };
  const indexStore: ImageCacheIndex = {
    lookup: async (u) => index.get(u) ?? null,
    record: async (e) => void index.set(e.url, e),
    remove: async (u) => void index.delete(u),
  };
  return { files, index, fileStore, indexStore };
}

const png = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
const URL_A = 'http://127.0.0.1:8787/posters/p01.png';
const FILE_A = ImageCache.fileNameOf(URL_A);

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
    expect(b).toBe(a);
    await written();
    expect((await cache.load(URL_A)).kind).toBe('bytes');
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(disk.index.get(URL_A)).toStrictEqual({ url: URL_A, file: FILE_A, validUntil: 1500 });
    expect(disk.files.get(FILE_A)?.writtenAt).toBe(1000);
  });

  it('hands a load started ahead to the first view that asks, a failure included', async () => {
    const fetcher = vi.fn(async () => new Response('', { status: 500 }));
    const { cache } = cacheOver(fakeDisk(), { fetcher });
    cache.preload(URL_A);
    await written();
    cache.preload(URL_A);
    expect((await cache.load(URL_A)).kind).toBe('failed');
    expect(fetcher).toHaveBeenCalledTimes(1);
    // The next showing tries again.
    expect((await cache.load(URL_A)).kind).toBe('failed');
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('serves a new run from the files before its index is open, and records them once it opens', async () => {
    const disk = fakeDisk();
    const first = cacheOver(disk);
    await first.cache.load(URL_A);
    await written();
    expect(disk.index.size).toBe(0);

    let openIndex!: (index: ImageCacheIndex) => void;
    const relaunch = cacheOver(disk, {
      openIndex: () => new Promise((resolve) => (openIndex = resolve)),
    });
    const opening = relaunch.cache.openIndex();
    expect((await relaunch.cache.load(URL_A)).kind).toBe('bytes');
    expect(relaunch.fetcher).not.toHaveBeenCalled();
    openIndex(disk.indexStore);
    await opening;
    await relaunch.cache.lookup(URL_A);
    await written();
    expect(disk.index.get(URL_A)?.file).toBe(FILE_A);
  });

  it('writes what it stored before the index opened into the index when it opens', async () => {
    const disk = fakeDisk();
    const { cache } = cacheOver(disk);
    await cache.load(URL_A);
    await written();
    await cache.openIndex();
    expect(disk.index.get(URL_A)).toStrictEqual({ url: URL_A, file: FILE_A, validUntil: 1500 });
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
    now = 1500;
    expect(await cache.lookup(URL_A)).toBeNull();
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
    disk.files.clear();
    expect(await cache.lookup(URL_A)).toBeNull();
    expect(disk.index.size).toBe(0);
  });

  it.each<[string, () => Promise<Response>, string]>([
    ['an error status', async () => new Response('no', { status: 404 }), 'failed'],
    [
      'something that is no picture',
      async () => new Response('<html>', { headers: { 'Content-Type': 'text/html' } }),
      'direct',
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
    await expect(cache.openIndex()).resolves.toBeNull();
    expect((await cache.load(URL_A)).kind).toBe('bytes');
    await written();
    expect((await cache.load(URL_A)).kind).toBe('bytes');
    expect(fetcher).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('names files by a digest of the address, never by the address itself', () => {
    expect(ImageCache.fileNameOf('http://x/../../etc/passwd')).toMatch(/^[0-9a-f]{32}$/);
  });
});
