import type { AppRoute } from './routes';

export interface RouteEntry {
  readonly id: number;
  readonly route: AppRoute;
}

/** What renders the stack: IonNav in the app, nothing in unit tests. */
export interface NavigatorView {
  push(entry: RouteEntry): Promise<unknown>;
  /** Removes every page above `index`. */
  popTo(index: number): Promise<unknown>;
  pop(): Promise<unknown>;
}

type Listener = (stack: readonly RouteEntry[]) => void;

/**
 * The page stack as data. navigate() returns to the topmost page with the same full address
 * or pushes; push() always pushes; back() removes the top page.
 */
export class AppRouter {
  private entries: RouteEntry[];
  private nextId = 1;
  private view?: NavigatorView;
  private readonly listeners = new Set<Listener>();
  // Serialises stack changes so the view always sees them in order.
  private pending: Promise<unknown> = Promise.resolve();
  onExit: () => void = () => {};

  constructor(root: AppRoute) {
    this.entries = [{ id: 0, route: root }];
  }

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): RouteEntry {
    return this.entries[this.entries.length - 1];
  }

  attach(view: NavigatorView | undefined): void {
    this.view = view;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  isTop(entryId: number): boolean {
    return this.top.id === entryId;
  }

  navigate(route: AppRoute): void {
    const address = route.fullPath;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].route.fullPath === address) {
        if (i < this.entries.length - 1) {
          this.entries = this.entries.slice(0, i + 1);
          this.changed((v) => v.popTo(i));
        }
        return;
      }
    }
    this.push(route);
  }

  push(route: AppRoute): void {
    const entry = { id: this.nextId++, route };
    this.entries = [...this.entries, entry];
    this.changed((v) => v.push(entry));
  }

  /** Removes the top page; at the root the app is left. Returns whether a page was removed. */
  back(): boolean {
    if (this.entries.length <= 1) {
      this.onExit();
      return false;
    }
    this.entries = this.entries.slice(0, -1);
    this.changed((v) => v.pop());
    return true;
  }

  private changed(apply: (view: NavigatorView) => Promise<unknown>): void {
    const view = this.view;
    if (view) this.pending = this.pending.then(() => apply(view)).catch(() => undefined);
    for (const l of [...this.listeners]) l(this.entries);
  }
}
