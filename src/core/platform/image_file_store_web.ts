/*
 * Keeps each picture as a response in one named cache, with its write time in a header beside the
 * bytes. Names become prefixed keys on the way in, and listing turns those keys back into names.
 */
import type { ImageFileStore } from './image_cache_storage';

const CACHE_NAME = 'tessaro-images-v1';
// Cache Storage keys are requests: a private prefix keeps our file names apart from real addresses.
const PREFIX = '/__image_cache__/';
/**
 * Encoding keeps a name in one path segment: `a/b` is stored under `/__image_cache__/a%2Fb`, and
 * list decodes it to `a/b` again.
 */
const keyOf = (file: string) => `${PREFIX}${encodeURIComponent(file)}`;
const WRITTEN_AT = 'X-Written-At';

/** Image bytes in the browser's Cache Storage. */
export async function cacheStorageImageFileStore(): Promise<ImageFileStore> {
  if (typeof caches === 'undefined') throw new Error('Cache Storage is not available');
  const cache = await caches.open(CACHE_NAME);
  return {
    async read(file) {
      const response = await cache.match(keyOf(file));
      if (!response) return null;
      // A missing header reads as null, which converts to 0; text that is no number gives NaN and
      // is turned into 0 below.
      const writtenAt = Number(response.headers.get(WRITTEN_AT));
      return {
        bytes: await response.blob(),
        writtenAt: Number.isFinite(writtenAt) ? writtenAt : 0,
      };
    },
    async write(file, bytes, writtenAt) {
      const headers = { 'Content-Type': bytes.type, [WRITTEN_AT]: String(writtenAt) };
      await cache.put(keyOf(file), new Response(bytes, { headers }));
    },
    async remove(file) {
      await cache.delete(keyOf(file));
    },
    async list() {
      const names: string[] = [];
      for (const request of await cache.keys()) {
        const { pathname } = new URL(request.url);
        if (pathname.startsWith(PREFIX))
          names.push(decodeURIComponent(pathname.slice(PREFIX.length)));
      }
      return names;
    },
  };
}
