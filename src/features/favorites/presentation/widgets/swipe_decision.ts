/** A drag shorter than this is no swipe yet: a tap, or the start of a vertical scroll. */
export const SWIPE_SLOP = 8;
/** Share of the row's width past which a released drag dismisses the row. */
export const DISMISS_THRESHOLD = 0.4;
/** A release faster than this towards the start dismisses whatever the distance (px/s). */
export const MIN_FLING_VELOCITY = 700;

/**
 * Where a released drag goes. `offset` is how far the row was dragged (negative towards the
 * start, the only side it can be dismissed to) and `velocity` the release speed in px/s (same
 * sign rule).
 */
export function settleSwipe(offset: number, width: number, velocity: number): 'dismiss' | 'back' {
  if (offset >= 0 || width <= 0) return 'back';
  if (velocity <= -MIN_FLING_VELOCITY) return 'dismiss';
  // A fling back towards the end returns the row, however far it was dragged.
  if (velocity >= MIN_FLING_VELOCITY) return 'back';
  return -offset >= width * DISMISS_THRESHOLD ? 'dismiss' : 'back';
}

interface Sample {
  x: number;
  t: number;
}

/** Horizontal speed over the last 100 ms of pointer samples, in px/s. */
export function releaseVelocity(samples: readonly Sample[]): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  let first = samples[samples.length - 2];
  for (let i = samples.length - 2; i >= 0 && last.t - samples[i].t <= 100; i--) first = samples[i];
  const dt = last.t - first.t;
  return dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0;
}
