/*
 * Checks over HTTP that the test pictures are produced as they are read and that the server
 * records a reader that cancels.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer } from '../test_server';

let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const sent = async () =>
  (await (await fetch(`${server.url}/__test/pictures/sent`)).json()) as Array<{
    picture: string;
    bytes: number;
    dropped: boolean;
  }>;

describe('test pictures', () => {
  it.each([
    ['huge.png', String(64 * 1024 * 1024)],
    ['endless.png', null],
  ])(
    '%s is made only as fast as it is read, and notes a reader that lets go',
    async (name, length) => {
      // Empties the record, so entry 0 below belongs to this case's request.
      await fetch(`${server.url}/__test/reset`, { method: 'POST' });
      const response = await fetch(`${server.url}/__test/pictures/${name}?n=1`);
      expect(response.headers.get('Content-Type')).toBe('image/png');
      expect(response.headers.get('Content-Length')).toBe(length);
      const reader = response.body!.getReader();
      const { value } = await reader.read();
      // The first four bytes of the PNG signature.
      expect([...value!.slice(0, 4)]).toStrictEqual([137, 80, 78, 71]);
      await reader.cancel();
      // Polled because the server learns of the cancelled connection some time after the reader
      // lets go.
      await expect.poll(async () => (await sent())[0]?.dropped).toBe(true);
      // Far from the whole: what socket buffers hold at most.
      expect((await sent())[0].bytes).toBeLessThan(16 * 1024 * 1024);
    },
  );
});
