/** 7 → "7.0"; an absent rating → "0.0". */
export function formatRating(rating: number | null | undefined): string {
  // NaN and the infinities count as absent too.
  return (typeof rating === 'number' && Number.isFinite(rating) ? rating : 0).toFixed(1);
}
