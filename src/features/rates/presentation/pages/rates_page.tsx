/*
 * Shows the viewer's ratings as a scrolling list, or a loading, empty or error view in its place.
 * The page sends a fetch event when it first mounts, and everything after that follows the state
 * of the bloc. A retry from either error view sends the same event again.
 */
import { useEffect, useRef } from 'react';
import { useBlocState } from '../../../../core/bloc/hooks';
import { isServerFamily } from '../../../../core/error/failures';
import { Gap } from '../../../../core/ui/widgets/gap';
import { TessaroConnectionErrorWidget } from '../../../../core/ui/widgets/tessaro_connection_error_widget';
import { TessaroEmptyListView } from '../../../../core/ui/widgets/tessaro_empty_list_view';
import { TessaroLoadingView } from '../../../../core/ui/widgets/tessaro_loading_view';
import { TessaroServerErrorWidget } from '../../../../core/ui/widgets/tessaro_server_error_widget';
import { WindowedList } from '../../../../core/ui/widgets/windowed_list';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { serviceLocator } from '../../../../injection_container';
import { useRouter } from '../../../../navigation/router_context';
import { LoginRoute } from '../../../../navigation/routes';
import {
  MainTab,
  SetCurrentTabEvent,
} from '../../../main_page/presentation/bloc/main_page_navigation_bloc';
import type { Movie } from '../../../movie/domain/entities/movie';
import type { Rate } from '../../domain/entities/rate';
import { FetchDataEvent } from '../bloc/rates_event';
import { DataLoaded, Error as ErrorState } from '../bloc/rates_state';
import { RateRow } from '../widgets/rate_row';
import './rates_page.css';

// A rating without its title has nothing to show.
const withTitle = (rate: Rate): rate is Rate & { movie: Movie } => rate.movie !== undefined;

/**
 * The list is given 175 + 2 × 8 = 191 as the extent of each row, while the row itself is 175 high.
 * Changing the poster height or the padding therefore changes the list's spacing too.
 */
const POSTER_WIDTH = 140;
const POSTER_HEIGHT = 175;
const ROW_PADDING = 8;

/**
 * Without an id the position becomes the key; the prefix keeps position 4 apart from rating id 4.
 */
const rowKey = (rate: Rate, index: number) =>
  rate.id !== undefined ? String(rate.id) : `row-${index}`;
const renderRow = (rate: Rate & { movie: Movie }) => (
  <RateRow rate={rate} width={POSTER_WIDTH} height={POSTER_HEIGHT} />
);

/** The ratings page of the personal tab. */
export function RatesPage() {
  const l10n = useLocalizations();
  const router = useRouter();
  // Taken from the service locator and not created here, because the rating bars use the same bloc
  // to ask for a new list.
  const bloc = serviceLocator.get('RatesBloc');
  const state = useBlocState(bloc);
  // A ref keeps its value between renders, and setting it does not cause another one.
  const started = useRef(false);

  useEffect(() => {
    // Once per life of the page: the personal tab keeps it alive.
    if (started.current) return;
    started.current = true;
    bloc.add(new FetchDataEvent());
  }, [bloc]);

  const reload = () => bloc.add(new FetchDataEvent());

  let body;
  if (state instanceof ErrorState) {
    // Failures outside the server family all get the connection view.
    body = isServerFamily(state.failure) ? (
      <TessaroServerErrorWidget onRetry={reload} />
    ) : (
      <TessaroConnectionErrorWidget onRetry={reload} />
    );
  } else if (state instanceof DataLoaded) {
    // Filtering comes before the length check, so a list whose ratings all lack a title shows the
    // empty view and not a blank list.
    const rows = state.rates.filter(withTitle);
    body =
      rows.length === 0 ? (
        <TessaroEmptyListView
          hint={l10n.personalRatingsEmptyHint}
          isLoggedIn={state.isLoggedIn}
          onGoToCatalog={() =>
            serviceLocator.get('MainPageNavigationBloc').add(new SetCurrentTabEvent(MainTab.home))
          }
          onSignIn={() => router.navigate(new LoginRoute())}
        />
      ) : (
        <WindowedList
          className="rates-list"
          testId="rates_list"
          items={rows}
          rowExtent={POSTER_HEIGHT + 2 * ROW_PADDING}
          paddingTop={ROW_PADDING}
          itemKey={rowKey}
          renderItem={renderRow}
          footer={Gap.bottomInsets()}
        />
      );
  } else {
    // `fetch` emits Loading at its start, so a reload also replaces the current list with this
    // view until the answer arrives.
    body = <TessaroLoadingView />;
  }

  return (
    <div className="rates-page" data-testid="rates_page">
      {body}
    </div>
  );
}
