import type { PluginListenerHandle } from '@capacitor/core';
import { isNative } from './is_native';

/** What the web view tells about the page it shows. */
export interface WebViewListener {
  /** The page moved to this address. */
  address(address: string): void;
  /** The view went away without being asked to (the viewer closed it, or it could not open). */
  closed(): void;
}

/**
 * A full-screen web view over the app for a network's sign-in pages, reporting the addresses
 * its page moves to. One view exists at a time.
 */
export interface InAppWebView {
  /** Starts listening; the returned function stops it. */
  listen(listener: WebViewListener): () => void;
  open(address: string): Promise<void>;
  close(): Promise<void>;
}

abstract class ListenedWebView implements InAppWebView {
  private readonly listeners = new Set<WebViewListener>();

  listen(listener: WebViewListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected reportAddress(address: string): void {
    for (const l of [...this.listeners]) l.address(address);
  }

  protected reportClosed(): void {
    for (const l of [...this.listeners]) l.closed();
  }

  abstract open(address: string): Promise<void>;
  abstract close(): Promise<void>;
}

export const ADDRESS_MESSAGE = 'tessaro:address';
export const HELLO_MESSAGE = 'tessaro:hello';

/**
 * The browser form. Pages of another origin cannot be watched from here, so the sign-in page
 * opens in a popup, and only the address it lands on at the site (the redirect address) is
 * reported: the site's small redirect page answers our greeting with its own address. The
 * answer counts only from the popup we opened and from the site's origin.
 */
export class PopupWebView extends ListenedWebView {
  private popup: Window | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  private onMessage: ((event: MessageEvent) => void) | undefined;

  constructor(
    private readonly siteOrigin: string,
    private readonly host: Window = window,
  ) {
    super();
  }

  open(address: string): Promise<void> {
    this.dispose();
    const popup = this.host.open(address, 'tessaro_sign_in', 'popup,width=480,height=760');
    if (!popup) {
      // Blocked by the browser: the flow ends as a cancelled one.
      queueMicrotask(() => this.reportClosed());
      return Promise.resolve();
    }
    this.popup = popup;
    this.onMessage = (event: MessageEvent) => {
      if (event.source !== popup || event.origin !== this.siteOrigin) return;
      const data = event.data as { type?: unknown; href?: unknown } | null;
      if (data?.type !== ADDRESS_MESSAGE || typeof data.href !== 'string') return;
      this.reportAddress(data.href);
    };
    this.host.addEventListener('message', this.onMessage);
    this.timer = setInterval(() => {
      if (popup.closed) {
        this.dispose();
        this.reportClosed();
        return;
      }
      // Dropped by the browser until the popup shows a page of the site's origin.
      popup.postMessage({ type: HELLO_MESSAGE }, this.siteOrigin);
    }, 200);
    return Promise.resolve();
  }

  close(): Promise<void> {
    const popup = this.popup;
    this.dispose();
    if (popup && !popup.closed) popup.close();
    return Promise.resolve();
  }

  private dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    if (this.onMessage) this.host.removeEventListener('message', this.onMessage);
    this.onMessage = undefined;
    this.popup = null;
  }
}

/**
 * The Android form: Capacitor's in-app browser, a web view inside the app that reports every
 * page it finishes loading, with its cookies cleared at each opening.
 */
export class NativeWebView extends ListenedWebView {
  private handles: PluginListenerHandle[] = [];

  async open(address: string): Promise<void> {
    await this.removeHandles();
    const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
    this.handles = [
      await InAppBrowser.addListener('browserPageNavigationCompleted', ({ url }) => {
        if (url) this.reportAddress(url);
      }),
      await InAppBrowser.addListener('browserClosed', () => this.reportClosed()),
    ];
    try {
      await InAppBrowser.openInWebView({
        url: address,
        options: {
          ...DefaultWebViewOptions,
          clearCache: true,
          clearSessionCache: true,
          showURL: false,
          showNavigationButtons: false,
        },
      });
    } catch {
      await this.removeHandles();
      this.reportClosed();
    }
  }

  async close(): Promise<void> {
    await this.removeHandles();
    const { InAppBrowser } = await import('@capacitor/inappbrowser');
    // Already gone when the viewer closed it.
    await InAppBrowser.close().catch(() => undefined);
  }

  private async removeHandles(): Promise<void> {
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((h) => h.remove()));
  }
}

let current: InAppWebView | undefined;

/** The platform's web view for sign-in pages; `siteUrl` is where the redirects land. */
export function inAppWebView(siteUrl: string): InAppWebView {
  current ??= isNative() ? new NativeWebView() : new PopupWebView(new URL(siteUrl).origin);
  return current;
}

export function setInAppWebView(next: InAppWebView | undefined): void {
  current = next;
}

/**
 * One web flow: listens, opens `address`, waits for the first reported address that `landing`
 * accepts, then closes the view and stops listening. Undefined when the view closed or could
 * not open first.
 */
export async function runWebViewFlow<T>(
  webView: InAppWebView,
  address: string,
  landing: (reported: string) => T | undefined,
): Promise<T | undefined> {
  let stop: () => void = () => undefined;
  const result = new Promise<T | undefined>((resolve) => {
    stop = webView.listen({
      address(reported) {
        const accepted = landing(reported);
        if (accepted !== undefined) resolve(accepted);
      },
      closed: () => resolve(undefined),
    });
  });
  try {
    await webView.open(address);
    return await result;
  } catch {
    return undefined;
  } finally {
    stop();
    await webView.close().catch(() => undefined);
  }
}
