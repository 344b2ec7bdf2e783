import { useCallback } from 'react';
import { serviceLocator } from '../../../../injection_container';
import { Gap } from '../../../../core/ui/widgets/gap';
import { WindowedList } from '../../../../core/ui/widgets/windowed_list';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import type { Movie } from '../../../movie/domain/entities/movie';
import { FetchNextPage } from '../bloc/search_event';
import { MovieRow, ROW_POSTER_HEIGHT } from './movie_row';

// Less than this much list left below the visible part asks for the next page.
const NEXT_PAGE_EXTENT = 1500;
const ROW_GAP = 16;

const rowKey = (movie: Movie, index: number) => `${movie.kinopoiskId ?? 'x'}-${index}`;
const askNextPage = (below: number) => {
  // The holder decides whether a page is due, and asks for one at a time.
  if (below < NEXT_PAGE_EXTENT) serviceLocator.get('SearchBloc').add(new FetchNextPage());
};

/** The titles found so far; only the rows near the visible part are built. */
export function SearchPageLoadedView({ results }: { results: readonly Movie[] }) {
  const l10n = useLocalizations();
  const renderRow = useCallback((movie: Movie) => <MovieRow movie={movie} />, []);
  if (results.length === 0) {
    return (
      <div className="search-nothing-found" data-testid="search_nothing_found">
        {l10n.searchNothingFound}
      </div>
    );
  }
  return (
    <WindowedList
      className="search-scroll search-results"
      testId="search_results"
      items={results}
      rowExtent={ROW_POSTER_HEIGHT + ROW_GAP}
      paddingTop={8}
      itemKey={rowKey}
      renderItem={renderRow}
      onScrollExtent={askNextPage}
      footer={Gap.bottomInsets()}
    />
  );
}
