/*
 * Loads the catalogue each time a load event arrives and publishes the progress as states: loading
 * first, then either the list or a failure. The shared load helper drives the sequence, while the
 * bloc supplies the request and the state to build for each stage.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { ClassState, FailureState, ListState, runLoad } from '../../../../core/bloc/load_states';
import type { Category } from '../../../catalog/domain/entities/category';
import type { FetchCategories } from '../../../catalog/domain/usecases/fetch_categories';

export abstract class CatalogsEvent {}
export class CatalogsEventLoad extends CatalogsEvent {}

export class CatalogsStateInitial extends ClassState {}
export class CatalogsStateLoading extends ClassState {}
export class CatalogsStateLoaded extends ListState<Category> {
  get categories(): readonly Category[] {
    return this.items;
  }
}
export class CatalogsStateError extends FailureState {}
export type CatalogsState =
  CatalogsStateInitial | CatalogsStateLoading | CatalogsStateLoaded | CatalogsStateError;

/** The collections strip's catalogue: every category, in the server's order. */
export class CatalogsBloc extends Bloc<CatalogsEvent, CatalogsState> {
  constructor(private readonly fetchCategories: FetchCategories) {
    super(new CatalogsStateInitial());
    // Registered after super, as `this` can't be used before it. The handler ignores the event's
    // content, so adding another load event is all a retry needs.
    this.on(CatalogsEventLoad, (_event, emit) =>
      runLoad(
        emit,
        () => this.fetchCategories.call(),
        {
          loading: () => new CatalogsStateLoading(),
          loaded: (categories) => new CatalogsStateLoaded(categories),
          // Keeps the failure in the state, so a view can tell what went wrong.
          failed: (failure) => new CatalogsStateError(failure),
        },
        (error) => this.onError(error),
      ),
    );
  }
}
