/** Height of the header's flexible area when expanded, and of its toolbar, both below the top inset. */
export const EXPANDED_HEIGHT = 460;
export const COLLAPSED_HEIGHT = 56;

export interface HeaderFade {
  /** Opacity of the poster and the title bar. */
  opacity: number;
  /** The header has shrunk to its toolbar. */
  collapsed: boolean;
}

/**
 * The header at a scroll position. The flexible area reaches under the system's top inset, so
 * it runs from the expanded height plus the inset down to the toolbar plus the inset; poster and
 * title bar fade as 1 − (toolbar + inset) / (current height), gone once only the toolbar is left.
 */
export function headerFade(scrollTop: number, topInset: number): HeaderFade {
  const least = COLLAPSED_HEIGHT + topInset;
  const height = Math.max(least, EXPANDED_HEIGHT + topInset - Math.max(0, scrollTop));
  return { opacity: Math.max(0, Math.min(1, 1 - least / height)), collapsed: height <= least };
}
