import { defineSlice } from '../state';
import type { RouteModule } from './index';

// Test-only pictures that no client should read whole: one declaring 64 MiB, one without end.

const CHUNK = 64 * 1024;
const HUGE_BYTES = 64 * 1024 * 1024;
const SAFETY_STOP = 2 * HUGE_BYTES;
// A PNG signature first, so that the bytes look like the picture they claim to be.
const PNG_START = [137, 80, 78, 71, 13, 10, 26, 10];

interface Sent {
  picture: string;
  bytes: number;
  /** The client stopped reading and the connection went. */
  dropped: boolean;
  done: boolean;
}

const sent = defineSlice('test pictures', () => [] as Sent[]);

/** `total` bytes (endless when Infinity), made only as fast as the client reads them. */
function pictureBody(record: Sent, total: number): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        // Endless, but for a client that never stops reading: past 128 MiB the reply breaks
        // off rather than fill the test machine's memory.
        if (record.bytes >= SAFETY_STOP) return controller.error(new Error('endless picture'));
        if (record.bytes >= total) {
          record.done = true;
          return controller.close();
        }
        const chunk = new Uint8Array(Math.min(CHUNK, total - record.bytes));
        if (record.bytes === 0) chunk.set(PNG_START);
        record.bytes += chunk.byteLength;
        controller.enqueue(chunk);
      },
      cancel() {
        record.dropped = true;
      },
    },
    { highWaterMark: 0 },
  );
}

export const pictureTestModeRoutes: RouteModule = (app) => {
  // Any query may follow, so that a test can make many addresses of one picture.
  app.get('/__test/pictures/:name{(huge|endless)\\.png}', (c) => {
    const name = c.req.param('name');
    const record: Sent = { picture: name, bytes: 0, dropped: false, done: false };
    sent().push(record);
    const huge = name === 'huge.png';
    const headers: Record<string, string> = {
      'Content-Type': 'image/png',
      'Cache-Control': 'no-store',
    };
    if (huge) headers['Content-Length'] = String(HUGE_BYTES);
    return new Response(pictureBody(record, huge ? HUGE_BYTES : Infinity), { headers });
  });

  // What each request for those pictures was sent, and whether the client let it go.
  app.get('/__test/pictures/sent', (c) => c.json(sent()));
};
