// Test support: a web view that walks the stand-in's OAuth pages over real HTTP.
import type { InAppWebView, WebViewListener } from './in_app_web_view';

export interface StandInWebViewOptions {
  /** The viewer's choice on the consent page, or leaving the view without one. */
  answer?: 'allow' | 'deny' | 'close';
  /** Changes the landing address before it is reported (a forged redirect). */
  tamper?: (landing: string) => string;
  /** Addresses reported before the consent, as the network's own pages would be. */
  before?: string[];
}

export class StandInWebView implements InAppWebView {
  readonly opened: string[] = [];
  closeCount = 0;
  private readonly listeners = new Set<WebViewListener>();
  private isOpen = false;

  constructor(private readonly options: StandInWebViewOptions = {}) {}

  get listening(): number {
    return this.listeners.size;
  }

  listen(listener: WebViewListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  open(address: string): Promise<void> {
    this.opened.push(address);
    this.isOpen = true;
    void this.walk(address);
    return Promise.resolve();
  }

  close(): Promise<void> {
    this.closeCount += 1;
    this.isOpen = false;
    return Promise.resolve();
  }

  private report(address: string): void {
    if (this.isOpen) for (const l of [...this.listeners]) l.address(address);
  }

  private reportClosed(): void {
    this.isOpen = false;
    for (const l of [...this.listeners]) l.closed();
  }

  private async walk(address: string): Promise<void> {
    await Promise.resolve();
    this.report(address);
    for (const a of this.options.before ?? []) this.report(a);
    const answer = this.options.answer ?? 'allow';
    if (answer === 'close') return this.reportClosed();
    const page = await fetch(address);
    const html = await page.text();
    const flow = /name="flow" value="([^"]+)"/.exec(html)?.[1];
    const action = /action="([^"]+)"/.exec(html)?.[1];
    // A refused request leaves the viewer on an error page, which they then close.
    if (!page.ok || !flow || !action) return this.reportClosed();
    const consent = await fetch(new URL(action, address), {
      method: 'POST',
      body: new URLSearchParams({ flow, answer }),
      redirect: 'manual',
    });
    const landing = consent.headers.get('location');
    if (!landing) return this.reportClosed();
    this.report(this.options.tamper ? this.options.tamper(landing) : landing);
  }
}
