/** Rules of the ten-star input; ratings run from 0 to 10 in half steps. */
export const STAR_COUNT = 10;

/** A fraction at least this large rounds up to the next whole star. */
const ROUND_UP_FROM = 0.53;

export type StarKind = 'empty' | 'half' | 'full';

/** Star `index` (from 0) for `rating`: 3.5 and 3.4 both give three full stars and a half. */
export function starKind(index: number, rating: number): StarKind {
  if (rating <= index) return 'empty';
  if (index > rating - ROUND_UP_FROM) return 'half';
  return 'full';
}

/** The raw value under a touch `x` from the row's start, limited to 0..10. */
export function rawRating(x: number, starSize: number): number {
  if (!(starSize > 0) || !Number.isFinite(x)) return 0;
  return Math.min(STAR_COUNT, Math.max(0, x / starSize));
}

/** A raw value brought to a half step: 3.33 → 3.5, 3.57 → 4, a whole value stays. */
export function toHalfStep(raw: number): number {
  const whole = Math.floor(raw);
  const fraction = raw - whole;
  if (fraction === 0) return whole;
  return fraction >= ROUND_UP_FROM ? whole + 1 : whole + 0.5;
}
