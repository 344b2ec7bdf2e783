import type { Category } from '../../../catalog/domain/entities/category';
import { MovieWidget } from '../../../../core/ui/widgets/movie_widget';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { useRouter } from '../../../../navigation/router_context';
import { MovieRoute } from '../../../../navigation/routes';
import { CategoryTitle } from './category_title';

/** One category row: heading, then its titles side by side (or a word that it is empty). */
export function CategoryWidget({ category }: { category: Category }) {
  const l10n = useLocalizations();
  const router = useRouter();
  return (
    <section className="category-widget" data-testid="category_row" data-category={category.categorie}>
      <CategoryTitle category={category} />
      {category.movies.length > 0 ? (
        // Its own horizontal scroll: drags here must not turn the tab pages.
        <div className="category-row no-page-swipe">
          {category.movies.map((movie, index) => (
            <MovieWidget
              key={`${movie.kinopoiskId ?? 'x'}-${index}`}
              movie={movie}
              onTap={() => {
                if (movie.kinopoiskId !== undefined) router.navigate(new MovieRoute(movie.kinopoiskId));
              }}
            />
          ))}
        </div>
      ) : (
        <div className="category-row-empty">{l10n.categoryEmpty}</div>
      )}
    </section>
  );
}
