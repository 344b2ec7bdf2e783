/*
 * Draws the bookmarks bloc's state as a loading view, an error with a retry, an empty view or a
 * windowed list of swipeable rows. The first mount asks for the list, and a retry asks again. A
 * swipe hides the title locally and sends the removal; the hidden set then shrinks as new states
 * arrive. The bloc comes from the service locator, so changes made elsewhere show up here too.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/hooks';
import { isServerFamily } from '../../../../core/error/failures';
import { TessaroConnectionErrorWidget } from '../../../../core/ui/widgets/tessaro_connection_error_widget';
import { TessaroEmptyListView } from '../../../../core/ui/widgets/tessaro_empty_list_view';
import { TessaroLoadingView } from '../../../../core/ui/widgets/tessaro_loading_view';
import { TessaroServerErrorWidget } from '../../../../core/ui/widgets/tessaro_server_error_widget';
import { WindowedList } from '../../../../core/ui/widgets/windowed_list';
import { Gap } from '../../../../core/ui/widgets/gap';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { serviceLocator } from '../../../../injection_container';
import { useRouter } from '../../../../navigation/router_context';
import { LoginRoute } from '../../../../navigation/routes';
import {
  SetCurrentTabEvent,
  MainTab,
} from '../../../main_page/presentation/bloc/main_page_navigation_bloc';
import type { Favorite } from '../../domain/entities/favorite';
import { FetchDataEvent, RemoveFavoriteEvent } from '../bloc/favorites_event';
import { DataLoaded, Error as ErrorState } from '../bloc/favorites_state';
import { DismissibleRow } from '../widgets/dismissible_row';
import { MovieRow } from '../widgets/movie_row';
import './favorites_page.css';

const POSTER_WIDTH = 140;
const POSTER_HEIGHT = 175;
const ROW_PADDING = 8;

/**
 * Keyed by the bookmark's id, not the title's, so two bookmarks of one title stay separate rows.
 * Only a bookmark without an id falls back to its position.
 */
const rowKey = (favorite: Favorite, index: number) =>
  favorite.id !== undefined ? String(favorite.id) : `row-${index}`;

/** The bookmarks page of the personal tab: the list, removal by a swipe to the left. */
export function FavoritesPage() {
  const l10n = useLocalizations();
  const router = useRouter();
  const bloc = serviceLocator.get('FavoritesBloc');
  const state = useBlocState(bloc);
  const started = useRef(false);
  // Titles swiped away whose removal the holder has not answered yet: hidden at once.
  const [swiped, setSwiped] = useState<ReadonlySet<number>>(new Set());

  useEffect(() => {
    // Once per life of the page: the personal tab keeps it alive.
    if (started.current) return;
    // A ref rather than state: it survives renders without causing one, and a repeated run of the
    // effect finds it set and sends nothing.
    started.current = true;
    bloc.add(new FetchDataEvent());
  }, [bloc]);

  useBlocListener(bloc, (s) => {
    setSwiped((current) => {
      // Returning the same set lets React skip a render when nothing is hidden.
      if (current.size === 0) return current;
      // A reload or a failure shows the server's list as it is.
      if (!(s instanceof DataLoaded)) return new Set();
      const still = new Set(s.favorites.map((f) => f.movie?.kinopoiskId));
      // Keeps only ids that the new list still contains. Example: 1001 and 1002 are swiped and the
      // first answer brings [1003, 1002]; 1001 is dropped from the set, while 1002 stays hidden
      // until its own removal is answered.
      return new Set([...current].filter((id) => still.has(id)));
    });
  });

  // The load begins with a Loading state, which also empties the hidden set through the listener
  // above.
  const reload = () => bloc.add(new FetchDataEvent());

  const dismiss = useCallback(
    (favorite: Favorite) => {
      const movie = favorite.movie;
      // The removal request and the hidden set both work by title id, so without one there is
      // nothing to send or hide.
      if (!movie || movie.kinopoiskId === undefined) return;
      const id = movie.kinopoiskId;
      // Hides the title before the event goes out, since the bloc emits nothing for a removal
      // until the server has answered. A second bookmark of the same title disappears with it.
      setSwiped((current) => (current.has(id) ? current : new Set(current).add(id)));
      bloc.add(new RemoveFavoriteEvent(movie));
    },
    [bloc],
  );

  // Memoised with dismiss, so the list gets the same function until the bloc or the texts change.
  // The movie can be asserted because rows without one are filtered out below.
  const renderRow = useCallback(
    (favorite: Favorite) => (
      <DismissibleRow
        label={l10n.personalBookmarkDelete}
        onDismissed={() => dismiss(favorite)}
        testId="favorite_row"
        kinopoiskId={favorite.movie?.kinopoiskId}
      >
        <MovieRow movie={favorite.movie!} width={POSTER_WIDTH} height={POSTER_HEIGHT} />
      </DismissibleRow>
    ),
    [dismiss, l10n],
  );

  let body;
  if (state instanceof ErrorState) {
    // The failure's kind picks the message only; both widgets retry the same way.
    body = isServerFamily(state.failure) ? (
      <TessaroServerErrorWidget onRetry={reload} />
    ) : (
      <TessaroConnectionErrorWidget onRetry={reload} />
    );
  } else if (state instanceof DataLoaded) {
    // A bookmark without its title has no row to show and nothing to remove by.
    const rows = state.favorites.filter(
      (f) => f.movie !== undefined && !swiped.has(f.movie.kinopoiskId ?? Number.NaN),
    );
    // Rows are counted after hiding, so swiping the last title away brings up the empty view at
    // once, before the server answers. Otherwise each row takes 175 + 2 * 8 = 191 px of the list.
    body =
      rows.length === 0 ? (
        <TessaroEmptyListView
          hint={l10n.personalBookmarksEmptyHint}
          isLoggedIn={state.isLoggedIn}
          onGoToCatalog={() =>
            serviceLocator.get('MainPageNavigationBloc').add(new SetCurrentTabEvent(MainTab.home))
          }
          onSignIn={() => router.navigate(new LoginRoute())}
        />
      ) : (
        <WindowedList
          className="favorites-list"
          testId="favorites_list"
          items={rows}
          rowExtent={POSTER_HEIGHT + 2 * ROW_PADDING}
          paddingTop={ROW_PADDING}
          itemKey={rowKey}
          renderItem={renderRow}
          footer={Gap.bottomInsets()}
        />
      );
  } else {
    // Covers Loading, the one state left, which is also the bloc's state before the first fetch.
    body = <TessaroLoadingView />;
  }

  return (
    <div className="favorites-page" data-testid="favorites_page">
      {body}
    </div>
  );
}
