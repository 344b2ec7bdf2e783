const FOLLOWING = ['touchmove', 'touchend', 'touchcancel'] as const;

/**
 * Touch events keep going to the element a touch began on, also once it has left the page (a
 * loading layer that goes, a picture that replaces its placeholder). From there they no longer
 * reach the document, where the page view follows the finger, and a swipe would stop halfway and
 * stay there. Such events are handed on to the document; the others reach it by themselves.
 */
export function forwardDetachedTouches(container: HTMLElement): () => void {
  const onStart = (start: TouchEvent) => {
    const target = start.target;
    if (!(target instanceof Node)) return;
    const follow = (event: Event) => {
      const e = event as TouchEvent;
      if (!target.isConnected) {
        document.dispatchEvent(
          new TouchEvent(e.type, {
            bubbles: true,
            cancelable: e.cancelable,
            touches: [...e.touches],
            targetTouches: [...e.targetTouches],
            changedTouches: [...e.changedTouches],
          }),
        );
      }
      if (e.type !== 'touchmove') {
        for (const type of FOLLOWING) target.removeEventListener(type, follow);
      }
    };
    for (const type of FOLLOWING) target.addEventListener(type, follow, { passive: true });
  };
  container.addEventListener('touchstart', onStart, { capture: true, passive: true });
  return () => container.removeEventListener('touchstart', onStart, { capture: true });
}
