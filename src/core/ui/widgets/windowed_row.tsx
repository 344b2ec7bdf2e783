import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useWindowRange } from './windowed_range';

export interface WindowedRowProps {
  /** How many items the row holds. */
  count: number;
  /** The width every item takes. */
  itemWidth: number;
  /** Builds the items `first` to `last` (both included), in a row. */
  children: (first: number, last: number) => ReactNode;
  /** Items kept built beyond each edge of the view. */
  overscan?: number;
  /** Class of the scrolling box; its padding stays as its style sets it. */
  className?: string;
  style?: CSSProperties;
  /** Style of the box that lays out the built items (a flex row unless said otherwise). */
  itemsStyle?: CSSProperties;
  testId?: string;
}

/**
 * A row that scrolls sideways and builds only the items near its view, however many it holds.
 * The items not built are stood for by the width of an inner track, never by the box's own
 * padding: a huge padding would widen the box itself in a flex or grid parent.
 */
export function WindowedRow({
  count,
  itemWidth,
  children,
  overscan = 2,
  className,
  style,
  itemsStyle,
  testId,
}: WindowedRowProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const { first, last } = useWindowRange(scroller, track, {
    axis: 'x',
    count,
    size: itemWidth,
    overscan,
    guess: typeof window === 'undefined' ? 412 : window.innerWidth,
  });
  return (
    <div ref={scroller} className={className} style={style} data-testid={testId}>
      <div
        ref={track}
        style={{ position: 'relative', flex: 'none', width: count * itemWidth, height: '100%' }}
      >
        <div
          style={{
            display: 'flex',
            height: '100%',
            ...itemsStyle,
            position: 'absolute',
            top: 0,
            left: first * itemWidth,
          }}
        >
          {last >= first && children(first, last)}
        </div>
      </div>
    </div>
  );
}
