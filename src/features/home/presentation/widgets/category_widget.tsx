import type { Category } from '../../../catalog/domain/entities/category';
import {
  MovieWidget,
  movieWidgetHeight,
  movieWidgetWidth,
} from '../../../../core/ui/widgets/movie_widget';
import { WindowedRow } from '../../../../core/ui/widgets/windowed_row';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { useRouter } from '../../../../navigation/router_context';
import { MovieRoute } from '../../../../navigation/routes';
import { CategoryTitle } from './category_title';

const ROW_GAP = 8;
const TITLE_HEIGHT = 36;
/** The band of tiles: one tile with its default spacing around it. */
const BAND_HEIGHT = movieWidgetHeight();
const TILE_WIDTH = movieWidgetWidth();

/** The height of one row on the home tab; every row has it, so the list can be built lazily. */
export const CATEGORY_WIDGET_HEIGHT = ROW_GAP + TITLE_HEIGHT + BAND_HEIGHT;

/** One category row: heading, then its titles side by side (or a word that it is empty). */
export function CategoryWidget({ category }: { category: Category }) {
  const l10n = useLocalizations();
  return (
    <section
      className="category-widget"
      style={{ height: CATEGORY_WIDGET_HEIGHT, paddingTop: ROW_GAP }}
      data-testid="category_row"
      data-category={category.categorie}
    >
      <CategoryTitle category={category} />
      {category.movies.length > 0 ? (
        <CategoryMovies category={category} />
      ) : (
        <div className="category-row-empty">{l10n.categoryEmpty}</div>
      )}
    </section>
  );
}

/** The row's tiles, built as they come near the view. */
function CategoryMovies({ category }: { category: Category }) {
  const router = useRouter();
  const movies = category.movies;
  return (
    // Its own horizontal scroll: drags here must not turn the tab pages.
    <WindowedRow
      count={movies.length}
      itemWidth={TILE_WIDTH}
      className="category-row no-page-swipe"
    >
      {(first, last) =>
        movies.slice(first, last + 1).map((movie, offset) => (
          <MovieWidget
            key={`${first + offset}-${movie.kinopoiskId ?? 'x'}`}
            movie={movie}
            onTap={() => {
              if (movie.kinopoiskId !== undefined)
                router.navigate(new MovieRoute(movie.kinopoiskId));
            }}
          />
        ))
      }
    </WindowedRow>
  );
}
