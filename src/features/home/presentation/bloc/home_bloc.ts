import { Bloc } from '../../../../core/bloc/bloc';
import { ClassState, FailureState, ListState, runLoad } from '../../../../core/bloc/load_states';
import type { Category } from '../../../catalog/domain/entities/category';
import type { FetchCategories } from '../../../catalog/domain/usecases/fetch_categories';

export abstract class HomeEvent {}
export class HomeEventFetchCatalogs extends HomeEvent {}

export class HomeStateInitial extends ClassState {}
export class HomeStateLoading extends ClassState {}
export class HomeStateLoaded extends ListState<Category> {
  get categories(): readonly Category[] {
    return this.items;
  }
}
export class HomeStateError extends FailureState {}
export type HomeState = HomeStateInitial | HomeStateLoading | HomeStateLoaded | HomeStateError;

/** The row that home shows as its carousel, by its name in the catalogue. */
export const NEW_RELEASES_CATEGORY = 'Новинки';

/** The rows the home tab shows: visible ones, by `index` (equal indexes keep the reply's order). */
export function homeCategories(categories: readonly Category[]): Category[] {
  const key = (c: Category) => c.index ?? Number.POSITIVE_INFINITY;
  return categories
    .map((category, position) => ({ category, position }))
    .sort((a, b) => key(a.category) - key(b.category) || a.position - b.position)
    .map(({ category }) => category)
    .filter((category) => category.isVisible);
}

/** Loads the catalogue for the home tab. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(private readonly fetchCategories: FetchCategories) {
    super(new HomeStateInitial());
    this.on(HomeEventFetchCatalogs, (_event, emit) =>
      runLoad(
        emit,
        () => this.fetchCategories.call(),
        {
          loading: () => new HomeStateLoading(),
          loaded: (categories) => new HomeStateLoaded(homeCategories(categories)),
          failed: (failure) => new HomeStateError(failure),
        },
        (error) => this.onError(error),
      ),
    );
  }
}
