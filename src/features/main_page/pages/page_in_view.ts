/**
 * The page that takes up the larger part of a view of `count` whole-width pages, from the view's
 * progress (0 with the first page in full, 1 with the last; beyond them while bouncing).
 */
export function pageInView(progress: number, count: number): number {
  if (count <= 1) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(progress * (count - 1))));
}
