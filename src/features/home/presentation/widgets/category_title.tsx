/*
 * Shows a category's name beside an arrow button that navigates to a route built from that same
 * category object. The name is also the button's accessible label, because the icon inside it
 * carries no text.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import type { Category } from '../../../catalog/domain/entities/category';
import { useRouter } from '../../../../navigation/router_context';
import { CategoryRoute } from '../../../../navigation/routes';

/** A row's heading; its arrow opens the whole category. */
export function CategoryTitle({ category }: { category: Category }) {
  const router = useRouter();
  return (
    <div className="category-title">
      <span className="category-title-name">{category.categorie}</span>
      <button
        type="button"
        className="category-title-arrow"
        aria-label={category.categorie}
        data-testid="category_arrow"
        onClick={() => router.navigate(new CategoryRoute(category))}
      >
        <IonIcon icon={arrowForward} />
      </button>
    </div>
  );
}
