import type { Category } from '../../../catalog/domain/entities/category';
import { WindowedRow } from '../../../../core/ui/widgets/windowed_row';
import { CollectionsItem } from './collections_item';

const STRIP_HEIGHT = 248;
const ROWS = 2;
/** Each cell is 7/4 as wide as high. */
const COLUMN_WIDTH = ((STRIP_HEIGHT / ROWS) * 7) / 4;

/**
 * Two rows of cards scrolling sideways, filled column by column. Columns are built as they
 * come near the view, so a catalogue of any length costs only the cards in reach.
 */
export function CollectionsLoadedView({ categories }: { categories: readonly Category[] }) {
  return (
    <WindowedRow
      count={Math.ceil(categories.length / ROWS)}
      itemWidth={COLUMN_WIDTH}
      className="collections-grid no-page-swipe"
      // The cells are laid out by the inner box; this one only scrolls.
      style={{ display: 'block' }}
      itemsStyle={{
        display: 'grid',
        gridAutoFlow: 'column',
        gridTemplateRows: `repeat(${ROWS}, 1fr)`,
        gridAutoColumns: COLUMN_WIDTH,
      }}
      testId="collections_grid"
    >
      {(first, last) =>
        categories
          .slice(first * ROWS, (last + 1) * ROWS)
          .map((category, offset) => (
            <CollectionsItem
              key={`${first * ROWS + offset}-${category.id ?? 'x'}`}
              category={category}
            />
          ))
      }
    </WindowedRow>
  );
}
