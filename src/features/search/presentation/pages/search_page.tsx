/*
 * Draws the search tab from the bloc's current state: the class of the state decides what stands
 * under the top row. The field and the filters button stay in place in every state and get the
 * same bloc, so whatever they send comes back here as a new state.
 */
import { serviceLocator } from '../../../../injection_container';
import { useBlocState } from '../../../../core/bloc/hooks';
import { isServerFamily } from '../../../../core/error/failures';
import { TessaroConnectionErrorWidget } from '../../../../core/ui/widgets/tessaro_connection_error_widget';
import { TessaroLoadingView } from '../../../../core/ui/widgets/tessaro_loading_view';
import { TessaroServerErrorWidget } from '../../../../core/ui/widgets/tessaro_server_error_widget';
import { FiltersChanged } from '../bloc/search_event';
import { SearchStateError, SearchStateInitial, SearchStateLoaded, SearchStateLoading } from '../bloc/search_state';
import { SearchFiltersPageButton } from '../widgets/search_filters_page_button';
import { SearchPageInitialView } from '../widgets/search_page_initial_view';
import { SearchPageLoadedView } from '../widgets/search_page_loaded_view';
import { SearchPageSearchField } from '../widgets/search_page_search_field';
import '../widgets/search.css';

/** The search tab: field and filters button, then the start view, the results or an error. */
export function SearchPage() {
  const bloc = serviceLocator.get('SearchBloc');
  const state = useBlocState(bloc);
  // The error state still holds the query and filters, so an event without fields repeats that
  // search. It starts at page one, even when a later page was the one that failed.
  const retry = () => bloc.add(new FiltersChanged());

  // Stays null while loading, when the loading view is drawn instead. Fetching a further page
  // emits no loading state, so the list remains visible meanwhile.
  let content = null;
  if (state instanceof SearchStateInitial) content = <SearchPageInitialView bloc={bloc} />;
  else if (state instanceof SearchStateLoaded) content = <SearchPageLoadedView results={state.results} />;
  else if (state instanceof SearchStateError)
    content = isServerFamily(state.failure) ? (
      <TessaroServerErrorWidget onRetry={retry} />
    ) : (
      <TessaroConnectionErrorWidget onRetry={retry} />
    );

  return (
    <div className="tab-page search-page" data-testid="search_page">
      <div className="search-top-row">
        <SearchPageSearchField bloc={bloc} />
        <SearchFiltersPageButton bloc={bloc} />
      </div>
      <div className="search-content">{content}</div>
      {state instanceof SearchStateLoading && <TessaroLoadingView />}
    </div>
  );
}
