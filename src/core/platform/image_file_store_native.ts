import { Directory, Filesystem } from '@capacitor/filesystem';
import { MAX_PICTURE_BYTES, type ImageFileStore } from './image_cache_storage';

const DIR = 'image_cache';

function toBase64(bytes: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(bytes);
  });
}

function fromBase64(data: string, type: string): Blob {
  const raw = atob(data);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return new Blob([out], { type });
}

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
          bytes: typeof data === 'string' ? fromBase64(data, 'image/*') : data,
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
        data: await toBase64(bytes),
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
