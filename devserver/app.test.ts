/*
 * Exercises the request log and the failure switches of the server over real HTTP: reset, the down
 * and error modes, and held paths. One server, started before the first case, serves them all and
 * keeps its state between them, so the cases post to `/__test/reset` where they need a clean log
 * or a normal mode.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer } from './test_server';

let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('stand-in', () => {
  it('records requests, resets, and answers CORS', async () => {
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    const health = await fetch(`${server.url}/health`, { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(health.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const log = (await (await fetch(`${server.url}/__test/requests`)).json()) as Array<{ path: string }>;
    // The reset above and this read of the log leave no entry, because paths under `/__test` are
    // not recorded.
    expect(log.map((r) => r.path)).toStrictEqual(['/health']);
  });

  it('drops connections while down and answers 500 in error mode', async () => {
    await fetch(`${server.url}/__test/mode/down`, { method: 'POST' });
    // In down mode the socket is destroyed, so fetch rejects and there is no status to check. The
    // `/__test` routes bypass the mode, which is why the next line can still change it.
    await expect(fetch(`${server.url}/health`)).rejects.toThrow();
    await fetch(`${server.url}/__test/mode/error`, { method: 'POST' });
    expect((await fetch(`${server.url}/health`)).status).toBe(500);
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    expect((await fetch(`${server.url}/health`)).status).toBe(200);
  });

  it('holds a path until unhang lets its requests go on, resetting nothing else', async () => {
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    await fetch(`${server.url}/__test/hang?path=/health`, { method: 'POST' });
    let answered = false;
    const held = fetch(`${server.url}/health`).then((r) => {
      answered = true;
      return r.status;
    });
    const log = async () =>
      ((await (await fetch(`${server.url}/__test/requests`)).json()) as unknown[]).length;
    // A request is logged before it is held, so a non-empty log proves that it reached the server.
    // Checking `answered` any earlier would prove nothing.
    while ((await log()) === 0) await new Promise((r) => setTimeout(r, 10));
    expect(answered).toBe(false);
    await fetch(`${server.url}/__test/unhang`, { method: 'POST' });
    expect(await held).toBe(200);
    expect((await fetch(`${server.url}/health`)).status).toBe(200);
    // The held request and the one after it; had unhang cleared the log, only one would be left.
    expect(await log()).toBe(2);
  });
});
