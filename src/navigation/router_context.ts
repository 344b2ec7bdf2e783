import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { AppRouter, RouteEntry } from './app_router';

export const RouterContext = createContext<AppRouter | null>(null);
export const PageEntryContext = createContext<RouteEntry | null>(null);

export function useRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter outside the router');
  return router;
}

/** The route entry of the page this view sits on. */
export function usePageEntry(): RouteEntry | null {
  return useContext(PageEntryContext);
}

/** Whether this view's page is the top of the stack (true outside any page). */
export function useIsTopPage(): boolean {
  const router = useRouter();
  const entry = usePageEntry();
  return useSyncExternalStore(
    (cb) => router.subscribe(cb),
    () => !entry || router.isTop(entry.id),
  );
}

/**
 * Runs `onTop` whenever this view's page comes back to the top of the stack. Unlike
 * `useIsTopPage` it never renders the view: a page covered by a push (the player, say) costs
 * nothing on the way.
 */
export function useOnReturnToTop(onTop: () => void): void {
  const router = useRouter();
  const entry = usePageEntry();
  const latest = useRef(onTop);
  useEffect(() => {
    latest.current = onTop;
  });
  useEffect(() => {
    if (!entry) return undefined;
    let top = router.isTop(entry.id);
    return router.subscribe(() => {
      const now = router.isTop(entry.id);
      if (now && !top) latest.current();
      top = now;
    });
  }, [router, entry]);
}
