/** Runs `task` when the main thread is next idle, or within 2 s at the latest. */
export function whenIdle(task: () => void): void {
  const idle = (
    globalThis as {
      requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
    }
  ).requestIdleCallback;
  if (idle) idle(task, { timeout: 2000 });
  else setTimeout(task, 0);
}
