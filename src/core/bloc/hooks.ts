import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
/** Anything with a current state and change notifications, e.g. a Bloc. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}

/** Calls `fn` for every new state after mount (not for the current one). */
export function useBlocListener<S>(bloc: StateSource<S>, fn: (state: S) => void): void {
  const ref = useRef(fn);
  useEffect(() => {
    ref.current = fn;
  });
  useEffect(() => bloc.subscribe((s) => ref.current(s)), [bloc]);
}

/** A screen-owned bloc made once by `make` and closed on unmount. */
export function useOwnedBloc<B extends { close(): void }>(make: () => B): B {
  const [bloc] = useState(make);
  useEffect(() => () => bloc.close(), [bloc]);
  return bloc;
}
