/*
 * Lays a category's titles out in a scrolling grid. The measured width gives the number of
 * columns, that gives the number of rows, and useWindowRange picks the first and last row to
 * build. Padding above and below the built rows takes the place of the others, so the scroll
 * length stays that of the whole grid.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';
import type { Category } from '../../../catalog/domain/entities/category';
import { Gap } from '../../../../core/ui/widgets/gap';
import {
  MovieWidget,
  movieWidgetHeight,
  movieWidgetWidth,
} from '../../../../core/ui/widgets/movie_widget';
import { TessaroAppBar } from '../../../../core/ui/widgets/tessaro_app_bar';
import { useWindowRange } from '../../../../core/ui/widgets/windowed_range';
import { useRouter } from '../../../../navigation/router_context';
import { MovieRoute } from '../../../../navigation/routes';
import './category_page.css';

const CELL_PADDING = 4;
/**
 * Both sizes are computed with the padding that each MovieWidget is given below. They must stay in
 * step, since columns and replaced rows are counted in these units.
 */
const CELL_WIDTH = movieWidgetWidth(CELL_PADDING);
const CELL_HEIGHT = movieWidgetHeight(CELL_PADDING);
const GRID_PADDING = 4;

/** How many cells of the grid fit across `width`. */
const columnsIn = (width: number) => Math.max(1, Math.floor(width / CELL_WIDTH));

/**
 * All titles of one category in a grid; it shows only the category it was given. Rows of cells
 * are built as they come near the view, so a category of any length opens at once.
 */
export function CategoryPage({ category }: { category: Category }) {
  const router = useRouter();
  const scroller = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  // A first guess from the window, or from 412 where there is none; the layout effect replaces it
  // with the scroller's own width.
  const [columns, setColumns] = useState(() =>
    columnsIn(typeof window === 'undefined' ? 412 : window.innerWidth),
  );
  const movies = category.movies;
  // For example, 23 titles in 3 columns make 8 rows, the last one partly filled; no titles make 0.
  const rows = Math.ceil(movies.length / columns);
  const { first, last } = useWindowRange(scroller, grid, {
    axis: 'y',
    count: rows,
    size: CELL_HEIGHT,
    overscan: 2,
    guess: typeof window === 'undefined' ? 915 : window.innerHeight,
  });

  // A layout effect runs before the browser paints, so a wrong first guess is corrected without
  // being seen.
  useLayoutEffect(() => {
    const box = scroller.current;
    if (!box) return;
    const measure = () => setColumns(columnsIn(box.clientWidth));
    measure();
    // Without ResizeObserver the width measured once stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  // Both ends of the range are inclusive. With 3 columns, 8 rows, first 2 and last 5, the slice
  // takes titles 6 to 17, the top padding covers 2 rows and the bottom padding the remaining 2.
  // Keys use the index in the whole list, so a title keeps its key while the range moves.
  return (
    <IonPage data-testid="category_page">
      <TessaroAppBar title={category.categorie} />
      <IonContent scrollY={false}>
        <div ref={scroller} className="category-scroll">
          <div
            ref={grid}
            className="category-grid"
            style={{
              paddingTop: GRID_PADDING + first * CELL_HEIGHT,
              paddingBottom: GRID_PADDING + Math.max(0, rows - 1 - last) * CELL_HEIGHT,
            }}
          >
            {movies.slice(first * columns, (last + 1) * columns).map((movie, offset) => (
              <MovieWidget
                key={`${first * columns + offset}-${movie.kinopoiskId ?? 'x'}`}
                movie={movie}
                padding={CELL_PADDING}
                onTap={() => {
                  // A title without an id is still shown, but tapping it goes nowhere.
                  if (movie.kinopoiskId !== undefined)
                    router.navigate(new MovieRoute(movie.kinopoiskId));
                }}
              />
            ))}
          </div>
          {Gap.bottomInsets()}
        </div>
      </IonContent>
    </IonPage>
  );
}
