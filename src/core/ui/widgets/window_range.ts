export interface WindowGeometry {
  count: number;
  rowExtent: number;
  paddingTop: number;
  overscan: number;
  scrollTop: number;
  /** Height of the visible part. */
  viewport: number;
}

/** Indexes of the first and last row to build; `last` < `first` when there is none. */
export interface WindowRange {
  first: number;
  last: number;
}

/** The rows that meet the visible part, widened by `overscan` rows at each end. */
export function windowRange({
  count,
  rowExtent,
  paddingTop,
  overscan,
  scrollTop,
  viewport,
}: WindowGeometry): WindowRange {
  if (count === 0 || rowExtent <= 0) return { first: 0, last: -1 };
  const top = Math.max(0, scrollTop - paddingTop);
  const firstVisible = Math.min(count - 1, Math.floor(top / rowExtent));
  const lastVisible = Math.min(count - 1, Math.floor((top + Math.max(viewport, 0)) / rowExtent));
  return {
    first: Math.max(0, firstVisible - overscan),
    last: Math.min(count - 1, lastVisible + overscan),
  };
}
