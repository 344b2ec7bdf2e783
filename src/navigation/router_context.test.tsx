// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { AppRouter } from './app_router';
import { PageEntryContext, RouterContext, useOnReturnToTop } from './router_context';
import { MainRoute, MovieRoute } from './routes';

// React reads this global flag to learn that the environment supports act; without it, the act
// calls below would log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('useOnReturnToTop', () => {
  it('runs when its page is uncovered again, and never renders the page on the way', async () => {
    const router = new AppRouter(new MainRoute());
    const calls: string[] = [];
    let renders = 0;
    // Returning null keeps the page trivial, so the counter measures nothing but how often React
    // calls the component.
    function Page() {
      renders++;
      useOnReturnToTop(() => calls.push('top'));
      return null;
    }
    const root = createRoot(document.createElement('div'));
    await act(async () =>
      root.render(
        <RouterContext.Provider value={router}>
          <PageEntryContext.Provider value={router.stack[0]}>
            <Page />
          </PageEntryContext.Provider>
        </RouterContext.Provider>,
      ),
    );
    // The baseline is taken after mounting; comparing against it, not against 1, leaves the number
    // of initial renders open.
    const rendered = renders;
    await act(async () => router.push(new MovieRoute(1)));
    await act(async () => router.push(new MovieRoute(2)));
    expect(calls).toStrictEqual([]);
    // With two movies pushed, the first back uncovers movie 1, not the page, so the callback must
    // stay silent.
    await act(async () => void router.back());
    expect(calls).toStrictEqual([]);
    await act(async () => void router.back());
    expect(calls).toStrictEqual(['top']);
    expect(renders).toBe(rendered);
    await act(async () => root.unmount());
    // Repeats the cover and uncover after unmounting: a subscription left behind would add a
    // second 'top'.
    router.push(new MovieRoute(3));
    router.back();
    expect(calls).toStrictEqual(['top']);
  });
});
