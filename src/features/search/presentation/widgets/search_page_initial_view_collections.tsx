import { useEffect } from 'react';
import { serviceLocator } from '../../../../injection_container';
import { useBlocState } from '../../../../core/bloc/hooks';
import { isServerFamily } from '../../../../core/error/failures';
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
