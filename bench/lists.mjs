// List figures on the search tab, over the stand-in's ten-page run of titles ("Летопись"):
//  - the next page shown after the viewer reaches the end: from the scroll event that reaches
//    it to the frame that first shows the new page's first row, in the app and in a floor page
//    that only asks for the page and appends plain rows (bench/bare-list), in alternating pairs;
//  - page requests per page reached in one scroll gesture (one is right);
//  - after all ten pages: the list's DOM nodes, and the JS heap after a forced collection
//    against the same after page 1.
// Measured and printed, never asserted.
import { join } from 'node:path';
import {
  BARE_PORT,
  ROOT,
  RUNS,
  STAND_IN_URL,
  pairedRuns,
  phonePage,
  printPaired,
  serve,
  spread,
  standIn,
  networkQuiet,
} from './lib.mjs';

const WORD = 'Летопись';
const PAGES = 10;
const PAGE_SIZE = 20;
// The search list's geometry and the holder's rule: a row and its gap, the space above the first
// row, and how close to the end a scroll must come to ask for the next page.
const ROW_EXTENT = 191;
const PADDING_TOP = 8;
const NEXT_PAGE_EXTENT = 1500;
const PAGE_EXTENT = PAGE_SIZE * ROW_EXTENT;
const LIST = '[data-testid="search_results"]';
// The floor's own port, clear of the ports other sections take from BARE_PORT up.
const FLOOR_PORT = BARE_PORT + 5;

async function searchPages() {
  const requests = await (await fetch(`${STAND_IN_URL}/__test/requests`)).json();
  return requests
    .filter((r) => r.method === 'POST' && r.path === '/api/search')
    .map((r) => JSON.parse(r.body))
    .filter((b) => b.title === WORD)
    .map((b) => b.page);
}

/** Polls `check` until it holds (the bench waits for states, it does not sleep for them). */
async function until(check, what, timeoutMs = 60_000) {
  const start = Date.now();
  for (;;) {
    if (await check()) return;
    if (Date.now() - start > timeoutMs)
      throw new Error(`lists bench: timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

const count = (page) => page.$eval(LIST, (el) => Number(el.dataset.count));

const settled = (page) => networkQuiet(page, 1000);

async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Jumps the list to its end and gives the time from that scroll event to the frame that first
 * shows row `firstNew` (the new page's first row), by the page's own clock.
 */
async function nextPageShown(page, firstNew) {
  return page.evaluate(
    ({ selector, firstNew }) =>
      new Promise((resolve) => {
        const list = document.querySelector(selector);
        let reached = null;
        const onScroll = (e) => {
          reached ??= e.timeStamp;
        };
        list.addEventListener('scroll', onScroll);
        const check = (now) => {
          if (reached !== null && list.querySelector(`[aria-posinset="${firstNew}"]`)) {
            list.removeEventListener('scroll', onScroll);
            resolve(now - reached);
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
        list.scrollTop = list.scrollHeight;
      }),
    { selector: LIST, firstNew },
  );
}

/** Pages 2 to 4, each shown after a jump to the end: the mean of the three. */
async function nextPages(page) {
  const times = [];
  for (let loaded = 1; loaded < 4; loaded++) {
    times.push(await nextPageShown(page, loaded * PAGE_SIZE + 1));
    await until(async () => (await count(page)) === (loaded + 1) * PAGE_SIZE, `page ${loaded + 1}`);
  }
  return times.reduce((a, b) => a + b, 0) / times.length;
}

/**
 * One long scroll gesture down the list. A page is reached when the viewer came within the asking
 * distance of the list's end as it stood; the app should ask once for each page reached.
 */
async function gesture(page, cdp) {
  const loaded = (await count(page)) / PAGE_SIZE;
  const before = (await searchPages()).length;
  await page.$eval(LIST, (el) => {
    window.__deepest = 0;
    el.addEventListener('scroll', () => {
      window.__deepest = Math.max(window.__deepest, el.scrollTop + el.clientHeight);
    });
  });
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 206,
    y: 700,
    yDistance: -12_000,
    speed: 3000,
    // Headless Chromium synthesises no touch scrolling; a wheel gesture is one gesture too.
    gestureSourceType: 'mouse',
  });
  // Every page asked for has arrived.
  await until(
    async () =>
      (await count(page)) === PAGE_SIZE * (loaded + (await searchPages()).length - before),
    'the pages of the gesture',
  );
  const deepest = await page.evaluate(() => window.__deepest);
  const lastEndReached = Math.min(
    PAGES - 1,
    Math.floor((deepest + NEXT_PAGE_EXTENT - PADDING_TOP - 1) / PAGE_EXTENT),
  );
  return {
    requests: (await searchPages()).length - before,
    reached: Math.max(0, lastEndReached - loaded + 1),
  };
}

/** Holds the list at its end, frame after frame, until every page is there. */
async function loadAll(page) {
  await page.$eval(
    LIST,
    async (el, total) => {
      while (el.dataset.count !== String(total)) {
        el.scrollTop = el.scrollHeight;
        await new Promise(requestAnimationFrame);
      }
    },
    PAGES * PAGE_SIZE,
  );
}

async function appRun(browser, url) {
  await standIn('/__test/reset');
  const { context, page, cdp } = await phonePage(browser);
  try {
    await page.goto(url);
    await page.getByRole('tab', { name: 'Поиск' }).tap();
    const field = page.getByTestId('search_field');
    await field.fill(WORD);
    await field.press('Enter');
    await page.waitForSelector(`${LIST}[data-count="${PAGE_SIZE}"]`, { timeout: 60_000 });
    await settled(page);
    const heapPage1 = await heapAfterCollection(cdp);

    const ms = await nextPages(page);
    const fling = await gesture(page, cdp);
    await loadAll(page);
    await settled(page);
    const nodes = await page.$eval(LIST, (el) => el.querySelectorAll('*').length + 1);
    const heapPage10 = await heapAfterCollection(cdp);
    const asked = await searchPages();
    return {
      ms,
      nodes,
      heapRatio: heapPage10 / heapPage1,
      fling,
      repeated: asked.length - new Set(asked).size,
      inOrder: asked.every((p, i) => p === i + 1),
    };
  } finally {
    await context.close();
  }
}

async function floorRun(browser, url) {
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(url);
    await page.waitForSelector(`${LIST}[data-count="${PAGE_SIZE}"]`, { timeout: 60_000 });
    await settled(page);
    return { ms: await nextPages(page) };
  } finally {
    await context.close();
  }
}

export async function run(ctx) {
  const server = await serve(join(ROOT, 'bench', 'bare-list'), FLOOR_PORT);
  try {
    const floorUrl = `http://127.0.0.1:${FLOOR_PORT}/?api=${encodeURIComponent(ctx.standInUrl)}`;
    const runs = await pairedRuns(
      RUNS,
      () => appRun(ctx.browser, ctx.appUrl),
      () => floorRun(ctx.browser, floorUrl),
    );
    printPaired(
      ctx.print,
      'search: next page shown after reaching the end',
      'floor: plain page appending rows',
      runs,
    );
    const app = runs.raw.app;
    ctx.print(
      'search after 10 pages: DOM nodes of the list',
      spread(
        app.map((r) => r.nodes),
        'nodes',
      ),
    );
    ctx.print(
      'search after 10 pages: JS heap after a forced collection vs page 1',
      spread(
        app.map((r) => r.heapRatio),
        '×',
        3,
      ),
    );
    const perPage = app
      .filter((r) => r.fling.reached > 0)
      .map((r) => r.fling.requests / r.fling.reached);
    ctx.print(
      'search: page requests per page reached in one scroll gesture',
      `${perPage.length ? spread(perPage, '', 2) : 'no page reached'}; pages reached ${spread(
        app.map((r) => r.fling.reached),
        '',
        0,
      )}`,
    );
    ctx.print(
      'search: pages asked more than once, runs out of order',
      `${app.reduce((n, r) => n + r.repeated, 0)} pages, ${app.filter((r) => !r.inOrder).length} runs`,
    );
  } finally {
    server.close();
  }
}
