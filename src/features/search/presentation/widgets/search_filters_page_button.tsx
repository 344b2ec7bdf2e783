/*
 * Opens the filters page and shows how many filters the search now uses. The number comes from the
 * bloc's state, so choices still waiting on the filters page do not change it until they are
 * applied.
 */
import { useBlocState } from '../../../../core/bloc/hooks';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { useRouter } from '../../../../navigation/router_context';
import { SearchFiltersRoute } from '../../../../navigation/routes';
import type { SearchBloc } from '../bloc/search_bloc';
import { SearchFiltersPageButtonCounter } from './search_filters_page_button_counter';

export function SearchFiltersPageButton({ bloc }: { bloc: SearchBloc }) {
  const state = useBlocState(bloc);
  const router = useRouter();
  const l10n = useLocalizations();
  // Two genres and a year count as 2; at 0 the badge is not drawn.
  const count = state.activeFiltersCount;
  return (
    <button
      type="button"
      className="search-filters-button"
      aria-label={l10n.searchFiltersHeading}
      data-testid="search_filters_button"
      onClick={() => router.navigate(new SearchFiltersRoute())}
    >
      <span className="search-filters-icon" aria-hidden="true" />
      {count > 0 && <SearchFiltersPageButtonCounter count={count} />}
    </button>
  );
}
