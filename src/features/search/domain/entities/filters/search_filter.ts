/**
 * One narrowing of a search. Filters have no value equality; a filter carried by a search
 * state is never changed afterwards (option pages edit a copy).
 */
export abstract class SearchFilter<T> {
  abstract value: T | undefined;
  abstract get title(): string;
  abstract get defaultValue(): T | undefined;
  abstract get valueString(): string | undefined;
  abstract get isInitial(): boolean;
}

/** The first three items joined, with ", ..." when more follow. */
export function summary(items: readonly string[] | undefined): string | undefined {
  if (!items || items.length === 0) return undefined;
  const head = items.slice(0, 3).join(', ');
  return items.length > 3 ? `${head}, ...` : head;
}

export abstract class MultipleChoiceSearchFilter<T> extends SearchFilter<T[]> {
  get isInitial(): boolean {
    const list = this.value ?? this.defaultValue ?? [];
    const defaults = this.defaultValue ?? [];
    return list.length === defaults.length && list.every((item, i) => item === defaults[i]);
  }
}

export abstract class SingleChoiceSearchFilter<T> extends SearchFilter<T> {
  get isInitial(): boolean {
    return this.value === this.defaultValue;
  }
}

export abstract class ValueFilter<T> extends SearchFilter<T> {
  get isInitial(): boolean {
    return this.value === this.defaultValue;
  }
}
