import { useMemo, useRef, type RefObject } from 'react';
import type { Category } from '../../../catalog/domain/entities/category';
import { Gap } from '../../../../core/ui/widgets/gap';
import { itemsIn, useWindowRange } from '../../../../core/ui/widgets/windowed_range';
import { NEW_RELEASES_CATEGORY } from '../bloc/home_bloc';
import { CATEGORY_WIDGET_HEIGHT, CategoryWidget } from './category_widget';
import { PosterGallery } from './poster_gallery';
import { useFirstScreenShown } from '../../../../core/startup/first_screen';

const guessedViewHeight = () => (typeof window === 'undefined' ? 915 : window.innerHeight);

/**
 * The loaded catalogue: the new releases as a carousel, then one row per other category. Rows
 * are built as they come near the view, so a catalogue of any length keeps the tab responsive.
 */
export function HomePageLoadedView({
  categories,
  scroller,
}: {
  categories: readonly Category[];
  /** The tab's scroll container. */
  scroller: RefObject<HTMLElement | null>;
}) {
  const featured = useMemo(
    () => categories.find((c) => c.categorie === NEW_RELEASES_CATEGORY),
    [categories],
  );
  const rows = useMemo(
    () => categories.filter((c) => c.categorie !== NEW_RELEASES_CATEGORY),
    [categories],
  );
  // The rows come once the first poster stands: until then it has the page to itself, and its
  // first frame is not held up by measuring where rows would go.
  const rowsShown = useFirstScreenShown();
  return (
    <div className="home-page-loaded" data-testid="home_loaded">
      <PosterGallery movies={featured?.movies ?? []} />
      {rowsShown && <CategoryRows rows={rows} scroller={scroller} />}
      {Gap.bottomInsets()}
    </div>
  );
}

function CategoryRows({
  rows,
  scroller,
}: {
  rows: readonly Category[];
  scroller: RefObject<HTMLElement | null>;
}) {
  const list = useRef<HTMLDivElement>(null);
  const range = useWindowRange(scroller, list, {
    axis: 'y',
    count: rows.length,
    size: CATEGORY_WIDGET_HEIGHT,
    overscan: 2,
    guess: guessedViewHeight(),
  });
  const { first, last } = range;
  return (
    <div
      ref={list}
      style={{
        paddingTop: first * CATEGORY_WIDGET_HEIGHT,
        paddingBottom: (rows.length - 1 - last) * CATEGORY_WIDGET_HEIGHT,
      }}
    >
      {itemsIn(rows, range).map((category, offset) => (
        <CategoryWidget key={`${first + offset}-${category.id ?? 'x'}`} category={category} />
      ))}
    </div>
  );
}
