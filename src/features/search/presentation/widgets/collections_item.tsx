/*
 * Shows one category as a single large button, so a tap anywhere on the card opens it. The route
 * is given the whole category object rather than an id.
 */
import { NetworkImage } from '../../../../core/ui/widgets/network_image';
import { useRouter } from '../../../../navigation/router_context';
import { CategoryRoute } from '../../../../navigation/routes';
import type { Category } from '../../../catalog/domain/entities/category';

/** One category card: its picture under a dark veil, the name over it. */
export function CollectionsItem({ category }: { category: Category }) {
  // The category's data may be absent; the card then still shows its name and can still be opened.
  const router = useRouter();
  return (
    <button
      type="button"
      className="collections-item"
      data-testid="collections_item"
      onClick={() => router.navigate(new CategoryRoute(category))}
    >
      <NetworkImage url={category.data?.imageUrl ?? ''} className="collections-item-picture" />
      <span className="collections-item-veil" />
      <span className="collections-item-name">
        <span className="collections-item-name-text">{category.categorie}</span>
      </span>
    </button>
  );
}
