/** How far outside the view a picture starts to load, on every side. */
export const NEAR_VIEW_MARGIN = '300px';

type Callback = () => void;

let observer: IntersectionObserver | null = null;
const waiting = new Map<Element, Callback>();

function shared(): IntersectionObserver | null {
  if (typeof IntersectionObserver === 'undefined') return null;
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const callback = waiting.get(entry.target);
        waiting.delete(entry.target);
        observer?.unobserve(entry.target);
        callback?.();
      }
    },
    // The scroll margin extends the rows and the carousel that clip their items too, so the next
    // tile or slide loads before it scrolls in.
    { rootMargin: NEAR_VIEW_MARGIN, scrollMargin: NEAR_VIEW_MARGIN } as IntersectionObserverInit,
  );
  return observer;
}

/**
 * Calls `near` once, when `element` comes within the margin of the view; at once where the
 * platform cannot tell. Returns the way to stop waiting.
 */
export function whenNearView(element: Element, near: Callback): () => void {
  const watcher = shared();
  if (!watcher) {
    near();
    return () => undefined;
  }
  waiting.set(element, near);
  watcher.observe(element);
  return () => {
    if (waiting.delete(element)) watcher.unobserve(element);
  };
}
