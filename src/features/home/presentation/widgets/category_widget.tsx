import { useRef } from 'react';
import type { Category } from '../../../catalog/domain/entities/category';
import {
  MovieWidget,
  movieWidgetHeight,
  movieWidgetWidth,
} from '../../../../core/ui/widgets/movie_widget';
import { itemsIn, useWindowRange } from '../../../../core/ui/widgets/windowed_range';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { useRouter } from '../../../../navigation/router_context';
import { MovieRoute } from '../../../../navigation/routes';
import { CategoryTitle } from './category_title';

const ROW_GAP = 8;
const TITLE_HEIGHT = 36;
/** The band of tiles: one tile with its default spacing around it. */
const BAND_HEIGHT = movieWidgetHeight();
const TILE_WIDTH = movieWidgetWidth();
const ROW_PADDING = 8;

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
  const row = useRef<HTMLDivElement>(null);
  const movies = category.movies;
  const range = useWindowRange(row, row, {
    axis: 'x',
    count: movies.length,
    size: TILE_WIDTH,
    overscan: 2,
    guess: typeof window === 'undefined' ? 412 : window.innerWidth,
  });
  const { first, last } = range;
  return (
    // Its own horizontal scroll: drags here must not turn the tab pages.
    <div
      ref={row}
      className="category-row no-page-swipe"
      style={{
        paddingLeft: ROW_PADDING + first * TILE_WIDTH,
        paddingRight: ROW_PADDING + (movies.length - 1 - last) * TILE_WIDTH,
      }}
    >
      {itemsIn(movies, range).map((movie, offset) => (
        <MovieWidget
          key={`${first + offset}-${movie.kinopoiskId ?? 'x'}`}
          movie={movie}
          onTap={() => {
            if (movie.kinopoiskId !== undefined) router.navigate(new MovieRoute(movie.kinopoiskId));
          }}
        />
      ))}
    </div>
  );
}
