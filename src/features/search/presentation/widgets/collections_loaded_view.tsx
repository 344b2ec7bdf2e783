import { useRef } from 'react';
import type { Category } from '../../../catalog/domain/entities/category';
import { useWindowRange } from '../../../../core/ui/widgets/windowed_range';
import { CollectionsItem } from './collections_item';

const STRIP_HEIGHT = 248;
const ROWS = 2;
/** Each cell is 7/4 as wide as high. */
const COLUMN_WIDTH = ((STRIP_HEIGHT / ROWS) * 7) / 4;
const SIDE_PADDING = 12;

/**
 * Two rows of cards scrolling sideways, filled column by column. Columns are built as they
 * come near the view, so a catalogue of any length costs only the cards in reach.
 */
export function CollectionsLoadedView({ categories }: { categories: readonly Category[] }) {
  const grid = useRef<HTMLDivElement>(null);
  const columns = Math.ceil(categories.length / ROWS);
  const { first, last } = useWindowRange(grid, grid, {
    axis: 'x',
    count: columns,
    size: COLUMN_WIDTH,
    overscan: 2,
    guess: typeof window === 'undefined' ? 412 : window.innerWidth,
  });
  return (
    <div
      ref={grid}
      className="collections-grid no-page-swipe"
      data-testid="collections_grid"
      style={{
        paddingLeft: SIDE_PADDING + first * COLUMN_WIDTH,
        paddingRight: SIDE_PADDING + Math.max(0, columns - 1 - last) * COLUMN_WIDTH,
      }}
    >
      {categories.slice(first * ROWS, (last + 1) * ROWS).map((category, offset) => (
        <CollectionsItem
          key={`${first * ROWS + offset}-${category.id ?? 'x'}`}
          category={category}
        />
      ))}
    </div>
  );
}
