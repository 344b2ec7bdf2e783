// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from './core/ui/app_theme';
import { appThemeData } from './core/ui/app_theme_data';
import { InitialPage } from './features/main_page/domain/entities/initial_page';
import { FetchUserEvent } from './features/user/presentation/bloc/profile_event';
import { HomeEventFetchCatalogs } from './features/home/presentation/bloc/home_bloc';

// React reads this global flag to know that act() is supported here; without it, act() calls log
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Hoisted because the vi.mock factories below are moved above the imports and refer to this
 * object. Each init() call hands out a pending promise and keeps its resolver in fill, so the test
 * decides with complete() when start-up ends; before the first init() call, complete() does
 * nothing.
 */
const registry = vi.hoisted(() => {
  let fill: (done: boolean) => void = () => undefined;
  return {
    init: vi.fn(() => new Promise<boolean>((resolve) => (fill = resolve))),
    complete: () => fill(true),
    profileEvents: [] as unknown[],
    homeEvents: [] as unknown[],
    prefetches: 0,
    themeListeners: new Set<(s: unknown) => void>(),
    themeState: { themeData: null as unknown },
  };
});

vi.mock('./injection_container', () => ({
  init: registry.init,
  serviceLocator: {
    // Hands out fakes that only record what they are asked. An unknown key throws, so a new
    // dependency of the app has to be added here before the test can pass.
    get: (key: string) => {
      if (key === 'ProfileBloc')
        return { add: (event: unknown) => registry.profileEvents.push(event) };
      if (key === 'HomeBloc') return { add: (event: unknown) => registry.homeEvents.push(event) };
      if (key === 'CatalogRepository')
        return {
          prefetch: () => {
            registry.prefetches++;
            return Promise.resolve(ok([]));
          },
        };
      if (key === 'ThemeBloc')
        return {
          // A getter, so that a theme state replaced later in the test is what the next read
          // returns.
          get state() {
            return registry.themeState;
          },
          subscribe: (l: (s: unknown) => void) => {
            registry.themeListeners.add(l);
            return () => registry.themeListeners.delete(l);
          },
        };
      throw new Error(`not wired in this test: ${key}`);
    },
  },
}));
// The shell's own parts are not what this test is about.
vi.mock('@ionic/react', () => ({
  IonApp: ({ children }: { children: ReactNode }) => <div className="ion-app">{children}</div>,
}));
vi.mock('./navigation/app_router_view', () => ({
  AppRouterView: () => <div data-testid="pages" />,
}));

/**
 * Loaded once the mocks above are in place, so that MyApp gets the fake container and shell parts.
 */
const { MyApp } = await import('./app');

let root: Root;
let host: HTMLElement;

// The registry is shared by the whole module, so its records are emptied and the theme is put back
// to dark before a test renders into a new host.
beforeEach(() => {
  registry.profileEvents.length = 0;
  registry.homeEvents.length = 0;
  registry.prefetches = 0;
  registry.themeState = { themeData: appThemeData[AppTheme.Dark] };
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting inside act() runs the effect clean-ups before the host leaves the document.
  act(() => root.unmount());
  host.remove();
});

describe('MyApp', () => {
  it('stays blank, with no page built, until the registry is filled; then asks for the profile and the home catalogue once', async () => {
    // act() flushes the effects, so init() has been called by the time it returns, but its promise
    // is still open and the blank view must be showing.
    act(() =>
      root.render(
        <MyApp initialTheme={appThemeData[AppTheme.Dark]} initialPage={InitialPage.home} />,
      ),
    );
    expect(registry.init).toHaveBeenCalledWith(appThemeData[AppTheme.Dark], InitialPage.home);
    expect(host.querySelector('.app-blank')).not.toBeNull();
    expect(host.querySelector('[data-testid="pages"]')).toBeNull();
    expect(registry.profileEvents).toStrictEqual([]);
    expect(registry.prefetches).toBe(0);
    expect(registry.homeEvents).toStrictEqual([]);

    // The async form also waits for the promise callback that sends the events and for the
    // transition that swaps the blank view for the shell.
    await act(async () => registry.complete());
    expect(host.querySelector('.app-blank')).toBeNull();
    expect(host.querySelector('[data-testid="pages"]')).not.toBeNull();
    expect(registry.profileEvents).toHaveLength(1);
    expect(registry.profileEvents[0]).toBeInstanceOf(FetchUserEvent);
    // The catalogue is asked for before the shell is built.
    expect(registry.prefetches).toBe(1);
    expect(registry.homeEvents).toHaveLength(1);
    expect(registry.homeEvents[0]).toBeInstanceOf(HomeEventFetchCatalogs);

    // A new theme rebuilds the shell: neither the registry nor the profile is asked again.
    registry.themeState = { themeData: appThemeData[AppTheme.Light] };
    // The state was replaced first, so the value passed to the listeners and the one read through
    // the getter are the same object.
    act(() => registry.themeListeners.forEach((l) => l(registry.themeState)));
    expect(document.documentElement.dataset.theme).toBe('light');
    // The counts stay at one because start-up sits in an effect with no dependencies, which a
    // theme change does not run again.
    expect(registry.init).toHaveBeenCalledTimes(1);
    expect(registry.profileEvents).toHaveLength(1);
    expect(registry.homeEvents).toHaveLength(1);
  });
});
