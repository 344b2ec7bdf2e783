import { useDeferredValue, useEffect, useRef } from 'react';
import { serviceLocator } from '../../../../injection_container';
import { useBlocListener, useBlocState } from '../../../../core/bloc/hooks';
import { isServerFamily, UnavailableCacheFailure } from '../../../../core/error/failures';
import { Messages } from '../../../../core/ui/widgets/messages';
import { TessaroLoadingView } from '../../../../core/ui/widgets/tessaro_loading_view';
import { TessaroConnectionErrorWidget } from '../../../../core/ui/widgets/tessaro_connection_error_widget';
import { TessaroServerErrorWidget } from '../../../../core/ui/widgets/tessaro_server_error_widget';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { firstScreen } from '../../../../core/startup/first_screen';
import {
  HomeEventFetchCatalogs,
  HomeStateError,
  HomeStateLoaded,
  type HomeState,
} from '../bloc/home_bloc';
import { firstPosterAddress, preloadFirstPoster } from '../first_poster';
import { HomePageLoadedView } from '../widgets/home_page_loaded_view';
import './home_page.css';

/**
 * The home tab: the catalogue, which start-up asks for once (see `MyApp`), and again on a retry.
 */
export function HomePage() {
  const bloc = serviceLocator.get('HomeBloc');
  // The loaded tab is built in slices, so the first poster's download is not held up.
  const state = useDeferredValue(useBlocState(bloc));
  const l10n = useLocalizations();
  const scroller = useRef<HTMLDivElement>(null);

  const onState = (s: HomeState, fresh: boolean) => {
    // The first poster's download starts before the tab is built (at start it is under way
    // already); with nothing to show, the first screen stands as it is.
    if (s instanceof HomeStateLoaded) {
      const poster = fresh
        ? preloadFirstPoster(s.categories, true)
        : firstPosterAddress(s.categories, true) !== undefined;
      if (!poster) firstScreen.markShown();
    }
    if (!(s instanceof HomeStateError)) return;
    firstScreen.markShown();
    void Messages.showErrorMessage(
      s.failure.constructor === UnavailableCacheFailure ? l10n.noConnectionMessage : l10n.unknownError,
    );
  };
  useBlocListener(bloc, (s) => onState(s, true));
  // Start-up asks before this tab is built: an answer that came by then counts as well (its
  // poster is then fetched by the carousel that shows it).
  const onStateRef = useRef(onState);
  useEffect(() => onStateRef.current(bloc.state, false), [bloc]);

  const retry = () => bloc.add(new HomeEventFetchCatalogs());

  return (
    <div ref={scroller} className="tab-page home-page" data-testid="home_page">
      {state instanceof HomeStateLoaded ? (
        <HomePageLoadedView categories={state.categories} scroller={scroller} />
      ) : state instanceof HomeStateError ? (
        isServerFamily(state.failure) ? (
          <TessaroServerErrorWidget onRetry={retry} />
        ) : (
          <TessaroConnectionErrorWidget onRetry={retry} />
        )
      ) : (
        <TessaroLoadingView />
      )}
    </div>
  );
}
