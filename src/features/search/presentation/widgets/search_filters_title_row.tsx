/*
 * Sends the reset straight to the bloc, without the apply button. The bloc keeps the query, puts
 * the filters back to their defaults and searches again if there is a query.
 */
import { serviceLocator } from '../../../../injection_container';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { ResetFiltersEvent } from '../bloc/search_event';

export function SearchFiltersTitleRow() {
  const l10n = useLocalizations();
  return (
    <div className="search-filters-title-row">
      <h1 className="search-filters-heading">{l10n.searchFiltersHeading}</h1>
      <button
        type="button"
        className="search-underlined-link"
        data-testid="filters_reset"
        onClick={() => serviceLocator.get('SearchBloc').add(new ResetFiltersEvent())}
      >
        {l10n.searchFiltersReset}
      </button>
    </div>
  );
}
