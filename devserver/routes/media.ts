/*
 * Streams media files from one folder, whole or as a single byte range. A request path is decoded
 * and resolved, then checked for folder, known extension and existence before any header is built.
 * Range positions are inclusive at both ends throughout, as in the HTTP headers and in
 * createReadStream.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import type { RouteModule } from './index';

/**
 * Keeps the trailing separator, so the prefix check below does not match a sibling folder whose
 * name merely begins with "media".
 */
const MEDIA_ROOT = fileURLToPath(new URL('../media/', import.meta.url));

const CONTENT_TYPES: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp4': 'video/mp4',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
};

/** "bytes=a-b", "bytes=a-", "bytes=-n" within a file of `size` bytes; undefined when unsatisfiable. */
export function byteRange(
  header: string,
  size: number,
): { start: number; end: number } | undefined {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (m[1] === '') {
    // With 1000 bytes, "bytes=-200" gives 800-999, and "bytes=-5000" is cut to the whole file.
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  // "bytes=1000-" of 1000 bytes gives start 1000 and end 999, so it is refused; an empty file
  // satisfies no range.
  return start <= end && start < size ? { start, end } : undefined;
}

/** The stand-in's committed media (titles, advertisements, banners), with byte ranges. */
export const mediaRoutes: RouteModule = (app) => {
  app.on(['GET', 'HEAD'], '/media/*', async (c) => {
    const relative = decodeURIComponent(new URL(c.req.url).pathname.slice('/media/'.length));
    const file = path.resolve(MEDIA_ROOT, relative);
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()];
    // Resolving has already collapsed any "..", so the comparison sees the final path. The
    // extension table also decides what is served at all.
    if (!file.startsWith(MEDIA_ROOT) || !type) return c.text('Not Found', 404);
    const info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) return c.text('Not Found', 404);

    const headers: Record<string, string> = {
      'Content-Type': type,
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-cache',
    };
    const rangeHeader = c.req.header('Range');
    let start = 0;
    let end = info.size - 1;
    let status = 200;
    if (rangeHeader) {
      const range = byteRange(rangeHeader, info.size);
      if (!range) {
        return new Response(null, {
          status: 416,
          headers: { 'Content-Range': `bytes */${info.size}` },
        });
      }
      ({ start, end } = range);
      status = 206;
      headers['Content-Range'] = `bytes ${start}-${end}/${info.size}`;
    }
    headers['Content-Length'] = String(end - start + 1);
    // An empty file has end -1, which createReadStream does not accept, so it must leave here.
    if (c.req.method === 'HEAD' || info.size === 0) return new Response(null, { status, headers });
    const body = Readable.toWeb(createReadStream(file, { start, end })) as ReadableStream;
    return new Response(body, { status, headers });
  });
};
