import { IonNav } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { AppRouter, NavigatorView, RouteEntry } from './app_router';
import { PageEntryContext, useRouter } from './router_context';
import { buildPage, preloadRoute } from './route_table';

function RoutePage({ entry }: { entry: RouteEntry }) {
  return <PageEntryContext.Provider value={entry}>{buildPage(entry.route)}</PageEntryContext.Provider>;
}

function RootPage() {
  const router = useRouter();
  return <RoutePage entry={router.stack[0]} />;
}

// IonNav calls these as plain functions: they must only return elements, never use hooks.
const rootComponent = () => <RootPage />;
const pageComponent = (props: { entry: RouteEntry }) => <RoutePage entry={props.entry} />;

/** Keeps browser history as deep as the page stack, so the browser's back pops a page. */
function syncHistory(router: AppRouter): () => void {
  let depth = 1;
  let ignore = 0;
  const onStack = () => {
    const length = router.stack.length;
    if (length > depth) {
      for (; depth < length; depth++) window.history.pushState({ depth: depth + 1 }, '');
    } else if (length < depth) {
      ignore++;
      window.history.go(length - depth);
      depth = length;
    }
  };
  const onPop = () => {
    if (ignore > 0) {
      ignore--;
      return;
    }
    depth = Math.max(1, depth - 1);
    router.back();
  };
  const unsubscribe = router.subscribe(onStack);
  window.addEventListener('popstate', onPop);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPop);
  };
}

/** Renders the router's page stack; covered pages stay mounted, popped ones unmount. */
export function AppRouterView({ router }: { router: AppRouter }) {
  const navRef = useRef<HTMLIonNavElement>(null);

  useEffect(() => {
    const view: NavigatorView = {
      // A screen's code arrives before its page is pushed, so the page slides in built.
      push: (entry) =>
        preloadRoute(entry.route).then(() =>
          navRef.current?.push(pageComponent, { entry }, { animated: entry.route.slidesIn }),
        ),
      popTo: (index) => navRef.current?.popTo(index) ?? Promise.resolve(),
      pop: () => navRef.current?.pop() ?? Promise.resolve(),
    };
    router.attach(view);
    const stopHistory = syncHistory(router);
    const onHardwareBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(10, () =>
        router.back(),
      );
    };
    document.addEventListener('ionBackButton', onHardwareBack);
    return () => {
      router.attach(undefined);
      stopHistory();
      document.removeEventListener('ionBackButton', onHardwareBack);
    };
  }, [router]);

  return <IonNav ref={navRef} root={rootComponent} animated={true} swipeGesture={false} />;
}
