import { useEffect } from 'react';
import { serviceLocator } from '../../../../injection_container';
import { useBlocState } from '../../../../core/bloc/hooks';
import { isServerFamily } from '../../../../core/error/failures';
import { firstScreen } from '../../../../core/startup/first_screen';
import { TessaroConnectionErrorWidget } from '../../../../core/ui/widgets/tessaro_connection_error_widget';
import { TessaroServerErrorWidget } from '../../../../core/ui/widgets/tessaro_server_error_widget';
import { CatalogsEventLoad, CatalogsStateError, CatalogsStateLoaded } from '../bloc/catalogs_bloc';
import { CollectionsLoadedView } from './collections_loaded_view';
import { CollectionsLoadingView } from './collections_loading_view';

/** The collections strip; it loads the catalogue each time it is created. */
export function SearchPageInitialViewCollections() {
  const bloc = serviceLocator.get('CatalogsBloc');
  const state = useBlocState(bloc);
  useEffect(() => {
    bloc.add(new CatalogsEventLoad());
  }, [bloc]);
  const settled = state instanceof CatalogsStateLoaded || state instanceof CatalogsStateError;
  useEffect(() => {
    // Built before the first screen stands only when search is the start tab: then the strip is
    // that first screen, and what waited for it may go whatever the home tab is doing.
    if (settled) firstScreen.markShown();
  }, [settled]);
  const retry = () => bloc.add(new CatalogsEventLoad());
  return (
    <div className="collections-strip" data-testid="collections_strip">
      {state instanceof CatalogsStateLoaded ? (
        <CollectionsLoadedView categories={state.categories} />
      ) : state instanceof CatalogsStateError ? (
        isServerFamily(state.failure) ? (
          <TessaroServerErrorWidget onRetry={retry} />
        ) : (
          <TessaroConnectionErrorWidget onRetry={retry} />
        )
      ) : (
        <CollectionsLoadingView />
      )}
    </div>
  );
}
