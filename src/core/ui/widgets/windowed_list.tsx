import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type UIEvent,
} from 'react';
import { windowRange, type WindowRange } from './window_range';
import './windowed_list.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Height of every row including the space below it, in CSS pixels. */
  rowExtent: number;
  /** Space above the first row. */
  paddingTop?: number;
  /** Rows kept beyond each edge of the visible part, so a quick flick finds them built. */
  overscan?: number;
  itemKey: (item: T, index: number) => string;
  /**
   * Builds one row. Keep it stable (useCallback): a row is built again only when its item, its
   * position or this function changes.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** Told, on every scroll, how much list is left below the visible part. */
  onScrollExtent?: (below: number) => void;
  /** After the rows, e.g. the bottom inset. */
  footer?: ReactNode;
  className?: string;
  testId?: string;
}

interface ContentProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}

function ContentBox<T>({ item, index, render }: ContentProps<T>) {
  return render(item, index);
}

/** A row's content is built again only when its item, its position or the builder changes. */
const Content = memo(ContentBox) as typeof ContentBox;

interface RowProps<T> extends ContentProps<T> {
  top: number;
  height: number;
  setSize: number;
}

function RowBox<T>({ item, index, top, height, setSize, render }: RowProps<T>) {
  return (
    <div
      className="windowed-list-row"
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={setSize}
      style={{ top, height }}
    >
      <Content item={item} index={index} render={render} />
    </div>
  );
}

// Each page changes the set size of every row: only the row's box takes it, not its content.
const Row = memo(RowBox) as typeof RowBox;

/**
 * A vertical list that is its own scroll container and keeps only the rows near the visible part
 * in the page, however long the list grows. Every row has the same extent.
 */
export function WindowedList<T>({
  items,
  rowExtent,
  paddingTop = 0,
  overscan = 3,
  itemKey,
  renderItem,
  onScrollExtent,
  footer,
  className,
  testId,
}: WindowedListProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const geometry = { count: items.length, rowExtent, paddingTop, overscan };
  const [range, setRange] = useState<WindowRange>(() =>
    windowRange({ ...geometry, scrollTop: 0, viewport: globalThis.innerHeight || 0 }),
  );
  const geometryRef = useRef(geometry);
  geometryRef.current = geometry;

  const measure = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    const next = windowRange({
      ...geometryRef.current,
      scrollTop: el.scrollTop,
      viewport: el.clientHeight || globalThis.innerHeight || 0,
    });
    setRange((current) =>
      current.first === next.first && current.last === next.last ? current : next,
    );
  }, []);

  // A longer or shorter list, or a new size of the box, may show other rows.
  useLayoutEffect(measure, [measure, items.length, rowExtent, paddingTop, overscan]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [measure]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    measure();
    const el = event.currentTarget;
    onScrollExtent?.(el.scrollHeight - (el.scrollTop + el.clientHeight));
  };

  const rows: ReactNode[] = [];
  const last = Math.min(range.last, items.length - 1);
  for (let index = range.first; index <= last; index++) {
    const item = items[index];
    rows.push(
      <Row
        key={itemKey(item, index)}
        item={item}
        index={index}
        top={paddingTop + index * rowExtent}
        height={rowExtent}
        setSize={items.length}
        render={renderItem}
      />,
    );
  }

  return (
    <div
      ref={ref}
      className={`windowed-list${className ? ` ${className}` : ''}`}
      data-testid={testId}
      data-count={items.length}
      role="list"
      onScroll={onScroll}
    >
      <div className="windowed-list-body" style={{ height: paddingTop + items.length * rowExtent }}>
        {rows}
      </div>
      {footer}
    </div>
  );
}
