/*
 * Shows a rating as a row of stars and turns pointer gestures on that row into a new one. A press
 * sets a temporary value that the stars show in place of the `rating` prop; moves replace it, and
 * a lift or the settle timer clears it and reports a half step. The component keeps no rating of
 * its own, so the parent must pass the reported one back for the stars to hold it.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { rawRating, STAR_COUNT, starKind, toHalfStep } from './star_rating';
import './star_rating_input.css';

export interface StarRatingInputProps {
  rating: number;
  starSize: number;
  color: string;
  readOnly?: boolean;
  /** Called with the new rating when the finger lifts after a tap, or 100 ms after a drag stops. */
  onRatingUpdate?: (rating: number) => void;
  label?: string;
  testId?: string;
}

const SETTLE_MS = 100;
const STAR_PATH = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

function Star({
  kind,
  size,
  color,
}: {
  kind: 'empty' | 'half' | 'full';
  size: number;
  color: string;
}) {
  // A half star is the same full-size filled drawing in a wrapper half as wide.
  const fill = kind === 'full' ? '100%' : kind === 'half' ? '50%' : '0%';
  return (
    <span className="star-rating-star" data-kind={kind} style={{ width: size, height: size }}>
      <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
        <path d={STAR_PATH} fill="none" stroke={color} strokeWidth="1.6" strokeLinejoin="round" />
      </svg>
      <span className="star-rating-fill" style={{ width: fill }}>
        <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
          <path
            d={STAR_PATH}
            fill={color}
            stroke={color}
            strokeWidth="1.6"
            strokeLinejoin="round"
          />
        </svg>
      </span>
    </span>
  );
}

/** Ten stars side by side; a tap or a horizontal drag sets a rating in half steps. */
export function StarRatingInput({
  rating,
  starSize,
  color,
  readOnly,
  onRatingUpdate,
  label,
  testId,
}: StarRatingInputProps) {
  // The value under the finger while it is down; the given rating otherwise.
  const [touched, setTouched] = useState<number | null>(null);
  const drag = useRef({ down: false, moved: false, startX: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const report = useRef(onRatingUpdate);
  // Refreshed after every render, so a timer started under an older render still calls the newest
  // callback.
  useEffect(() => {
    report.current = onRatingUpdate;
  });
  // Unmounting drops a drag that has not settled, so nothing is reported afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Measured from the row, which holds the handlers, not from the star under the finger.
  const xOf = (e: PointerEvent<HTMLDivElement>) =>
    e.clientX - e.currentTarget.getBoundingClientRect().left;
  const finish = (value: number) => {
    setTouched(null);
    report.current?.(value);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (readOnly) return;
    // Capture keeps the moves coming when the finger leaves the row; rawRating then clamps them to
    // 0..10.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    clearTimeout(timer.current);
    drag.current = { down: true, moved: false, startX: e.clientX };
    setTouched(toHalfStep(rawRating(xOf(e), starSize)));
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (readOnly || !drag.current.down) return;
    // Small jitter of a tap is not a drag.
    if (!drag.current.moved && Math.abs(e.clientX - drag.current.startX) < 4) return;
    drag.current.moved = true;
    const raw = rawRating(xOf(e), starSize);
    setTouched(raw);
    clearTimeout(timer.current);
    // Each move restarts the wait, so only the last position is reported: raw 3.2 gives 3.5.
    // Clearing `down` ends the gesture, and later moves do nothing until the next press.
    timer.current = setTimeout(() => {
      const stepped = toHalfStep(raw);
      drag.current.down = false;
      finish(stepped);
    }, SETTLE_MS);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (readOnly || !drag.current.down) return;
    const wasDrag = drag.current.moved;
    drag.current.down = false;
    // A drag reports when it settles; a tap reports now.
    if (!wasDrag) finish(toHalfStep(rawRating(xOf(e), starSize)));
  };
  const onPointerCancel = () => {
    // A cancelled drag still reports through its pending timer; a cancelled tap goes back to the
    // given rating unreported.
    if (drag.current.moved) return;
    drag.current.down = false;
    setTouched(null);
  };

  // `??` matters here: a touched value of 0 is a real rating and must not fall back to the prop.
  const shown = readOnly ? rating : (touched ?? rating);
  return (
    <div
      className={`star-rating${readOnly ? ' read-only' : ''}`}
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={STAR_COUNT}
      aria-valuenow={shown}
      aria-readonly={readOnly}
      data-testid={testId}
      data-rating={shown}
      style={{ width: starSize * STAR_COUNT, height: starSize }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {Array.from({ length: STAR_COUNT }, (_, i) => (
        <Star key={i} kind={starKind(i, shown)} size={starSize} color={color} />
      ))}
    </div>
  );
}
