import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer } from '../../../devserver/test_server';
import { PlatformConnectivityChecker, type ConnectionType } from '../platform/connectivity';
import { NetworkInfoImpl } from './network_info';

let server: Awaited<ReturnType<typeof startTestServer>>;
/** Accepts connections and never answers. */
let silent: http.Server;
let silentUrl: string;
/** A loopback port with nothing listening. */
let closedUrl: string;

beforeAll(async () => {
  server = await startTestServer();
  silent = http.createServer(() => {});
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  silentUrl = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/`;
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  closedUrl = `http://127.0.0.1:${(probe.address() as AddressInfo).port}/`;
  await new Promise((resolve) => probe.close(resolve));
});
afterAll(async () => {
  silent.closeAllConnections();
  await new Promise((resolve) => silent.close(resolve));
  await server.close();
});

class Checker extends PlatformConnectivityChecker {
  probed: string[] = [];
  constructor(private readonly type: ConnectionType = 'unknown') {
    super();
  }
  override connectionType(): Promise<ConnectionType> {
    return Promise.resolve(this.type);
  }
  override answers(address: string, timeoutMs: number): Promise<boolean> {
    this.probed.push(address);
    return super.answers(address, timeoutMs);
  }
}

describe('NetworkInfoImpl', () => {
  it('is connected when any one of the three addresses answers', async () => {
    const info = new NetworkInfoImpl(
      new Checker(),
      () => [closedUrl, silentUrl, `${server.url}/probe/3`],
      2000,
    );
    const started = Date.now();
    expect(await info.isConnected()).toBe(true);
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('is not connected when no address answers within the time, and does not throw', async () => {
    const checker = new Checker();
    const info = new NetworkInfoImpl(checker, () => [closedUrl, silentUrl, 'not an address'], 300);
    const started = Date.now();
    expect(await info.isConnected()).toBe(false);
    expect(Date.now() - started).toBeLessThan(1500);
    expect(checker.probed).toHaveLength(3);
  });

  it('answers false at once without any connection', async () => {
    const checker = new Checker('none');
    expect(await new NetworkInfoImpl(checker, () => [`${server.url}/probe/1`]).isConnected()).toBe(
      false,
    );
    expect(checker.probed).toStrictEqual([]);
  });

  it('counts an answer of any status as reachable', async () => {
    const checker = new PlatformConnectivityChecker();
    expect(await checker.answers(`${server.url}/no-such-probe`, 2000)).toBe(true);
  });
});
