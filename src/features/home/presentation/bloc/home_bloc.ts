import { Bloc } from '../../../../core/bloc/bloc';
import { Failure, UnknownFailure } from '../../../../core/error/failures';
import type { Category } from '../../../catalog/domain/entities/category';
import type { FetchCategories } from '../../../catalog/domain/usecases/fetch_categories';

export abstract class HomeEvent {}
export class HomeEventFetchCatalogs extends HomeEvent {}

export abstract class HomeState {
  abstract equals(other: unknown): boolean;
}
export class HomeStateInitial extends HomeState {
  equals(other: unknown): boolean {
    return other instanceof HomeStateInitial;
  }
}
export class HomeStateLoading extends HomeState {
  equals(other: unknown): boolean {
    return other instanceof HomeStateLoading;
  }
}
export class HomeStateLoaded extends HomeState {
  readonly categories: readonly Category[];
  constructor(categories: readonly Category[]) {
    super();
    this.categories = [...categories];
  }
  equals(other: unknown): boolean {
    return (
      other instanceof HomeStateLoaded &&
      other.categories.length === this.categories.length &&
      other.categories.every((c, i) => c === this.categories[i])
    );
  }
}
export class HomeStateError extends HomeState {
  constructor(readonly failure: Failure) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof HomeStateError && other.failure.equals(this.failure);
  }
}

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
    this.on(HomeEventFetchCatalogs, (_event, emit) => this._handleHomeEventFetchCatalogs(emit));
  }

  private async _handleHomeEventFetchCatalogs(emit: (state: HomeState) => void): Promise<void> {
    emit(new HomeStateLoading());
    try {
      const result = await this.fetchCategories.call();
      emit(
        result.match<HomeState>(
          (categories) => new HomeStateLoaded(homeCategories(categories)),
          (failure) => new HomeStateError(failure),
        ),
      );
    } catch (error) {
      // A reply nobody could read must not leave the tab behind its loading layer.
      this.onError(error);
      emit(new HomeStateError(new UnknownFailure()));
    }
  }
}
