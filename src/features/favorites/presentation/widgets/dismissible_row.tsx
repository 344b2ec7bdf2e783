import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { releaseVelocity, settleSwipe, SWIPE_SLOP } from './swipe_decision';
import './dismissible_row.css';

const SETTLE_MS = 200;

type Phase = 'idle' | 'dragging' | 'settling' | 'dismissed';

export interface DismissibleRowProps {
  /** Shown behind the row as it slides away, at the end side. */
  label: string;
  /** The row has slid out to the start: it is gone from the list. */
  onDismissed: () => void;
  children: ReactNode;
  testId?: string;
  kinopoiskId?: number;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  horizontal: boolean;
  offset: number;
  samples: Array<{ x: number; t: number }>;
}

/**
 * A row dismissed by a swipe from the end towards the start; released short of the threshold
 * (and not flung), it slides back. A swipe the other way does nothing.
 */
export function DismissibleRow({
  label,
  onDismissed,
  children,
  testId,
  kinopoiskId,
}: DismissibleRowProps) {
  const root = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const wasDragged = useRef(false);
  const [phase, setPhase] = useState<Phase>('idle');

  const place = (offset: number, animate: boolean) => {
    const el = content.current;
    if (!el) return;
    el.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : 'none';
    el.style.transform = offset === 0 ? '' : `translateX(${offset}px)`;
  };

  const settle = (target: 'dismiss' | 'back') => {
    const width = root.current?.clientWidth ?? 0;
    setPhase('settling');
    place(target === 'dismiss' ? -width : 0, true);
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      if (target === 'dismiss') {
        setPhase('dismissed');
        onDismissed();
      } else {
        place(0, false);
        setPhase('idle');
      }
    };
    content.current?.addEventListener('transitionend', finish, { once: true });
    // A transition that never runs (nothing to move, reduced motion) still ends the settle.
    setTimeout(finish, SETTLE_MS + 50);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (phase !== 'idle' || (e.pointerType === 'mouse' && e.button !== 0)) return;
    wasDragged.current = false;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      horizontal: false,
      offset: 0,
      samples: [{ x: e.clientX, t: e.timeStamp }],
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (!d.horizontal) {
      if (Math.abs(dy) > SWIPE_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        // A vertical scroll: the list's, not the row's.
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= SWIPE_SLOP) return;
      d.horizontal = true;
      wasDragged.current = true;
      root.current?.setPointerCapture?.(e.pointerId);
      setPhase('dragging');
    }
    d.offset = Math.min(0, dx);
    d.samples.push({ x: e.clientX, t: e.timeStamp });
    if (d.samples.length > 20) d.samples.shift();
    place(d.offset, false);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    const width = root.current?.clientWidth ?? 0;
    settle(cancelled ? 'back' : settleSwipe(d.offset, width, releaseVelocity(d.samples)));
  };

  return (
    <div
      ref={root}
      className={`dismissible-row no-page-swipe${phase === 'idle' ? '' : ' moving'}`}
      data-testid={testId}
      data-kinopoisk-id={kinopoiskId}
      data-state={phase}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
      onClickCapture={(e) => {
        // The release of a drag is no tap on the row.
        if (!wasDragged.current) return;
        wasDragged.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
    >
      <div className="dismissible-row-background" aria-hidden={phase === 'idle'}>
        <span>{label}</span>
      </div>
      <div ref={content} className="dismissible-row-content">
        {children}
      </div>
    </div>
  );
}
