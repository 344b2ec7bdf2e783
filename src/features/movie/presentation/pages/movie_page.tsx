import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { serviceLocator } from '../../../../injection_container';
import { useBlocListener, useBlocState } from '../../../../core/bloc/hooks';
import { UnknownFailure } from '../../../../core/error/failures';
import { appConfig } from '../../../../core/config/config';
import { analytics } from '../../../../core/platform/analytics';
import { externalLauncher } from '../../../../core/platform/launcher';
import { sharePort } from '../../../../core/platform/share';
import { preloadAppLifecycle } from '../../../../core/platform/app_lifecycle';
import { preloadVideoPlayer } from '../../../../core/platform/video_player';
import { Messages } from '../../../../core/ui/widgets/messages';
import { TessaroAppBar } from '../../../../core/ui/widgets/tessaro_app_bar';
import { TessaroLoadingView } from '../../../../core/ui/widgets/tessaro_loading_view';
import { TessaroConnectionErrorWidget } from '../../../../core/ui/widgets/tessaro_connection_error_widget';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { useOnReturnToTop, useRouter } from '../../../../navigation/router_context';
import { ActorsMoviesRoute, EpisodesRoute, MainRoute } from '../../../../navigation/routes';
import { SetCurrentTabEvent } from '../../../main_page/presentation/bloc/main_page_navigation_bloc';
import { CountriesFilter } from '../../../search/domain/entities/filters/countries_filter';
import { FiltersChanged } from '../../../search/presentation/bloc/search_event';
import { LoggedIn } from '../../../auth/login/presentation/bloc/login_state';
import { UserEdited } from '../../../user/presentation/bloc/edit_profile_state';
import { FetchDataEvent } from '../bloc/movie_event';
import { DataLoaded, Error as MovieError } from '../bloc/movie_state';
import { MovieLoadedView } from '../widgets/movie_loaded_view';
import { MoviePlayButtons } from '../widgets/movie_play_buttons';
import { playRouteFor } from '../widgets/play_target';
import './movie_page.css';

const SEARCH_TAB = 1;

/** One title, from the shared MovieBloc; every title page shows only its own title. */
export function MoviePage({ kinopoiskId }: { kinopoiskId: number }) {
  const bloc = serviceLocator.get('MovieBloc');
  const state = useBlocState(bloc);
  const router = useRouter();
  const l10n = useLocalizations();
  const [showAllActors, setShowAllActors] = useState(false);
  const asked = useRef(false);
  // The player's code is fetched while the viewer reads the page, not after the tap.
  useEffect(() => {
    preloadVideoPlayer();
    preloadAppLifecycle();
  }, []);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    bloc.add(new FetchDataEvent(kinopoiskId));
  }, [bloc, kinopoiskId]);
  // Back on top while the shared holder was asked for another title: load ours again first.
  // Heard from the router, not rendered: covering the page (the player's push) renders nothing.
  useOnReturnToTop(() => {
    if (bloc.currentKinopoiskId !== kinopoiskId) bloc.add(new FetchDataEvent(kinopoiskId));
  });

  useBlocListener(bloc, (s) => {
    // Only the page whose title this is reacts, so covered title pages stay quiet.
    if (s.kinopoiskId !== kinopoiskId) return;
    if (s instanceof MovieError) void Messages.showErrorMessage(l10n.unknownError);
    if (s instanceof DataLoaded) {
      void analytics()
        .reportEvent('Movie page opened', { 'Movie ID': s.movie.kinopoiskId, 'Movie title': s.movie.titleRu })
        .catch(() => undefined);
    }
  });

  // A sign-in or a saved profile (a name, say) changes what the page offers. The sign-in or
  // edit screen still covers the page then, so the page whose title the shared holder shows
  // reloads — the one the viewer returns to — and covered pages of other titles stay quiet.
  const reloadIfShown = () => {
    if (bloc.currentKinopoiskId === kinopoiskId) bloc.add(new FetchDataEvent(kinopoiskId));
  };
  useBlocListener(serviceLocator.get('LoginBloc'), (s) => {
    if (s instanceof LoggedIn) reloadIfShown();
  });
  useBlocListener(serviceLocator.get('EditProfileBloc'), (s) => {
    if (s instanceof UserEdited) reloadIfShown();
  });

  const own = state.kinopoiskId === kinopoiskId;
  const retry = () => bloc.add(new FetchDataEvent(kinopoiskId));

  if (own && state instanceof DataLoaded) {
    const movie = state.movie;
    const play = playRouteFor(movie);
    const share = async () => {
      const text = l10n.movieShareText(movie.titleRu ?? '', appConfig().siteUrl);
      const outcome = await sharePort.shareText(text).catch(() => 'unavailable' as const);
      if (outcome === 'copied') void Messages.showInfoMessage(l10n.shareCopiedTitle, l10n.shareCopiedMessage);
    };
    const openCountry = (name: string) => {
      // Only the countries filter: the search keeps its query and other filters.
      serviceLocator.get('SearchBloc').add(new FiltersChanged({ countries: new CountriesFilter([name]) }));
      serviceLocator.get('MainPageNavigationBloc').add(new SetCurrentTabEvent(SEARCH_TAB));
      router.navigate(new MainRoute());
    };
    return (
      <IonPage className="movie-page" data-testid="movie_page" data-kinopoisk-id={kinopoiskId}>
        <MovieLoadedView
          movie={movie}
          isLoggedIn={state.isLoggedIn}
          hasName={state.hasName}
          showAllActors={showAllActors}
          onShowAllActors={() => setShowAllActors(true)}
          onShare={() => void share()}
          onActor={(name) => router.navigate(new ActorsMoviesRoute(name))}
          onSeason={(seasonNumber) => router.navigate(new EpisodesRoute(movie, seasonNumber))}
          onCountry={openCountry}
        />
        <MoviePlayButtons
          movie={movie}
          onPlay={play ? () => router.navigate(play) : undefined}
          onTrailer={() => void externalLauncher().open(movie.trailer)}
        />
      </IonPage>
    );
  }

  const failed = own && state instanceof MovieError;
  return (
    <IonPage className="movie-page" data-testid="movie_page" data-kinopoisk-id={kinopoiskId}>
      <TessaroAppBar />
      <div className="movie-page-status">
        {failed ? (
          // A reply nobody could read may go away on its own: offer to load again.
          state.failure instanceof UnknownFailure ? <TessaroConnectionErrorWidget onRetry={retry} /> : null
        ) : (
          <TessaroLoadingView />
        )}
      </div>
    </IonPage>
  );
}
