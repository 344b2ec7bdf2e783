/*
 * Builds the start view as one column: a titled collections strip above a titled list of genres,
 * closed by a gap for the bottom insets. The strip takes no props because it gets its own bloc and
 * loads its own data, while the genre list is handed the search bloc, since a tap there has to
 * start a search.
 */
import { Gap } from '../../../../core/ui/widgets/gap';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import type { SearchBloc } from '../bloc/search_bloc';
import { SearchPageInitialViewCollections } from './search_page_initial_view_collections';
import { SearchPageInitialViewGenrePickerSliver } from './search_page_initial_view_genre_picker_sliver';
import { SearchPageInitialViewTitle } from './search_page_initial_view_title';

/** The start view: collections, then the genres. */
export function SearchPageInitialView({ bloc }: { bloc: SearchBloc }) {
  const l10n = useLocalizations();
  return (
    <div className="search-scroll search-initial-view" data-testid="search_initial_view">
      <SearchPageInitialViewTitle text={l10n.searchCollections} />
      <SearchPageInitialViewCollections />
      <SearchPageInitialViewTitle text={l10n.searchGenres} />
      <SearchPageInitialViewGenrePickerSliver bloc={bloc} />
      {Gap.bottomInsets()}
    </div>
  );
}
