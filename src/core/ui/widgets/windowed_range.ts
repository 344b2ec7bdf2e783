import { useLayoutEffect, useState, type RefObject } from 'react';
import { windowRange, type WindowRange } from './window_range';

export interface WindowOptions {
  axis: 'x' | 'y';
  count: number;
  /** The extent of every item along the axis. */
  size: number;
  /** Items kept built beyond each edge of the view. */
  overscan: number;
  /** The view's extent to assume before the first measure. */
  guess: number;
}

function measure(
  scroller: HTMLElement,
  list: HTMLElement,
  { axis, count, size, overscan }: WindowOptions,
): WindowRange {
  const box = scroller.getBoundingClientRect();
  const at = list.getBoundingClientRect();
  const scrolled = axis === 'y' ? scroller.scrollTop : scroller.scrollLeft;
  const listStart = (axis === 'y' ? at.top - box.top : at.left - box.left) + scrolled;
  return windowRange({
    count,
    rowExtent: size,
    paddingTop: listStart,
    overscan,
    scrollTop: scrolled,
    viewport: axis === 'y' ? scroller.clientHeight : scroller.clientWidth,
  });
}

/**
 * Which of `count` equal items of a list to build: those near the view of `scroller`, the scroll
 * container the list sits in (an element inside it, which may share it with other content),
 * followed as it scrolls or changes size. Gives the range as `first` to `last`, both included.
 */
export function useWindowRange(
  scroller: RefObject<HTMLElement | null>,
  list: RefObject<HTMLElement | null>,
  options: WindowOptions,
): WindowRange {
  const { axis, count, size, overscan, guess } = options;
  const [range, setRange] = useState(() =>
    windowRange({ count, rowExtent: size, paddingTop: 0, overscan, scrollTop: 0, viewport: guess }),
  );

  useLayoutEffect(() => {
    const container = scroller.current;
    const items = list.current;
    if (!container || !items) return;
    const geometry = { axis, count, size, overscan, guess };
    let frame = 0;
    const update = () => {
      frame = 0;
      const next = measure(container, items, geometry);
      setRange((current) =>
        current.first === next.first && current.last === next.last ? current : next,
      );
    };
    const later = () => {
      frame ||= requestAnimationFrame(update);
    };
    update();
    container.addEventListener('scroll', later, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(later);
    resized?.observe(container);
    return () => {
      container.removeEventListener('scroll', later);
      resized?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scroller, list, axis, count, size, overscan, guess]);

  // An empty range has `last` below `first`.
  return range.last < range.first ? { first: 0, last: -1 } : range;
}

/** The part of `items` in `range`, with the index of its first item. */
export function itemsIn<T>(items: readonly T[], { first, last }: WindowRange): readonly T[] {
  return items.slice(first, Math.min(last, items.length - 1) + 1);
}
