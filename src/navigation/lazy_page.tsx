import { createElement, lazy, Suspense, type ComponentType, type ReactElement } from 'react';

/** A page whose code arrives on demand. */
export interface LazyPage<P> {
  /** Starts loading the code (once); resolves when the page can be built without waiting. */
  preload(): Promise<unknown>;
  build(props: P): ReactElement;
}

/**
 * Screens that are not on the first view stay out of the start bundle. The router loads a
 * page's code before it pushes the page, so once loaded it is built at once, with no empty frame.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A chunk that failed to arrive (offline) may be asked for again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Deferred = lazy(() => preload().then((component) => ({ default: component })));
  return {
    preload,
    build: (props) =>
      loaded ? (
        createElement(loaded, props)
      ) : (
        <Suspense fallback={null}>{createElement(Deferred as ComponentType<P>, props)}</Suspense>
      ),
  };
}
