import type { UIEvent } from 'react';
import { serviceLocator } from '../../../../injection_container';
import { Gap } from '../../../../core/ui/widgets/gap';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import type { Movie } from '../../../movie/domain/entities/movie';
import { FetchNextPage } from '../bloc/search_event';
import { MovieRow } from './movie_row';

// Less than this much list left below the visible part asks for the next page.
const NEXT_PAGE_EXTENT = 1500;

/** The titles found so far; the holder decides whether a further page is due. */
export function SearchPageLoadedView({ results }: { results: readonly Movie[] }) {
  const l10n = useLocalizations();
  if (results.length === 0) {
    return (
      <div className="search-nothing-found" data-testid="search_nothing_found">
        {l10n.searchNothingFound}
      </div>
    );
  }
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    const below = list.scrollHeight - (list.scrollTop + list.clientHeight);
    if (below < NEXT_PAGE_EXTENT) serviceLocator.get('SearchBloc').add(new FetchNextPage());
  };
  return (
    <div className="search-scroll search-results" data-testid="search_results" onScroll={onScroll}>
      {results.map((movie, index) => (
        <MovieRow key={`${movie.kinopoiskId ?? 'x'}-${index}`} movie={movie} />
      ))}
      {Gap.bottomInsets()}
    </div>
  );
}
