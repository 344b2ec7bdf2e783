import type { Category } from '../../../catalog/domain/entities/category';
import { Gap } from '../../../../core/ui/widgets/gap';
import { NEW_RELEASES_CATEGORY } from '../bloc/home_bloc';
import { CategoryWidget } from './category_widget';
import { PosterGallery } from './poster_gallery';

/** The loaded catalogue: the new releases as a carousel, then one row per other category. */
export function HomePageLoadedView({ categories }: { categories: readonly Category[] }) {
  const featured = categories.find((c) => c.categorie === NEW_RELEASES_CATEGORY);
  const rows = categories.filter((c) => c.categorie !== NEW_RELEASES_CATEGORY);
  return (
    <div className="home-page-loaded" data-testid="home_loaded">
      <PosterGallery movies={featured?.movies ?? []} />
      {rows.map((category, index) => (
        <CategoryWidget key={category.id ?? `row-${index}`} category={category} />
      ))}
      {Gap.bottomInsets()}
    </div>
  );
}
