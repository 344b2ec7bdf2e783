import type { ImageFileStore } from './image_cache_storage';

const CACHE_NAME = 'tessaro-images-v1';
// Cache Storage keys are requests: a private prefix keeps our file names apart from real addresses.
const keyOf = (file: string) => `/__image_cache__/${encodeURIComponent(file)}`;

/** Image bytes in the browser's Cache Storage. */
export async function cacheStorageImageFileStore(): Promise<ImageFileStore> {
  if (typeof caches === 'undefined') throw new Error('Cache Storage is not available');
  const cache = await caches.open(CACHE_NAME);
  return {
    async read(file) {
      const response = await cache.match(keyOf(file));
      return response ? response.blob() : null;
    },
    async write(file, bytes) {
      await cache.put(keyOf(file), new Response(bytes, { headers: { 'Content-Type': bytes.type } }));
    },
    async remove(file) {
      await cache.delete(keyOf(file));
    },
  };
}
