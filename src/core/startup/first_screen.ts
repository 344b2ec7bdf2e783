import { useEffect, useState } from 'react';
import { whenIdle } from '../utils/when_idle';

/**
 * Start-up order: the first screen's requests and pictures go first. Work that can wait (the
 * advertising fetches, the profile fetch, the image index, the other screens and their code)
 * waits until the first screen has shown its content or given up, or until a time limit,
 * whichever comes first. Start-up ends once that deferred work has been started too.
 */
export class FirstScreen {
  private open = false;
  private over = false;
  private release!: () => void;
  readonly shown: Promise<void> = new Promise<void>((resolve) => (this.release = resolve));

  get isShown(): boolean {
    return this.open;
  }

  /** Start-up is over: the first screen stands and what waited for it has been built. */
  get isSettled(): boolean {
    return this.over;
  }

  readonly markSettled = (): void => {
    this.over = true;
  };

  /** The first screen stands (or cannot fill): what waited may go. Later calls do nothing. */
  readonly markShown = (): void => {
    if (this.open) return;
    this.open = true;
    this.release();
  };

  /**
   * Opens the gate after `ms` at the latest, so nothing waits for a screen that never fills;
   * start-up counts as over at the first idle moment after it opened, whoever forgot to say so.
   */
  limit(ms: number, timer: (run: () => void, ms: number) => unknown = setTimeout): void {
    timer(this.markShown, ms);
    this.afterShown(this.markSettled);
  }

  /** Runs `task` once the gate is open, at a moment the page has nothing more urgent to do. */
  afterShown(task: () => void): void {
    void this.shown.then(() => whenIdle(task));
  }

  /** A use case whose calls wait for the gate; later calls, with the gate open, go at once. */
  deferCalls<U extends { call(...args: never[]): Promise<unknown> }>(useCase: U): U {
    type Call = (...args: unknown[]) => Promise<unknown>;
    const call = useCase.call.bind(useCase) as Call;
    const deferred = Object.create(useCase) as { call: Call };
    deferred.call = async (...args) => {
      if (!this.open) await this.shown;
      return call(...args);
    };
    return deferred as unknown as U;
  }
}

/**
 * Whether the first screen stands, for views that build their deferred parts then; once it
 * stands and they are built, start-up is over.
 */
export function useFirstScreenShown(): boolean {
  const [shown, setShown] = useState(firstScreen.isShown);
  useEffect(() => {
    if (shown) {
      // After the deferred parts' effects and what they set going: their first loads still
      // count as start-up.
      const timer = setTimeout(firstScreen.markSettled, 0);
      return () => clearTimeout(timer);
    }
    let live = true;
    void firstScreen.shown.then(() => {
      if (live) setShown(true);
    });
    return () => {
      live = false;
    };
  }, [shown]);
  return shown;
}

/** The process's one first screen. */
export const firstScreen = new FirstScreen();
