import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import type { Failure } from '../../../../core/error/failures';
import type { Category } from '../../../catalog/domain/entities/category';
import type { FetchCategories } from '../../../catalog/domain/usecases/fetch_categories';

export abstract class CatalogsEvent {}
export class CatalogsEventLoad extends CatalogsEvent {}

export abstract class CatalogsState {
  abstract equals(other: unknown): boolean;
}
export class CatalogsStateInitial extends CatalogsState {
  equals(other: unknown): boolean {
    return other instanceof CatalogsStateInitial;
  }
}
export class CatalogsStateLoading extends CatalogsState {
  equals(other: unknown): boolean {
    return other instanceof CatalogsStateLoading;
  }
}
export class CatalogsStateLoaded extends CatalogsState {
  readonly categories: readonly Category[];
  constructor(categories: readonly Category[]) {
    super();
    this.categories = [...categories];
  }
  equals(other: unknown): boolean {
    return (
      other instanceof CatalogsStateLoaded &&
      other.categories.length === this.categories.length &&
      other.categories.every((c, i) => c === this.categories[i])
    );
  }
}
export class CatalogsStateError extends CatalogsState {
  constructor(readonly failure: Failure) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof CatalogsStateError && other.failure.equals(this.failure);
  }
}

/** The collections strip's catalogue: every category, in the server's order. */
export class CatalogsBloc extends Bloc<CatalogsEvent, CatalogsState> {
  constructor(private readonly fetchCategories: FetchCategories) {
    super(new CatalogsStateInitial());
    this.on(CatalogsEventLoad, (_, emit) => this._handleEventLoad(emit));
  }

  private async _handleEventLoad(emit: Emitter<CatalogsState>): Promise<void> {
    emit(new CatalogsStateLoading());
    const result = await this.fetchCategories.call();
    emit(
      result.isErr()
        ? new CatalogsStateError(result.error)
        : new CatalogsStateLoaded(result.value),
    );
  }
}
