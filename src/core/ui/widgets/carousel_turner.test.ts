/*
 * Drives the carousel's turner on fake timers, with 5000 ms between turns. The tests play the part
 * of the view: a page change reported from inside the turn callback counts as the turner's own,
 * and one reported while the count is running counts as a swipe and ends automatic turning. They
 * also cover pausing, disposal, strips too short to turn and the mapping from pages to items.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarouselTurner } from './carousel_turner';

describe('CarouselTurner', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A turner whose turns move the page forward as the view would. */
  function running(n: number) {
    // The callback uses `turner` only when a timer fires, after the constructor has returned, so
    // it may name the constant being initialised.
    const turner: CarouselTurner = new CarouselTurner(n, 5000, () => turner.pageChanged(turner.currentPage + 1));
    turner.start();
    return turner;
  }

  it.each([0, 1])('with %i items it cannot be swiped and never turns', (n) => {
    const turn = vi.fn();
    const turner = new CarouselTurner(n, 5000, turn);
    turner.start();
    vi.advanceTimersByTime(60_000);
    expect(turn).not.toHaveBeenCalled();
    expect(turner.swipeable).toBe(false);
    expect(turner.itemOf()).toBe(0);
  });

  it('shows the first of three items, then turns every 5 s round and round', () => {
    const turner = running(3);
    expect(turner.itemOf()).toBe(0);
    const seen = [];
    // Three items start at page 30000, which is item 0; four turns lead to pages 30001 to 30004,
    // so items 1, 2, 0 and 1.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(4999);
      expect(turner.itemOf()).toBe(i % 3);
      vi.advanceTimersByTime(1);
      seen.push(turner.itemOf());
    }
    expect(seen).toStrictEqual([1, 2, 0, 1]);
  });

  it('stops for good after the viewer swipes backwards, showing the last item', () => {
    const turner = running(3);
    vi.advanceTimersByTime(2000);
    // No turn has fired yet, so this change counts as a swipe. Page 29999 leaves 2 when divided by
    // 3, the last item.
    turner.pageChanged(turner.currentPage - 1);
    expect(turner.itemOf()).toBe(2);
    expect(turner.autoPlay).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(turner.itemOf()).toBe(2);
    turner.pageChanged(turner.currentPage + 1);
    vi.advanceTimersByTime(60_000);
    expect(turner.itemOf()).toBe(0);
  });

  it('keeps turning when nothing changes the page between turns (a short drag)', () => {
    const turner = running(2);
    // The two steps add up to one whole interval; with no page change reported in between, the
    // count runs on undisturbed.
    vi.advanceTimersByTime(3000);
    vi.advanceTimersByTime(2000);
    expect(turner.itemOf()).toBe(1);
    expect(turner.autoPlay).toBe(true);
  });

  it('does nothing once it is gone', () => {
    const turn = vi.fn();
    const turner = new CarouselTurner(3, 5000, turn);
    turner.start();
    turner.dispose();
    vi.advanceTimersByTime(60_000);
    expect(turn).not.toHaveBeenCalled();
  });

  it('does not turn while paused, and turns a whole interval after it is shown again', () => {
    const turner = running(3);
    vi.advanceTimersByTime(4000);
    turner.pause();
    vi.advanceTimersByTime(60_000);
    expect(turner.itemOf()).toBe(0);
    // The 4000 ms counted before the pause are dropped: the next turn needs 5000 ms more, not
    // 1000.
    turner.resume();
    vi.advanceTimersByTime(4999);
    expect(turner.itemOf()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(turner.itemOf()).toBe(1);
    expect(turner.autoPlay).toBe(true);
  });

  it('paused before its first count, starts counting only once shown', () => {
    const turn = vi.fn();
    const turner = new CarouselTurner(3, 5000, turn);
    turner.pause();
    // Starting while paused is remembered but sets no timer; `resume` sets the first one.
    turner.start();
    vi.advanceTimersByTime(60_000);
    expect(turn).not.toHaveBeenCalled();
    turner.resume();
    vi.advanceTimersByTime(5000);
    expect(turn).toHaveBeenCalledTimes(1);
  });

  it('maps negative and large pages onto items', () => {
    const turner = new CarouselTurner(3, 5000, () => undefined);
    // Page -1 gives a remainder of -1, which adding 3 turns into 2; 30004 is 10001 whole rounds
    // and 1 over.
    expect([turner.itemOf(-1), turner.itemOf(30000), turner.itemOf(30004)]).toStrictEqual([2, 0, 1]);
  });
});
