/*
 * Checks the start-up gate from both ends: deferred work waits until the gate opens, and a time
 * limit opens it when nothing else does. Each test makes its own gate, so an opened one does not
 * carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstScreen } from './first_screen';

afterEach(() => vi.useRealTimers());

describe('FirstScreen', () => {
  it('holds deferred calls until the first screen stands, then lets every call through at once', async () => {
    const gate = new FirstScreen();
    const useCase = {
      calls: 0,
      async call(n: number) {
        this.calls++;
        return n * 2;
      },
    };
    const deferred = gate.deferCalls(useCase);
    const first = deferred.call(2);
    // A call that did not wait would have reached the use case by now, so the zero below means it
    // is held.
    await Promise.resolve();
    expect(useCase.calls).toBe(0);
    gate.markShown();
    await expect(first).resolves.toBe(4);
    await expect(deferred.call(3)).resolves.toBe(6);
    expect(useCase.calls).toBe(2);
  });

  it('opens by itself at its time limit when no screen says it stands; start-up ends after it', async () => {
    vi.useFakeTimers();
    const gate = new FirstScreen();
    gate.limit(3000);
    vi.advanceTimersByTime(2999);
    expect(gate.isShown).toBe(false);
    vi.advanceTimersByTime(1);
    expect(gate.isShown).toBe(true);
    await expect(gate.shown).resolves.toBeUndefined();
    expect(gate.isSettled).toBe(false);
    // Opening and settling are separate steps: settling waits for an idle moment after the gate
    // opens, so the pending timers have to run first.
    await vi.runAllTimersAsync();
    expect(gate.isSettled).toBe(true);
  });
});
