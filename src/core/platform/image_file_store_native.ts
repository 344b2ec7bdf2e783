import { Directory, Filesystem } from '@capacitor/filesystem';
import { MAX_PICTURE_BYTES, type ImageFileStore } from './image_cache_storage';
import { base64ToBlob, blobToBase64 } from '../utils/base64';

const DIR = 'image_cache';

/** Image bytes in the app's cache directory on Android. */
export function filesystemImageFileStore(): ImageFileStore {
  const path = (file: string) => `${DIR}/${file}`;
  return {
    async read(file) {
      try {
        const where = { path: path(file), directory: Directory.Cache };
        const { mtime, size } = await Filesystem.stat(where);
        // A file too big for a picture (left by an older build) would cost a third more again
        // as base64 on its way over the bridge: it goes unread.
        if (size > MAX_PICTURE_BYTES) {
          await Filesystem.deleteFile(where).catch(() => undefined);
          return null;
        }
        const { data } = await Filesystem.readFile(where);
        return {
          bytes: typeof data === 'string' ? base64ToBlob(data, 'image/*') : data,
          writtenAt: mtime,
        };
      } catch {
        return null;
      }
    },
    // The file's own time stamp is when it was written.
    async write(file, bytes) {
      await Filesystem.writeFile({
        path: path(file),
        directory: Directory.Cache,
        data: await blobToBase64(bytes),
        recursive: true,
      });
    },
    async remove(file) {
      try {
        await Filesystem.deleteFile({ path: path(file), directory: Directory.Cache });
      } catch {
        // Already gone.
      }
    },
    async list() {
      try {
        const { files } = await Filesystem.readdir({ path: DIR, directory: Directory.Cache });
        return files.filter((f) => f.type === 'file').map((f) => f.name);
      } catch {
        // No folder yet: nothing stored.
        return [];
      }
    },
  };
}
