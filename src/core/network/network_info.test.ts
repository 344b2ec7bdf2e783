/*
 * Tests how a connection check combines several probes with the connection type the platform
 * reports. The probes go over loopback to a server that answers, one that accepts and stays
 * silent, and a port nobody listens on. `Checker` runs the inherited probes while recording which
 * have started and how many have ended, so the tests can see that leftover probes are stopped and
 * wait for the right moment to move the clock.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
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
  // Listening on port 0 gets a free port from the system; closing the server again leaves an
  // address that refuses connections.
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  closedUrl = `http://127.0.0.1:${(probe.address() as AddressInfo).port}/`;
  await new Promise((resolve) => probe.close(resolve));
});
afterAll(async () => {
  // `close` waits for open connections, and requests to this server are never answered, so they
  // are cut off first.
  silent.closeAllConnections();
  await new Promise((resolve) => silent.close(resolve));
  await server.close();
});

class Checker extends PlatformConnectivityChecker {
  probed: string[] = [];
  /** How many probes have ended, by an answer, a failure, their time limit or being stopped. */
  ended = 0;
  /**
   * Set by the promise executor below, which runs at once during construction. It has to stay
   * declared above `threeProbing`: where class fields are defined on the instance, a later
   * declaration without a value would reset it to undefined.
   */
  private allProbing!: () => void;
  /** Resolves once three probes have started (their time limits are set by then). */
  readonly threeProbing = new Promise<void>((resolve) => (this.allProbing = resolve));
  constructor(private readonly type: ConnectionType = 'unknown') {
    super();
  }
  override connectionType(): Promise<ConnectionType> {
    return Promise.resolve(this.type);
  }
  /**
   * The address is recorded before the probe is sent, and the third call resolves `threeProbing`
   * only after `super.answers` has returned.
   */
  override answers(address: string, timeoutMs: number, signal?: AbortSignal): Promise<boolean> {
    this.probed.push(address);
    const answer = super.answers(address, timeoutMs, signal);
    void answer.finally(() => this.ended++);
    if (this.probed.length === 3) this.allProbing();
    return answer;
  }
}

describe('NetworkInfoImpl', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is connected as soon as one address answers, and stops the other probes then', async () => {
    // Probes as long as a test may run: waiting for the silent one would time the test out.
    const checker = new Checker();
    const info = new NetworkInfoImpl(
      checker,
      () => [closedUrl, silentUrl, `${server.url}/probe/3`],
      600_000,
    );
    expect(await info.isConnected()).toBe(true);
    // The silent probe has a limit of ten minutes, so the count reaches 3 in time only if that
    // probe is stopped. It may end shortly after the answer, hence the polling.
    await vi.waitFor(() => expect(checker.ended).toBe(3));
  });

  it('is not connected when no address answers within the time, and does not throw', async () => {
    // Only these two timers are faked; the real connections still need the rest of the event loop.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const checker = new Checker();
    const info = new NetworkInfoImpl(checker, () => [closedUrl, silentUrl, 'not an address'], 300);
    const answer = info.isConnected();
    // Moving the clock before the limits are set would leave them pending, and the silent probe
    // would never end.
    await checker.threeProbing;
    vi.advanceTimersByTime(300);
    expect(await answer).toBe(false);
    expect(checker.probed).toHaveLength(3);
  });

  it('answers false at once without any connection, and stops its probes', async () => {
    // A probe that would hang for longer than a test may run: the answer cannot wait for it.
    const checker = new Checker('none');
    const info = new NetworkInfoImpl(checker, () => [silentUrl, silentUrl, silentUrl], 600_000);
    expect(await info.isConnected()).toBe(false);
    await vi.waitFor(() => expect(checker.ended).toBe(3));
  });

  it('sends its probes before the platform has told the connection type', async () => {
    const checker = new Checker();
    let tell!: (type: ConnectionType) => void;
    checker.connectionType = () => new Promise((resolve) => (tell = resolve));
    const answer = new NetworkInfoImpl(checker, () => [`${server.url}/probe/1`]).isConnected();
    // Checked without awaiting the answer first: the probe must already have started while the
    // connection type is still pending.
    expect(checker.probed).toStrictEqual([`${server.url}/probe/1`]);
    expect(await answer).toBe(true);
    // Told only after the answer, which shows that a successful probe doesn't wait for the type.
    tell('wifi');
  });

  it('counts an answer of any status as reachable', async () => {
    const checker = new PlatformConnectivityChecker();
    expect(await checker.answers(`${server.url}/no-such-probe`, 2000)).toBe(true);
  });
});
