export interface TurnTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: TurnTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * When the carousel turns by itself: every `interval` after the last automatic turn, until the
 * viewer first changes the page while the timer is still counting; then never again. While it
 * is out of sight (paused) it does not turn; shown again, it counts a whole interval afresh.
 */
export class CarouselTurner {
  /** Page of the endless sequence shown now. */
  currentPage: number;
  autoPlay: boolean;
  private fired = false;
  private handle: unknown = null;
  private disposed = false;
  private started = false;
  private paused = false;

  constructor(
    readonly itemCount: number,
    private readonly intervalMs: number,
    private readonly turn: () => void,
    private readonly timers: TurnTimers = realTimers,
  ) {
    const turns = itemCount > 1;
    // Ten thousand cycles before the first item, so that swiping backwards practically never ends.
    this.currentPage = turns ? itemCount * 10000 : 0;
    this.autoPlay = turns;
  }

  /** Whether the strip can be swiped at all. */
  get swipeable(): boolean {
    return this.itemCount > 1;
  }

  /** The item a page shows, and so the dot in the accent colour. */
  itemOf(page: number = this.currentPage): number {
    const n = this.itemCount;
    return n === 0 ? 0 : ((page % n) + n) % n;
  }

  /** Starts the first count; call once the carousel has been drawn. */
  start(): void {
    if (this.disposed || !this.autoPlay || this.started) return;
    this.started = true;
    this.schedule();
  }

  /** Out of sight (a page covers it): no turn costs frames that nobody sees. */
  pause(): void {
    this.paused = true;
    this.cancel();
  }

  /** In sight again: the next turn comes a whole interval later. */
  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    if (this.started && this.autoPlay) this.schedule();
  }

  pageChanged(page: number): void {
    this.currentPage = page;
    if (!this.autoPlay) return;
    if (this.fired) {
      // The change came from our own turn: count again.
      this.schedule();
    } else {
      // The viewer swiped while we were counting: stay where they leave it.
      this.autoPlay = false;
      this.cancel();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
  }

  private schedule(): void {
    this.cancel();
    this.fired = false;
    if (this.disposed || this.paused) return;
    this.handle = this.timers.set(() => {
      this.handle = null;
      this.fired = true;
      if (!this.disposed && this.autoPlay) this.turn();
    }, this.intervalMs);
  }

  private cancel(): void {
    if (this.handle !== null) this.timers.clear(this.handle);
    this.handle = null;
  }
}
