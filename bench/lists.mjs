// List figures on the search tab, over the stand-in's ten-page run of titles ("Летопись"):
//  - the next page shown after the viewer reaches the end: from the scroll event that reaches
//    it to the frame that first shows the new page's first row, in the app and in a floor page
//    that only asks for the page and appends plain rows (bench/bare-list), in alternating pairs;
//  - page requests per page reached in one scroll gesture (one is right);
//  - after all ten pages: the list's DOM nodes, and the JS heap after a forced collection
//    against the same after page 1;
//  - the heap's growth from page 1 to page 10 per character of the replies held (pages 2 to 10,
//    sizes read from the responses), against a floor page that only keeps the parsed replies
//    (bench/bare-list/hold.html), in alternating pairs; told in all, in compiled code, and the
//    rest, which is what the page holds; and the app's growth over the last pages alone, from the
//    page a scroll gesture reached to page 10, once the code that shows a page is optimised.
// Measured and printed, never asserted.
import { join } from 'node:path';
import {
  BARE_PORT,
  ROOT,
  RUNS,
  STAND_IN_URL,
  median,
  pairOf,
  phonePage,
  printPaired,
  rotatingRuns,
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

/** Records the text length of every search reply of `page`, by the page number it answers. */
function replySizes(page) {
  const sizes = new Map();
  const pending = [];
  page.on('response', (response) => {
    const request = response.request();
    if (request.method() !== 'POST' || !request.url().endsWith('/api/search')) return;
    const asked = JSON.parse(request.postData() ?? '{}');
    if (asked.title !== WORD) return;
    pending.push(
      response.text().then((text) => {
        sizes.set(asked.page, text.length);
      }),
    );
  });
  /** Characters of the replies to pages `from` to `to`: by default what a list holds beyond page 1. */
  return async (from = 2, to = PAGES) => {
    await Promise.all(pending);
    let chars = 0;
    for (let p = from; p <= to; p++) {
      if (!sizes.has(p)) throw new Error(`lists bench: no reply seen for page ${p}`);
      chars += sizes.get(p);
    }
    return chars;
  };
}

async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * The heap after a forced collection, and how much of it is compiled code (the engine's optimised
 * machine code, bytecode and their side tables), read from a heap snapshot. Code grows as the
 * engine optimises what runs often, whatever the page holds (over ten pages of scrolling, most of
 * the app's growth), so the growth is told in two parts.
 */
async function heapWithCode(cdp) {
  const used = await heapAfterCollection(cdp);
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const codeType = snapshot.meta.node_types[typeAt].indexOf('code');
  // Machine code of a WebAssembly module (the picture index's database) also grows as it tiers up.
  const wasmCode = strings.indexOf('system / CppGCManaged (WasmNativeModule)');
  let code = 0;
  for (let i = 0; i < nodes.length; i += width) {
    if (nodes[i + typeAt] === codeType || nodes[i + nameAt] === wasmCode) code += nodes[i + sizeAt];
  }
  return { used, code };
}

/** Heap growth from `before` to `after` per character held: in all, in code, and the rest. */
function growthPerChar(before, after, chars) {
  const all = (after.used - before.used) / chars;
  const code = (after.code - before.code) / chars;
  return { all, code, held: all - code };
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
  const heldChars = replySizes(page);
  try {
    await page.goto(url);
    await page.getByRole('tab', { name: 'Поиск' }).tap();
    const field = page.getByTestId('search_field');
    await field.fill(WORD);
    await field.press('Enter');
    await page.waitForSelector(`${LIST}[data-count="${PAGE_SIZE}"]`, { timeout: 60_000 });
    await settled(page);
    const heapPage1 = await heapWithCode(cdp);

    const ms = await nextPages(page);
    const fling = await gesture(page, cdp);
    await settled(page);
    const pagesAfterGesture = (await count(page)) / PAGE_SIZE;
    const heapAfterGesture = await heapWithCode(cdp);
    await loadAll(page);
    await settled(page);
    const nodes = await page.$eval(LIST, (el) => el.querySelectorAll('*').length + 1);
    const heapPage10 = await heapWithCode(cdp);
    const asked = await searchPages();
    return {
      ms,
      nodes,
      heapRatio: heapPage10.used / heapPage1.used,
      perChar: growthPerChar(heapPage1, heapPage10, await heldChars()),
      // The same over the last pages only, once the code that shows a page has been optimised.
      laterPerChar:
        pagesAfterGesture < PAGES
          ? growthPerChar(
              heapAfterGesture,
              heapPage10,
              await heldChars(pagesAfterGesture + 1, PAGES),
            )
          : null,
      laterFrom: pagesAfterGesture,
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

/** The floor of holding: page 1, then pages 2 to 10, each reply parsed and kept, nothing else. */
async function holdRun(browser, url) {
  const { context, page, cdp } = await phonePage(browser);
  const heldChars = replySizes(page);
  try {
    await page.goto(url);
    await page.evaluate(() => window.loadPage(1));
    await settled(page);
    const heapPage1 = await heapWithCode(cdp);
    await page.evaluate(async (pages) => {
      for (let p = 2; p <= pages; p++) await window.loadPage(p);
    }, PAGES);
    await settled(page);
    const heapPage10 = await heapWithCode(cdp);
    const perChar = growthPerChar(heapPage1, heapPage10, await heldChars());
    return { ms: perChar.all, perChar };
  } finally {
    await context.close();
  }
}

export async function run(ctx) {
  const server = await serve(join(ROOT, 'bench', 'bare-list'), FLOOR_PORT);
  try {
    const api = encodeURIComponent(ctx.standInUrl);
    const floorUrl = `http://127.0.0.1:${FLOOR_PORT}/?api=${api}`;
    const holdUrl = `http://127.0.0.1:${FLOOR_PORT}/hold.html?api=${api}`;
    const all = await rotatingRuns(RUNS, {
      app: () => appRun(ctx.browser, ctx.appUrl),
      floor: () => floorRun(ctx.browser, floorUrl),
      hold: () => holdRun(ctx.browser, holdUrl),
    });
    const runs = pairOf(all, 'app', 'floor');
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
    const hold = all.raw.hold;
    const perCharLines = [
      ['all', 'heap growth per character of the replies held, 10 pages vs page 1'],
      ['code', 'of that growth, compiled code'],
      ['held', 'of that growth, the rest (what is held)'],
    ];
    for (const [part, name] of perCharLines) {
      const a = app.map((r) => r.perChar[part]);
      const f = hold.map((r) => r.perChar[part]);
      ctx.print(`search: ${name} (app)`, spread(a, 'B/char', 2));
      ctx.print(`search: ${name} (floor: parsed replies alone)`, spread(f, 'B/char', 2));
      if (part !== 'code')
        ctx.print(
          `search: ${name} ratio app / floor`,
          `${spread(
            a.map((v, i) => v / f[i]),
            '×',
            2,
          )}; ratio of medians ${(median(a) / median(f)).toFixed(2)}×`,
        );
    }
    const laterRuns = app.filter((r) => r.laterPerChar);
    const later = laterRuns.map((r) => r.laterPerChar);
    if (later.length)
      ctx.print(
        'search: heap growth per character of the last pages only, page 10 vs the page a scroll gesture reached (app)',
        `${spread(
          later.map((r) => r.all),
          'B/char',
          2,
        )}; of it compiled code ${spread(
          later.map((r) => r.code),
          'B/char',
          2,
        )}; from page ${spread(
          laterRuns.map((r) => r.laterFrom),
          '',
          0,
        )}`,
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
