// @vitest-environment happy-dom
import { ok } from 'neverthrow';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '../../../../injection_container';
import { AppRouter } from '../../../../navigation/app_router';
import { PageEntryContext, RouterContext } from '../../../../navigation/router_context';
import { ActorsMoviesRoute, MainRoute } from '../../../../navigation/routes';
import { Movie } from '../../../movie/domain/entities/movie';
import { SearchPagination } from '../../../search/domain/entities/search_pagination';
import { SearchResult } from '../../../search/domain/entities/search_result';
import type { GetSearchResult } from '../../../search/domain/usecases/get_search_result';
import { ActorsMoviesBloc } from '../bloc/actors_movies_bloc';
import { ActorsMoviesPage } from './actors_movies_page';

// React's `act` expects this flag on the global object and warns when it is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('ActorsMoviesPage on the shared holder', () => {
  let root: Root;
  let host: HTMLElement;
  let bloc: ActorsMoviesBloc;
  // One array serves the whole suite, so `beforeEach` empties it in place.
  const asked: string[] = [];

  beforeEach(() => {
    // Bound before the spy is installed; calling `console.error` from inside the mock would call
    // the mock again without end.
    const log = console.error.bind(console);
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).includes("reading 'replace'")) return;
      log(...args);
    });
    serviceLocator.reset();
    asked.length = 0;
    const search = {
      call: async (...args: unknown[]) => {
        // Position 5 is the actor list in the argument order the bloc uses.
        const name = (args[5] as string[])[0];
        asked.push(name);
        const results = [1, 2].map((n) => new Movie({ kinopoiskId: n, titleRu: `${name} ${n}` }));
        // The total equals the two titles served, so one page completes the list and `asked` holds
        // first-page requests only.
        return ok(new SearchResult({ results, pagination: new SearchPagination({ results: 2 }) }));
      },
    } as unknown as GetSearchResult;
    bloc = new ActorsMoviesBloc(search);
    // The page looks its bloc up in the service locator, so this has to come before the render.
    serviceLocator.instance('ActorsMoviesBloc', bloc);
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
    serviceLocator.reset();
    vi.restoreAllMocks();
  });

  // A new state can re-render the pages and their effects can add events, so settling is repeated
  // inside `act`.
  const settle = async () => {
    for (let i = 0; i < 3; i++) await act(async () => bloc.settled());
  };

  it("never shows another actor's titles under its own name; back on top it loads its own again", async () => {
    const router = new AppRouter(new MainRoute());
    router.push(new ActorsMoviesRoute('Анна'));
    router.push(new ActorsMoviesRoute('Борис'));
    // The first stack entry is the main route, which is not rendered here.
    const [, first, second] = router.stack;
    act(() =>
      root.render(
        <RouterContext.Provider value={router}>
          {[first, second].map((entry) => (
            <PageEntryContext.Provider key={entry.id} value={entry}>
              <ActorsMoviesPage actorName={(entry.route as ActorsMoviesRoute).args!.actorName} />
            </PageEntryContext.Provider>
          ))}
        </RouterContext.Provider>,
      ),
    );
    await settle();
    const page = (name: string) => host.querySelector(`[data-actor-name="${name}"]`)!;
    expect(page('Борис').textContent).toContain('Борис 1');
    // Both pages asked on mount and Борис was last, so the holder now belongs to him and Анна's
    // page falls back to the loading view.
    expect(page('Анна').textContent).not.toContain('Борис');

    act(() => void router.back());
    await settle();
    // The third request comes from the page's effect: Анна's page is on top again, has already
    // asked once, and finds another actor's name in the holder.
    expect(asked).toStrictEqual(['Анна', 'Борис', 'Анна']);
    expect(page('Анна').textContent).toContain('Анна 2');
  });
});
