// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { forwardDetachedTouches } from './forward_detached_touches';

describe('forwardDetachedTouches', () => {
  let container: HTMLElement;
  let layer: HTMLElement;
  let stop: () => void;
  const seen: string[] = [];
  const record = (e: Event) => seen.push(e.type);
  // Dispatching on the layer itself mimics a touch that stays bound to its starting element;
  // bubbling reaches the document only while the layer is attached.
  const touch = (type: string) => layer.dispatchEvent(new TouchEvent(type, { bubbles: true }));

  beforeEach(() => {
    seen.length = 0;
    container = document.createElement('div');
    layer = document.createElement('div');
    container.appendChild(layer);
    document.body.appendChild(container);
    stop = forwardDetachedTouches(container);
    // Listening on the document catches both events that bubble there and those handed on, so a
    // double delivery would show as an extra entry.
    for (const type of ['touchmove', 'touchend', 'touchcancel'])
      document.addEventListener(type, record);
  });
  afterEach(() => {
    for (const type of ['touchmove', 'touchend', 'touchcancel'])
      document.removeEventListener(type, record);
    stop();
    container.remove();
  });

  it('hands on the touches of an element that left the page, once each', () => {
    touch('touchstart');
    touch('touchmove');
    layer.remove();
    touch('touchmove');
    touch('touchend');
    // The first move bubbles up by itself; the second move and the end come from the detached
    // layer and arrive only by being handed on.
    expect(seen).toStrictEqual(['touchmove', 'touchmove', 'touchend']);
  });

  it('lets go of the element once its touch has ended or been cancelled', () => {
    for (const end of ['touchend', 'touchcancel']) {
      seen.length = 0;
      // The previous round removed the layer, so it has to be attached again.
      container.appendChild(layer);
      touch('touchstart');
      touch(end);
      layer.remove();
      touch('touchmove');
      expect(seen).toStrictEqual([end]);
    }
  });
});
