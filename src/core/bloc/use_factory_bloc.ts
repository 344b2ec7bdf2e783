import { serviceLocator, type Services } from '../../injection_container';
import { useOwnedBloc } from './hooks';

type FactoryKey = {
  [K in keyof Services]: Services[K] extends { close(): void } ? K : never;
}[keyof Services];

/** A screen-owned bloc from the registry's factory, closed when the screen goes. */
export function useFactoryBloc<K extends FactoryKey>(key: K): Services[K] {
  return useOwnedBloc(() => serviceLocator.get(key) as Services[K] & { close(): void });
}
