/*
 * Drives PopupWebView through runWebViewFlow with a scripted window in place of the browser's.
 * Fake timers step the polling that greets the popup and notices its closing, while the tests
 * deliver messages by hand. Besides the flow's result, they check that no message listener is left
 * behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADDRESS_MESSAGE, HELLO_MESSAGE, PopupWebView, runWebViewFlow } from './in_app_web_view';

const SITE = 'https://site.test';

/** A window that opens one scripted popup and lets the test post messages to it. */
function fakeHost(blocked = false) {
  const handlers = new Set<(event: MessageEvent) => void>();
  const popup = {
    closed: false,
    hellos: [] as Array<[unknown, string]>,
    postMessage(data: unknown, origin: string) {
      this.hellos.push([data, origin]);
    },
    close() {
      this.closed = true;
    },
  };
  const host = {
    opened: [] as string[],
    open(address: string) {
      host.opened.push(address);
      return blocked ? null : popup;
    },
    addEventListener: (_: string, h: (event: MessageEvent) => void) => handlers.add(h),
    removeEventListener: (_: string, h: (event: MessageEvent) => void) => handlers.delete(h),
    deliver(event: { source: unknown; origin: string; data: unknown }) {
      for (const h of [...handlers]) h(event as MessageEvent);
    },
    get listening() {
      return handlers.size;
    },
  };
  return { host, popup };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PopupWebView', () => {
  it('reports only the site page of its own popup, then closes it', async () => {
    const { host, popup } = fakeHost();
    const view = new PopupWebView(SITE, host as unknown as Window);
    const flow = runWebViewFlow(view, 'https://network.test/authorize', (a) =>
      a.startsWith(`${SITE}/#`) ? a : undefined,
    );
    // The poll runs every 200 ms, so 250 ms covers one tick and exactly one greeting; a second
    // would come at 400.
    await vi.advanceTimersByTimeAsync(250);
    expect(popup.hellos).toStrictEqual([[{ type: HELLO_MESSAGE }, SITE]]);

    const address = `${SITE}/#access_token=A`;
    // Another window, another origin, or a message of another kind count for nothing.
    host.deliver({ source: {}, origin: SITE, data: { type: ADDRESS_MESSAGE, href: address } });
    host.deliver({
      source: popup,
      origin: 'https://evil.test',
      data: { type: ADDRESS_MESSAGE, href: address },
    });
    host.deliver({ source: popup, origin: SITE, data: { type: 'other', href: address } });
    host.deliver({ source: popup, origin: SITE, data: { type: ADDRESS_MESSAGE, href: 42 } });
    // This one passes the view's own checks but not the flow's: the address lacks the `/#` that
    // the landing function asks for, so the flow goes on waiting.
    host.deliver({
      source: popup,
      origin: SITE,
      data: { type: ADDRESS_MESSAGE, href: `${SITE}/` },
    });
    expect(popup.closed).toBe(false);

    host.deliver({ source: popup, origin: SITE, data: { type: ADDRESS_MESSAGE, href: address } });
    // The flow closes the view before its promise settles, so the popup and listener checks below
    // need no further waiting.
    expect(await flow).toBe(address);
    expect(popup.closed).toBe(true);
    expect(host.listening).toBe(0);
  });

  it.each([
    ['closed by the viewer', false],
    ['blocked by the browser', true],
  ])('ends the flow without an address when the popup is %s', async (_, blocked) => {
    const { host, popup } = fakeHost(blocked);
    const view = new PopupWebView(SITE, host as unknown as Window);
    // This landing function accepts whatever address is reported, so an undefined result can only
    // come from the view's closing.
    const flow = runWebViewFlow(view, 'https://network.test/authorize', (a) => a);
    // Matters only for the opened popup, where the tick at 200 ms sees the flag. When blocked,
    // open returned null, no poll was started, and the view reports the closing by itself.
    popup.closed = true;
    await vi.advanceTimersByTimeAsync(250);
    expect(await flow).toBeUndefined();
    expect(host.listening).toBe(0);
  });
});
