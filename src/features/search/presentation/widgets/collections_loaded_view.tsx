import type { Category } from '../../../catalog/domain/entities/category';
import { CollectionsItem } from './collections_item';

/** Two rows of cards scrolling sideways, filled column by column. */
export function CollectionsLoadedView({ categories }: { categories: readonly Category[] }) {
  return (
    <div className="collections-grid no-page-swipe" data-testid="collections_grid">
      {categories.map((category, index) => (
        <CollectionsItem key={`${category.id ?? 'x'}-${index}`} category={category} />
      ))}
    </div>
  );
}
