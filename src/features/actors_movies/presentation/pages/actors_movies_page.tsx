import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import { serviceLocator } from '../../../../injection_container';
import { useBlocState } from '../../../../core/bloc/hooks';
import { isServerFamily } from '../../../../core/error/failures';
import { Gap } from '../../../../core/ui/widgets/gap';
import { TessaroAppBar } from '../../../../core/ui/widgets/tessaro_app_bar';
import { TessaroConnectionErrorWidget } from '../../../../core/ui/widgets/tessaro_connection_error_widget';
import { TessaroLoadingView } from '../../../../core/ui/widgets/tessaro_loading_view';
import { TessaroServerErrorWidget } from '../../../../core/ui/widgets/tessaro_server_error_widget';
import { WindowedList } from '../../../../core/ui/widgets/windowed_list';
import { useLocalizations } from '../../../../gen_l10n/use_localizations';
import { useIsTopPage } from '../../../../navigation/router_context';
import type { Movie } from '../../../movie/domain/entities/movie';
import { MovieRow } from '../../../favorites/presentation/widgets/movie_row';
import { FetchMovies, FetchNextPage } from '../bloc/actors_movies_event';
import { ActorsMoviesError, ActorsMoviesLoaded } from '../bloc/actors_movies_state';
import './actors_movies_page.css';

// Less than this much list left below the visible part asks for the next page.
const NEXT_PAGE_EXTENT = 500;
const POSTER_WIDTH = 140;
const POSTER_HEIGHT = 175;
const ROW_GAP = 8;

const rowKey = (movie: Movie, index: number) => `${movie.kinopoiskId ?? 'x'}-${index}`;
const renderRow = (movie: Movie) => (
  <MovieRow movie={movie} width={POSTER_WIDTH} height={POSTER_HEIGHT} />
);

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

  const onScrollExtent = useCallback(
    (below: number) => {
      // The holder asks for one page at a time; a notice while one loads is dropped.
      if (below >= NEXT_PAGE_EXTENT || bloc.currentActorName !== actorName) return;
      if (bloc.state instanceof ActorsMoviesLoaded) bloc.add(new FetchNextPage());
    },
    [bloc, actorName],
  );

  let body;
  if (own && state instanceof ActorsMoviesLoaded) {
    body =
      state.movies.length === 0 ? (
        <div className="actors-movies-empty">{l10n.actorsMoviesEmpty}</div>
      ) : (
        <WindowedList
          className="actors-movies-list"
          testId="actors_movies_list"
          items={state.movies}
          rowExtent={POSTER_HEIGHT + ROW_GAP}
          paddingTop={8}
          itemKey={rowKey}
          renderItem={renderRow}
          onScrollExtent={onScrollExtent}
          footer={Gap.bottomInsets()}
        />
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
      {/* The list scrolls by itself, so it can keep only the rows in view. */}
      <IonContent scrollY={false}>{body}</IonContent>
    </IonPage>
  );
}
