// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DismissibleRow } from './dismissible_row';

// Tells React that this environment supports act; without it React warns about updates wrapped in
// act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The dismiss threshold is 40 % of this, 160 px: the slow drag of 120 px falls short and the one
 * of 200 px passes.
 */
const WIDTH = 400;

describe('DismissibleRow', () => {
  let host: HTMLElement;
  let root: Root;
  let dismissed: number;

  beforeEach(() => {
    // The row ends its slide by a timer if no transitionend arrives, so the tests move the clock
    // themselves.
    vi.useFakeTimers();
    dismissed = 0;
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    // happy-dom does no layout. With a width of 0 the swipe decision would send each drag back, so
    // a width is put on the prototype for the length of a test.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
      configurable: true,
      get: () => WIDTH,
    });
    act(() =>
      root.render(
        <DismissibleRow label="Удалить" onDismissed={() => (dismissed += 1)} testId="row">
          <button type="button">title</button>
        </DismissibleRow>,
      ),
    );
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
    delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
    vi.useRealTimers();
  });

  const row = () => host.querySelector<HTMLElement>('[data-testid="row"]')!;
  const pointer = (type: string, x: number, t: number) =>
    act(() => {
      const event = new PointerEvent(type, {
        bubbles: true,
        clientX: x,
        clientY: 100,
        pointerId: 1,
        pointerType: 'touch',
      });
      // An event's timeStamp is read-only and set at creation. The row computes its release speed
      // from it, so an own property replaces it with the test's time.
      Object.defineProperty(event, 'timeStamp', { value: 1000 + t });
      row().dispatchEvent(event);
    });
  /** A drag from x = 380 by `dx`, in steps of 10 px every `stepMs`. */
  const drag = (dx: number, stepMs: number) => {
    pointer('pointerdown', 380, 0);
    const steps = Math.abs(dx) / 10;
    // The step time sets the speed: 10 px every 50 ms is 200 px/s, below the fling limit of 700,
    // while 10 px every 5 ms is 2000 px/s. That is why 60 px is enough in the quick case.
    for (let i = 1; i <= steps; i++)
      pointer('pointermove', 380 + Math.sign(dx) * 10 * i, i * stepMs);
    pointer('pointerup', 380 + dx, steps * stepMs);
    // Longer than the 250 ms after which the row settles by itself, so the phase is final when a
    // test reads it.
    act(() => void vi.advanceTimersByTime(500));
  };

  it.each([
    ['a slow drag short of 40 % slides back', -120, 50, 'idle', 0],
    ['a slow drag past 40 % dismisses', -200, 50, 'dismissed', 1],
    ['a short quick flick dismisses', -60, 5, 'dismissed', 1],
    ['a drag to the right does nothing', 200, 5, 'idle', 0],
  ])('%s', (_, dx, stepMs, state, count) => {
    drag(dx, stepMs);
    expect(row().dataset.state).toBe(state);
    expect(dismissed).toBe(count);
    if (state === 'idle')
      expect(row().querySelector<HTMLElement>('.dismissible-row-content')!.style.transform).toBe(
        '',
      );
  });

  it('lets a tap through, but not the release of a drag', () => {
    const clicks = vi.fn();
    host.addEventListener('click', clicks);
    drag(-120, 50);
    // The drag helper sends no click, so this one stands for the click that a browser may fire on
    // release. The row swallows it in the capture phase and clears its flag, and the next click
    // reaches the host.
    act(() => host.querySelector('button')!.click());
    expect(clicks).not.toHaveBeenCalled();
    act(() => host.querySelector('button')!.click());
    expect(clicks).toHaveBeenCalledTimes(1);
  });
});
