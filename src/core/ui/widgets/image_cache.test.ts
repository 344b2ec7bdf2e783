import { describe, expect, it, vi } from 'vitest';
import type { ImageCacheEntry, ImageCacheStorage } from '../../platform/image_cache_storage';
import { ImageCache } from './image_cache';

function fakeStorage() {
  const files = new Map<string, Blob>();
  const index = new Map<string, ImageCacheEntry>();
  const storage: ImageCacheStorage = {
    files: {
      read: async (f) => files.get(f) ?? null,
      write: async (f, b) => void files.set(f, b),
      remove: async (f) => void files.delete(f),
    },
    index: {
      lookup: async (u) => index.get(u) ?? null,
      record: async (e) => void index.set(e.url, e),
      remove: async (u) => void index.delete(u),
    },
  };
  return { storage, files, index };
}

const png = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
const URL_A = 'http://127.0.0.1:8787/posters/p01.png';

function cacheWith(storage: ImageCacheStorage, fetcher = vi.fn(async () => new Response(png())), now = () => 1000) {
  return new ImageCache({ open: async () => storage, fetcher, now, maxAgeMs: 500, defer: (run) => run() });
}

describe('ImageCache', () => {
  it('answers nothing until it is open, then fills in the background and answers from storage', async () => {
    const { storage, index } = fakeStorage();
    const fetcher = vi.fn(async () => new Response(png()));
    const cache = cacheWith(storage, fetcher);
    expect(cache.isReady).toBe(false);
    expect(await cache.lookup(URL_A)).toBeNull();
    await cache.fill(URL_A);
    expect(cache.isReady).toBe(true);
    expect(index.get(URL_A)).toStrictEqual({ url: URL_A, file: ImageCache.fileNameOf(URL_A), validUntil: 1500 });
    expect((await cache.lookup(URL_A))?.type).toBe('image/png');
    await cache.fill(URL_A);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('drops an expired entry with its file', async () => {
    const { storage, files, index } = fakeStorage();
    let now = 1000;
    const cache = new ImageCache({ open: async () => storage, fetcher: async () => new Response(png()), now: () => now, maxAgeMs: 500, defer: (r) => r() });
    await cache.fill(URL_A);
    now = 1500;
    expect(await cache.lookup(URL_A)).toBeNull();
    expect(index.size).toBe(0);
    expect(files.size).toBe(0);
  });

  it('forgets an index entry whose file is gone', async () => {
    const { storage, files, index } = fakeStorage();
    const cache = cacheWith(storage);
    await cache.fill(URL_A);
    files.clear();
    expect(await cache.lookup(URL_A)).toBeNull();
    expect(index.size).toBe(0);
  });

  it.each([
    ['an error status', () => new Response('no', { status: 404 })],
    ['something that is no picture', () => new Response('<html>', { headers: { 'Content-Type': 'text/html' } })],
  ])('stores nothing for %s', async (_, reply) => {
    const { storage, index } = fakeStorage();
    const cache = cacheWith(storage, vi.fn(async () => reply()));
    await cache.fill(URL_A);
    expect(index.size).toBe(0);
  });

  it('stays off, without throwing, when the storage cannot be opened', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cache = new ImageCache({ open: async () => Promise.reject(new Error('wasm')), defer: (r) => r() });
    await expect(cache.fill(URL_A)).resolves.toBeUndefined();
    expect(cache.isReady).toBe(false);
    warn.mockRestore();
  });

  it('names files by a digest of the address, never by the address itself', () => {
    expect(ImageCache.fileNameOf('http://x/../../etc/passwd')).toMatch(/^[0-9a-f]{32}$/);
  });
});
