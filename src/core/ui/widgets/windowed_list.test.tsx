// @vitest-environment happy-dom
import { act, useCallback } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WindowedList } from './windowed_list';

// React reads this global; without it, act warns that the environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Item {
  id: number;
}
/**
 * With no top padding, a scroll offset of n * EXTENT puts row n at the top of the view.
 */
const EXTENT = 100;
/**
 * Ids run on from `from`, so page(20) continues page(0), and in a list that starts with page(0)
 * each id equals its index.
 */
const page = (from: number, count = 20): Item[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

describe('WindowedList', () => {
  let host: HTMLElement;
  let root: Root;
  let builds: number[];
  let below: number[];

  function List({ items }: { items: readonly Item[] }) {
    // The empty dependency list keeps one function across renders. A new function each time would
    // defeat the memoised row content, and `builds` would fill with rows that had not changed.
    const render = useCallback((item: Item) => {
      builds.push(item.id);
      return (
        <button type="button" className="cell">
          {item.id}
        </button>
      );
    }, []);
    return (
      <WindowedList
        items={items}
        rowExtent={EXTENT}
        overscan={2}
        itemKey={(item) => String(item.id)}
        renderItem={render}
        onScrollExtent={(b) => below.push(b)}
        testId="list"
      />
    );
  }

  const list = () => host.querySelector<HTMLElement>('[data-testid="list"]')!;
  const shown = () => [...host.querySelectorAll('.cell')].map((c) => Number(c.textContent));
  const scrollTo = (top: number) =>
    act(() => {
      // The value is defined on the element itself and stays for later measures; `configurable`
      // lets the next call define it again.
      const el = list();
      Object.defineProperty(el, 'scrollTop', { configurable: true, value: top });
      el.dispatchEvent(new Event('scroll'));
    });

  beforeEach(() => {
    builds = [];
    below = [];
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    // No layout here: the box is as high as five rows.
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      // The range counts the row that starts exactly at the lower edge: at offset 0, floor(500 /
      // 100) gives 5, and the overscan of 2 makes 7 the last row.
      get: () => 5 * EXTENT,
    });
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
      configurable: true,
      get(this: HTMLElement) {
        // Follows the rendered `data-count`, so the scroll height grows with the items; other
        // elements report 0.
        return this.classList.contains('windowed-list') ? Number(this.dataset.count) * EXTENT : 0;
      },
    });
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
    // Takes the overrides off the shared prototype so that they do not outlast the test; this
    // works because they were defined as configurable.
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
    delete (HTMLElement.prototype as { scrollHeight?: number }).scrollHeight;
  });

  it('keeps the rows near the visible part however many pages came, and shows earlier rows again', () => {
    let items = page(0);
    act(() => root.render(<List items={items} />));
    expect(shown()).toStrictEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    for (let from = 20; from < 200; from += 20) {
      items = [...items, ...page(from)];
      act(() => root.render(<List items={items} />));
    }
    expect(list().dataset.count).toBe('200');
    scrollTo(150 * EXTENT);
    // The view spans 15000 to 15500 pixels, so rows 150 to 155 meet it, and two more at each end
    // give 148 to 157.
    expect(shown()).toStrictEqual([148, 149, 150, 151, 152, 153, 154, 155, 156, 157]);
    expect(host.querySelectorAll('[role="listitem"]').length).toBe(10);
    scrollTo(0);
    expect(shown()[0]).toBe(0);
    expect(host.querySelector('[aria-posinset="1"]')?.getAttribute('aria-setsize')).toBe('200');
  });

  it('builds no row again when a page is added, only the new ones that come into view', () => {
    const first = page(0);
    act(() => root.render(<List items={first} />));
    // The range is now 12 to 19, its end held back by the count of 20. With 40 items the same
    // offset reaches row 21, hence builds of 20 and 21 only.
    scrollTo(14 * EXTENT);
    builds = [];
    act(() => root.render(<List items={[...first, ...page(20)]} />));
    expect(builds).toStrictEqual([20, 21]);
  });

  const cell = (id: number) =>
    [...host.querySelectorAll<HTMLElement>('.cell')].find((c) => c.textContent === String(id));

  it('keeps a focused row built at its place while it is out of range, and lets it go with the focus', () => {
    const items = [...page(0), ...page(20)];
    act(() => root.render(<List items={items} />));
    const focused = cell(2)!;
    act(() => focused.focus());
    scrollTo(30 * EXTENT);
    // The focus stays on the same element, still in the page, at its own place in the list.
    expect(document.activeElement).toBe(focused);
    expect(focused.isConnected).toBe(true);
    const row = focused.closest<HTMLElement>('[role="listitem"]')!;
    expect(row.getAttribute('aria-posinset')).toBe('3');
    expect(row.style.top).toBe(`${2 * EXTENT}px`);
    expect(shown()).toStrictEqual([2, 28, 29, 30, 31, 32, 33, 34, 35, 36, 37]);
    // The page losing the focus to another app leaves the element focused: the row stays.
    act(() => {
      // No element is blurred here, so document.activeElement is still inside the row and the blur
      // handler returns early.
      focused.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    });
    expect(shown()).toStrictEqual([2, 28, 29, 30, 31, 32, 33, 34, 35, 36, 37]);
    // Its content is not built again while it is kept.
    builds = [];
    // The set size changes from 40 to 60, which renders the row boxes again but leaves their
    // content props equal.
    act(() => root.render(<List items={[...items, ...page(40)]} />));
    expect(builds).toStrictEqual([]);
    // Once the focus moves on, the row goes like any row out of range.
    act(() => cell(30)!.focus());
    expect(shown()).toStrictEqual([28, 29, 30, 31, 32, 33, 34, 35, 36, 37]);
    act(() => cell(30)!.blur());
    expect(shown()).toStrictEqual([28, 29, 30, 31, 32, 33, 34, 35, 36, 37]);
  });

  it('drops a kept row whose item left the list', () => {
    act(() => root.render(<List items={page(0)} />));
    act(() => cell(1)!.focus());
    scrollTo(12 * EXTENT);
    expect(shown()[0]).toBe(1);
    // Key 1 is not found among ids 100 to 119, so the row is no longer built and the stored focus
    // is cleared.
    act(() => root.render(<List items={page(100)} />));
    expect(shown()).not.toContain(1);
  });

  it('tells how much list is left below on every scroll', () => {
    act(() => root.render(<List items={page(0)} />));
    scrollTo(10 * EXTENT);
    scrollTo(15 * EXTENT);
    // The list is 2000 pixels high and the view 500: 2000 - 1500 leaves 500, then 2000 - 2000
    // leaves 0.
    expect(below).toStrictEqual([5 * EXTENT, 0]);
  });
});
