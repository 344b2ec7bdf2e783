import { IonContent, IonPage, type ScrollDetail } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { serviceLocator } from '../../../../injection_container';
import { useBlocState } from '../../../../core/bloc/hooks';
import { isServerFamily } from '../../../../core/error/failures';
import { Gap } from '../../../../core/ui/widgets/gap';
import { TessaroAppBar } from '../../../../core/ui/widgets/tessaro_app_bar';
import { TessaroConnectionErrorWidget } from '../../../../core/ui/widgets/tessaro_connection_error_widget';
import { TessaroLoadingView } from '../../../../core/ui/widgets/tessaro_loading_view';
import { TessaroServerErrorWidget } from '../../../../core/ui/widgets/tessaro_server_error_widget';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { useIsTopPage } from '../../../../navigation/router_context';
import { MovieRow } from '../../../favorites/presentation/widgets/movie_row';
import { FetchMovies, FetchNextPage } from '../bloc/actors_movies_event';
import { ActorsMoviesError, ActorsMoviesLoaded } from '../bloc/actors_movies_state';
import './actors_movies_page.css';

// Less than this much list left below the visible part asks for the next page.
const NEXT_PAGE_EXTENT = 500;

/** Every title one actor plays in, loaded page by page from the shared holder. */
export function ActorsMoviesPage({ actorName }: { actorName: string }) {
  const l10n = useLocalizations();
  const bloc = serviceLocator.get('ActorsMoviesBloc');
  const state = useBlocState(bloc);
  const isTop = useIsTopPage();
  const asked = useRef(false);

  useEffect(() => {
    if (!asked.current) {
      asked.current = true;
      bloc.add(new FetchMovies(actorName));
      return;
    }
    // Back on top after another actor's screen used the shared holder: load our own actor again.
    if (isTop && bloc.currentActorName !== actorName) bloc.add(new FetchMovies(actorName));
  }, [bloc, isTop, actorName]);

  const retry = () => bloc.add(new FetchMovies(actorName));
  const own = bloc.currentActorName === actorName;

  const onScroll = async (event: CustomEvent<ScrollDetail>) => {
    if (!own || !(bloc.state instanceof ActorsMoviesLoaded)) return;
    const content = event.target as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    const below = scroller.scrollHeight - (scroller.scrollTop + scroller.clientHeight);
    if (below < NEXT_PAGE_EXTENT) bloc.add(new FetchNextPage());
  };

  let body;
  if (own && state instanceof ActorsMoviesLoaded) {
    body =
      state.movies.length === 0 ? (
        <div className="actors-movies-empty">{l10n.actorsMoviesEmpty}</div>
      ) : (
        <div className="actors-movies-list" data-testid="actors_movies_list">
          {state.movies.map((movie, index) => (
            <MovieRow key={`${movie.kinopoiskId ?? 'x'}-${index}`} movie={movie} width={140} height={175} />
          ))}
          {Gap.bottomInsets()}
        </div>
      );
  } else if (own && state instanceof ActorsMoviesError) {
    body = isServerFamily(state.failure) ? (
      <TessaroServerErrorWidget onRetry={retry} />
    ) : (
      <TessaroConnectionErrorWidget onRetry={retry} />
    );
  } else {
    body = <TessaroLoadingView />;
  }

  return (
    <IonPage data-testid="actors_movies_page" data-actor-name={actorName}>
      <TessaroAppBar title={actorName} />
      <IonContent scrollEvents onIonScroll={(e) => void onScroll(e)}>
        {body}
      </IonContent>
    </IonPage>
  );
}
