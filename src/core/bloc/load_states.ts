import type { Result } from 'neverthrow';
import { UnknownFailure, type Failure } from '../error/failures';
import type { Emitter } from './bloc';

/** A state equal to every other state of its own class. */
export abstract class ClassState {
  equals(other: unknown): boolean {
    return typeof other === 'object' && other !== null && other.constructor === this.constructor;
  }
}

/** A loaded list, copied on creation: equal to one of its class holding the same items in order. */
export abstract class ListState<T> extends ClassState {
  protected readonly items: readonly T[];
  constructor(items: readonly T[]) {
    super();
    this.items = [...items];
  }
  override equals(other: unknown): boolean {
    if (!super.equals(other)) return false;
    const theirs = (other as ListState<T>).items;
    return theirs.length === this.items.length && theirs.every((item, i) => item === this.items[i]);
  }
}

/** A failed load: equal to one of its class whose failure has the same class. */
export abstract class FailureState extends ClassState {
  constructor(readonly failure: Failure) {
    super();
  }
  override equals(other: unknown): boolean {
    return super.equals(other) && (other as FailureState).failure.equals(this.failure);
  }
}

export interface LoadStates<T, S> {
  loading: () => S;
  loaded: (value: T) => S;
  failed: (failure: Failure) => S;
}

/**
 * One load: the loading state, then the loaded or the failed one. An error that nobody turned
 * into a failure ends as UnknownFailure, so the screen never stays behind its loading view.
 */
export async function runLoad<T, S>(
  emit: Emitter<S>,
  load: () => Promise<Result<T, Failure>>,
  states: LoadStates<T, S>,
  onError: (error: unknown) => void,
): Promise<void> {
  emit(states.loading());
  try {
    const result = await load();
    emit(result.match(states.loaded, states.failed));
  } catch (error) {
    onError(error);
    emit(states.failed(new UnknownFailure()));
  }
}
