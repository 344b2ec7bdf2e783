import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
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

/** The row that holds the focus: its key, and its index when it took the focus. */
interface FocusedRow {
  key: string;
  index: number;
}

/** The list's own row that `node` stands in, if any. */
function rowOf(node: EventTarget | null, body: HTMLElement | null): HTMLElement | null {
  if (!(node instanceof Element) || !body) return null;
  let row = node.closest<HTMLElement>('.windowed-list-row');
  while (row && row.parentElement !== body)
    row = row.parentElement?.closest<HTMLElement>('.windowed-list-row') ?? null;
  return row;
}

/**
 * A vertical list that is its own scroll container and keeps only the rows near the visible part
 * in the page, however long the list grows. Every row has the same extent. A row that holds the
 * keyboard or screen-reader focus stays built at its place while it is scrolled out of range, so
 * the focus is not lost with it; it goes when the focus leaves it.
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
  const body = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState<FocusedRow | null>(null);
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

  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const row = rowOf(event.target, body.current);
    if (!row) return;
    const index = Number(row.getAttribute('aria-posinset')) - 1;
    const item = items[index];
    if (item === undefined) return;
    const key = itemKey(item, index);
    setFocused((current) =>
      current?.key === key && current.index === index ? current : { key, index },
    );
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    const row = rowOf(event.target, body.current);
    if (!row) return;
    // The page itself lost the focus (another app, another tab): the row gets it back on return.
    if (row.contains(document.activeElement)) return;
    if (event.relatedTarget instanceof Node && row.contains(event.relatedTarget)) return;
    setFocused(null);
  };

  // Where the focused row stands now; its item may have moved or left the list.
  let focusedIndex = -1;
  if (focused) {
    const at = items[focused.index];
    focusedIndex =
      at !== undefined && itemKey(at, focused.index) === focused.key
        ? focused.index
        : items.findIndex((item, index) => itemKey(item, index) === focused.key);
  }
  const lost = focused !== null && focusedIndex < 0;
  useLayoutEffect(() => {
    if (lost) setFocused(null);
  }, [lost]);

  const rows: ReactNode[] = [];
  const row = (index: number) => {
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
  };
  const last = Math.min(range.last, items.length - 1);
  // A focused row out of range keeps its place in the page's order too, before or after the rest.
  if (focusedIndex >= 0 && focusedIndex < range.first) row(focusedIndex);
  for (let index = range.first; index <= last; index++) row(index);
  if (focusedIndex > last) row(focusedIndex);

  return (
    <div
      ref={ref}
      className={`windowed-list${className ? ` ${className}` : ''}`}
      data-testid={testId}
      data-count={items.length}
      role="list"
      onScroll={onScroll}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      <div
        ref={body}
        className="windowed-list-body"
        style={{ height: paddingTop + items.length * rowExtent }}
      >
        {rows}
      </div>
      {footer}
    </div>
  );
}
