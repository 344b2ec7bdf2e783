// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from 'neverthrow';
import { serviceLocator } from '../../../../injection_container';
import { AppRouter } from '../../../../navigation/app_router';
import { PageEntryContext, RouterContext } from '../../../../navigation/router_context';
import { LoginRoute, MainRoute, MovieRoute } from '../../../../navigation/routes';
import { setAppConfigForTests, type AppConfig } from '../../../../core/config/config';
import { ConsoleAnalyticsClient, setAnalyticsClient } from '../../../../core/platform/analytics';
import { Movie } from '../../domain/entities/movie';
import { MovieType } from '../../domain/entities/movie_type';
import type { GetMovie } from '../../domain/usecases/get_movie';
import { MovieBloc } from '../bloc/movie_bloc';
import { DataLoaded } from '../bloc/movie_state';
import { MoviePage } from './movie_page';
import { Empty, LoggedIn } from '../../../auth/login/presentation/bloc/login_state';

// React expects this flag where act() is used; without it, it warns that the environment does not
// support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Two different texts, so the rendered page shows which title it holds.
 */
const titles: Record<number, string> = { 1: 'Первый', 2: 'Второй' };

describe('MoviePage on the shared MovieBloc', () => {
  let root: Root;
  let host: HTMLElement;
  let bloc: MovieBloc;
  let events: ConsoleAnalyticsClient;
  // Records each id passed to getMovie, in order; the assertions on reloads rest on this list.
  const asked: number[] = [];
  // Just enough of the sign-in holder for the page to listen to.
  const loginListeners = new Set<(s: unknown) => void>();
  // The state stays Empty throughout. The test signs in by calling the collected listeners itself.
  const login = {
    state: new Empty(),
    // The comma expression adds the listener first and then returns the function that removes it.
    subscribe: (l: (s: unknown) => void) => (loginListeners.add(l), () => loginListeners.delete(l)),
  };

  beforeEach(() => {
    // happy-dom cannot parse Ionic's component styles; those complaints are noise here.
    const log = console.error.bind(console);
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).includes("reading 'replace'")) return;
      // log was bound to the real console.error before the spy replaced it, so other errors still
      // get printed and the call does not loop back into the spy.
      log(...args);
    });
    // The page looks up its blocs by name while rendering, so all three must be registered before
    // the first render.
    serviceLocator.reset();
    asked.length = 0;
    const getMovie = {
      call: async (id: number) => {
        asked.push(id);
        return ok(new Movie({ kinopoiskId: id, titleRu: titles[id], type: MovieType.MOVIE }));
      },
    } as unknown as GetMovie;
    // The viewer is signed out, so the bloc never reaches the user fetch; the rejecting fake only
    // fills the parameter.
    bloc = new MovieBloc(getMovie, { call: () => false }, { call: async () => Promise.reject(new Error('unused')) });
    serviceLocator.instance('MovieBloc', bloc);
    serviceLocator.instance('LoginBloc', login as never);
    serviceLocator.instance('EditProfileBloc', { state: undefined, subscribe: () => () => undefined } as never);
    events = new ConsoleAnalyticsClient(false);
    setAnalyticsClient(events);
    setAppConfigForTests({ siteUrl: 'https://site.test' } as AppConfig);
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });

  afterEach(() => {
    // Unmounting comes before the locator is reset, so the pages are gone while their blocs are
    // still registered.
    act(() => root.unmount());
    host.remove();
    serviceLocator.reset();
    setAppConfigForTests(undefined);
    vi.restoreAllMocks();
  });

  const settle = async () => {
    // An effect flushed in one round can add an event that only the next round waits for, hence
    // several rounds.
    for (let i = 0; i < 3; i++) await act(async () => bloc.settled());
  };

  // Follows the shared bloc through three steps: both pages load, the viewer goes back to title 1,
  // then signs in. Each step should ask only for the title that is due.
  it('reloads its own title when it comes back to the top over another title', async () => {
    const router = new AppRouter(new MainRoute());
    router.push(new MovieRoute(1));
    router.push(new MovieRoute(2));
    // The first stack entry is the main page, which is skipped because only the two title pages
    // are rendered.
    const [, first, second] = router.stack;
    // Both pages stay mounted together, as pages in a stack do, so the covered one keeps listening
    // to the same bloc.
    const render = () =>
      root.render(
        <RouterContext.Provider value={router}>
          {[first, second].map((entry) => (
            <PageEntryContext.Provider key={entry.id} value={entry}>
              <MoviePage kinopoiskId={(entry.route as MovieRoute).args!.kinopoiskId} />
            </PageEntryContext.Provider>
          ))}
        </RouterContext.Provider>,
      );
    act(render);
    await settle();
    expect(bloc.state).toBeInstanceOf(DataLoaded);
    // Both pages ask on mounting, first 1 and then 2, so the shared state ends on title 2.
    expect(bloc.state.kinopoiskId).toBe(2);
    // The covered page never shows the other title.
    const page1 = () => host.querySelector('[data-kinopoisk-id="1"]')!;
    // The state's id is 2, not its own, so page 1 shows the loading view instead of the movie.
    expect(page1().textContent).not.toContain('Второй');

    act(() => void router.back());
    await settle();
    // The third request comes from page 1: back on top, it finds the bloc's current id is 2 and
    // asks for 1 again.
    expect(asked).toStrictEqual([1, 2, 1]);
    expect(bloc.state.kinopoiskId).toBe(1);
    expect(page1().textContent).toContain('Первый');
    // One report per load, by the page whose title it is.
    expect(events.events.map((e) => e.attributes?.['Movie ID'])).toStrictEqual([1, 2, 1]);

    // A sign-in reloads the title the shared holder shows, while the sign-in screen still
    // covers its page; the page of the other title stays quiet.
    act(() => router.push(new LoginRoute()));
    // Both pages hear the sign-in, but only page 1 matches the bloc's current id.
    act(() => {
      for (const l of loginListeners) l(new LoggedIn());
    });
    await settle();
    // Exactly one more request, for title 1; a fifth entry of 2 would mean the other page had
    // reloaded as well.
    expect(asked).toStrictEqual([1, 2, 1, 1]);
  });
});
