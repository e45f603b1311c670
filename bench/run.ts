// `npm run bench`: the app's web build beside a bare Expo app with the same packages, both
// served by the stand-in on 127.0.0.1 and loaded cold in headless chromium, sides interleaved.
// Prints one table of ratios and writes the raw figures to bench/results.json (git-ignored).
// `npm run bench -- --smoke` (or BENCH_SIZE=smoke) runs each figure once at its smallest size,
// to keep the harness working; its figures mean nothing.

import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { oneByteJson } from '../platform/oneByteJson';
import { startServer, type RunningServer } from '../server/app';

import { benchEvents, PAGE_TIME_ZONE } from './events';

/**
 * Everything is resolved from this folder and its parent, not from the shell's current directory,
 * so the bench can be started from anywhere.
 */
const ROOT = join(__dirname, '..');
const OUT = join(__dirname, '.out');
/**
 * Set before the constants below, which read it once as the module loads. The flag and the
 * variable have the same effect, and either one is enough.
 */
const SMOKE = process.argv.includes('--smoke') || process.env.BENCH_SIZE === 'smoke';
/**
 * A value given in the environment wins over the smoke default as well, since `??` falls back only
 * when the variable is unset. BENCH_LOADS=3 with --smoke therefore makes three loads, not one.
 */
const LOADS = Number(process.env.BENCH_LOADS ?? (SMOKE ? 1 : 10));
const LH_RUNS = Number(process.env.BENCH_LH_RUNS ?? (SMOKE ? 1 : 5));
/**
 * Half of the leak run: leaks() goes through this many cycles, measures, then goes through as many
 * again. 50 here means 100 cycles in all.
 */
const CYCLES = Number(process.env.BENCH_CYCLES ?? (SMOKE ? 3 : 50));
const MEMBER_EVENTS = SMOKE ? 200 : 5000;
/**
 * The smaller size comes first, because the growth rows subtract the first from the second. Those
 * rows are printed only when there are exactly two sizes.
 */
const SCALE_SIZES = SMOKE ? [100, 400] : [1000, 13000];
const SCALE_LOADS = Number(process.env.BENCH_SCALE_LOADS ?? (SMOKE ? 1 : 5));
const KEY_SIZES = SMOKE ? [200] : [1000, 5000];
/**
 * A string, unlike the sizes above, because it travels to node.ts in an environment variable and
 * is split at the commas there.
 */
const NODE_SIZES = SMOKE ? '1000' : '1000,5000,13000';
const MEMBER = { email: 'member@velmora.test', password: 'member123' };
/**
 * Shared by the browser that Playwright launches and the one Lighthouse starts, so that both sets
 * of figures come from chromium under the same switches.
 */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
/**
 * Looked up with `exact: true`, so it has to equal the field's accessible label character for
 * character, the single-character ellipsis included. A change of wording in the app makes
 * keystrokes() time out here.
 */
const SEARCH_LABEL = 'Buscar artista, sala o ciudad…';

/**
 * `n` counts the samples that were kept, so an `n` below the number of runs shows that some gave
 * no figure.
 */
type Stat = { median: number; min: number; max: number; n: number };

/**
 * Samples that are not finite are dropped first, which lets callers pass NaN for a missing figure:
 * [5, NaN, 3, 9] sorts to [3, 5, 9], median 5, n 3. With an even count the upper of the two middle
 * values is taken, so ten samples give the sixth smallest. No samples at all give NaN three times,
 * which ratio() prints as a dash.
 */
function stat(samples: number[]): Stat {
  const sorted = samples.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)] ?? NaN,
    min: sorted[0] ?? NaN,
    max: sorted[sorted.length - 1] ?? NaN,
    n: sorted.length,
  };
}

/**
 * Progress goes to stderr, which leaves stdout to the table alone, so the table can be piped or
 * saved.
 */
function log(line: string): void {
  process.stderr.write(`${line}\n`);
}

// ---------------------------------------------------------------- builds

function exportWeb(cwd: string, outDir: string, hooks: boolean): void {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // The else branch matters when the caller's shell has the variable set: the copied environment
  // would otherwise carry the hooks into a build that is meant to be without them.
  if (hooks) env.EXPO_PUBLIC_TEST_HOOKS = '1';
  else delete env.EXPO_PUBLIC_TEST_HOOKS;
  // The baseline is exported with the root's expo binary too, so both sides go through the same
  // bundler.
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  // --clear: Metro's cache does not tell builds with and without the hooks apart.
  const args = ['export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  const built = spawnSync(expo, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  // The status is null when the command could not start or was killed by a signal, and that throws
  // as well. For the app itself the relative path is empty, hence the dot.
  if (built.status !== 0) throw new Error(`web export failed in ${relative(ROOT, cwd) || '.'}`);
}

/**
 * Goes down depth first and returns paths that start with `dir`. Directories are not listed
 * themselves, so an empty one adds nothing.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Gzip size of every JS file of a build, by its URL path. */
function jsSizes(dist: string): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const file of filesUnder(dist).filter((f) => f.endsWith('.js'))) {
    // The leading slash makes the key equal to the pathname that loadFigures() reports, which is
    // how jsBefore() finds the size. A file at dist/a/b.js gets the key /a/b.js.
    sizes.set(`/${relative(dist, file)}`, gzipSync(readFileSync(file), { level: 9 }).length);
  }
  return sizes;
}

/** The scripts the page itself names: all that its first paint can need. */
function htmlScripts(dist: string): Set<string> {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // The values are kept just as the HTML spells them and later compared with pathnames, so the
  // match relies on sources written from the root, such as /a/b.js. Inline scripts have no src and
  // are passed over.
  return new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]));
}

// ---------------------------------------------------------------- pages

type Marks = Record<string, number>;
/**
 * `end` is in milliseconds since the navigation began, the same clock as the marks and the first
 * paint, so the three can be compared directly.
 */
type Resource = { path: string; type: string; transfer: number; end: number };
/**
 * `document` is the transfer size of the HTML. It is held apart because the browser reports the
 * page itself as a navigation entry, not among the resources.
 */
type Load = { marks: Marks; fcp: number; resources: Resource[]; document: number };

/**
 * Handed to the page as serialised data, so it may hold plain values but no functions.
 */
type Probe = {
  /** Mark name → text whose first appearance is timed (at the frame that paints it). */
  texts: Record<string, string>;
  /** A tab pressed as soon as it exists; `afterClick` texts are looked for only then. */
  clickTab?: string;
  afterClick?: Record<string, string>;
};

// Runs in the page before its scripts: times the frame in which each text first shows.
function installProbe(probe: Probe): void {
  // Playwright sends this function to the page as source text, so it can use its argument and the
  // page's globals but nothing from this module. waitMarks() reads `__bench` back at the end.
  const w = window as unknown as { __bench: { marks: Record<string, number> } };
  const marks: Record<string, number> = {};
  w.__bench = { marks };
  const pending = new Map(Object.entries(probe.texts));
  const later = new Map(Object.entries(probe.afterClick ?? {}));
  // Without a tab to press the probe counts as already clicked, and the `afterClick` texts, if
  // there are some, are looked for from the start.
  let clicked = !probe.clickTab;
  const seen = (name: string) => {
    // The callback runs just before the browser paints the next frame, so the mark lies at the
    // frame that shows the text and not at the moment the DOM changed. The value counts from the
    // start of the navigation.
    requestAnimationFrame(() => {
      marks[name] = performance.now();
      // eslint-disable-next-line no-console -- the harness reads the marks from the console, so it runs nothing in the page while it loads
      console.debug(`bench-mark:${name}`);
    });
  };
  // textContent covers all descendants, so a card deep inside an inserted tree is found from the
  // tree's root. A found name is deleted from the map, which is allowed while iterating it, so
  // each name is marked once, at its first appearance.
  const scan = (nodes: Node[], wants: Map<string, string>) => {
    for (const node of nodes) {
      const text = node.textContent ?? '';
      for (const [name, wanted] of wants) {
        if (text.includes(wanted)) {
          wants.delete(name);
          seen(name);
        }
      }
      if (wants.size === 0) return;
    }
  };
  // React may insert a whole tree or change the text of a node that is already there. The first
  // arrives as added nodes, the second as a characterData record whose target is the text node,
  // and both end up in one list.
  new MutationObserver((records) => {
    const added: Node[] = [];
    for (const record of records) {
      if (record.type === 'characterData') added.push(record.target);
      else record.addedNodes.forEach((node) => added.push(node));
    }
    // These texts are timed whether or not a tab is to be pressed. Once all are found the map is
    // empty and further batches skip the search.
    if (pending.size > 0) scan(added, pending);
    if (!clicked) {
      const tab = [...document.querySelectorAll('[role="tab"]')].find((el) =>
        (el.textContent ?? '').includes(probe.clickTab as string),
      );
      if (tab) {
        // Set before the click, so the press happens once. The batch that brought the tab is not
        // searched for the `afterClick` texts, since what it added was drawn without the press;
        // the search begins with the next batch.
        clicked = true;
        (tab as HTMLElement).click();
      }
    } else if (later.size > 0) scan(added, later);
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/**
 * What a member's device holds before the timed load: small entries in localStorage, the large
 * cached values in IndexedDB, laid out as the web build keeps them.
 */
type Seed = { local: Record<string, string>; db: Record<string, string> } | null;

/**
 * The database, store and key names have to be those the web build uses. With other names the app
 * would find no cached events, and the loads that wait for a card would run into their timeout.
 */
const DB_NAME = 'velmora';
const DB_STORE = 'kv';
const DB_PREFIX = 'storage:';
const EVENTS_ENTRY = `${DB_PREFIX}cache.events`;

/**
 * The events go in as JSON text, not as objects, because the timed start has to pay for parsing
 * them. The version entry is JSON text too, so its inner quotes belong to the stored value, while
 * the token is stored bare.
 */
function memberSeed(token: string, eventsText: string): Seed {
  return {
    local: { 'corvane.token': token, 'cache.version': '"4"', 'storage.db': '1' },
    db: { [EVENTS_ENTRY]: eventsText },
  };
}

// Runs in a page of the origin that loads none of the app: writes the seed and waits until it
// is committed, so the timed page finds it there and pays nothing for writing it.
async function writeSeed(seed: {
  local: Record<string, string>;
  db: Record<string, string>;
  name: string;
  store: string;
}): Promise<void> {
  // Like the probe, this runs in the page from its source text, which is why the database and
  // store names come in as arguments instead of being read from the constants above.
  for (const [key, value] of Object.entries(seed.local)) localStorage.setItem(key, value);
  const keys = Object.keys(seed.db);
  if (keys.length === 0) return;
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(seed.name, 1);
    // Fires only when the database does not exist yet. That holds here, because each seed is
    // written into a new browser context, so the store can be created without asking whether it is
    // there.
    request.onupgradeneeded = () => request.result.createObjectStore(seed.store);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction(seed.store, 'readwrite');
    for (const key of keys) tx.objectStore(seed.store).put(seed.db[key], key);
    // Waits for the transaction and not for the single puts: a put can succeed before its data is
    // committed, and the timed page might then open the database too early.
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  // An open connection would hold up a later request to upgrade or delete the database, so it is
  // released before the app's page starts.
  db.close();
}

/**
 * A new context has its own empty storage and HTTP cache, which is what makes each load a cold
 * one. The locale and the time zone are fixed so the figures do not depend on the machine's
 * settings. The caller has to close the context.
 */
async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
    timezoneId: PAGE_TIME_ZONE,
  });
  // tsx keeps function names by wrapping them in __name(), which the page must then know.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  return context;
}

/** A page of the origin that runs none of the app's code (a static file of the build). */
async function blankPage(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  // Storage belongs to an origin, so the seed can't be written from about:blank. A static JSON
  // file gives a page of the right origin without running any script.
  await page.goto(`${url}/metadata.json`);
  return page;
}

/**
 * The order of steps matters: the route is in place before a page exists, the seed is committed by
 * a page that is closed again, and the console listener and probe are attached before the
 * navigation, or early marks would be lost. The timed page finds the seed because pages of one
 * context share storage. The caller owns the returned context and closes it.
 */
async function openPage(
  browser: Browser,
  url: string,
  probe: Probe,
  seed: Seed,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newContext(browser);
  // Offline first: the zone's events come from the cache alone, so the list stays the seeded one.
  if (seed) {
    // The question mark in the pattern limits this to the list request: /api/events?lat=… is
    // aborted, while /api/events/7/comments still reaches the server. leaks() depends on the
    // latter to open its event page.
    await context.route(/\/api\/events\?/, (route) => route.abort('internetdisconnected'));
    const writer = await blankPage(context, url);
    await writer.evaluate(writeSeed, { ...seed, name: DB_NAME, store: DB_STORE });
    await writer.close();
  }
  const page = await context.newPage();
  const shown = new Set<string>();
  // Held weakly, so the set of names goes away with its page.
  shownMarks.set(page, shown);
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('bench-mark:')) shown.add(text.slice('bench-mark:'.length));
  });
  await page.addInitScript(installProbe, probe);
  await page.goto(url, { waitUntil: 'load' });
  return { context, page };
}

/** The marks each page's probe has reported so far. */
const shownMarks = new WeakMap<Page, Set<string>>();

// Waits on the probe's console reports: polling from inside the page (waitForFunction) would
// compile Playwright's injected script there, about 9 ms of main thread, in the middle of the
// start being timed.
async function waitMarks(page: Page, names: string[], timeoutMs = 30000): Promise<Marks> {
  // `shown` is the live set that the console listener adds to, so the loop below sees new names
  // without asking the page.
  const shown = shownMarks.get(page) ?? new Set<string>();
  const deadline = Date.now() + timeoutMs;
  while (!names.every((name) => shown.has(name))) {
    // The error lists just the names still missing, which tells a page that never drew from one
    // that stopped after its greeting.
    if (Date.now() > deadline) {
      throw new Error(
        `not shown in ${timeoutMs} ms: ${names.filter((n) => !shown.has(n)).join(', ')}`,
      );
    }
    await new Promise((done) => setTimeout(done, 20));
  }
  // The times were taken in the page, so the 20 ms polling step delays the harness but does not
  // enter the figures. All marks come back, also those that were not asked for.
  return page.evaluate(
    () => (window as unknown as { __bench: { marks: Record<string, number> } }).__bench.marks,
  );
}

async function loadFigures(page: Page): Promise<Omit<Load, 'marks'>> {
  return page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    // The entries are reduced to plain fields because only serialisable values come back from the
    // page.
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
      (r) => ({
        path: new URL(r.name).pathname,
        type: r.initiatorType,
        transfer: r.transferSize,
        end: r.responseEnd,
      }),
    );
    // With no first contentful paint recorded the value is NaN, which stat() leaves out, and not
    // 0, which would pull the median down.
    return { fcp: paint ? paint.startTime : NaN, resources, document: nav?.transferSize ?? 0 };
  });
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  // One collection can leave objects that become free only through it, such as those behind weak
  // references or finalizers, so it is run three times to reach a steady figure. The result is in
  // bytes.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/**
 * `parse` is the text to be parsed in the page, not a switch; the other two turn on a measurement.
 */
type LoadOptions = { heap?: boolean; parse?: string; handover?: boolean };

// Runs in the timed page once it has drawn: how long the main thread takes to take the stored
// cache text from IndexedDB (reading the request's result), which any start that shows the
// cache pays on top of parsing it.
async function storedHandover(where: { name: string; store: string; key: string }) {
  // Opens without an upgrade handler, as the database must exist by now. If the store is missing,
  // starting the transaction throws inside the promise below and rejects it.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(where.name, 1);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    return await new Promise<number>((resolve, reject) => {
      const request = db.transaction(where.store).objectStore(where.store).get(where.key);
      request.onsuccess = () => {
        // The clock starts inside the success handler, so the wait for the disk is left out and
        // only the read of `result` on the main thread is timed. A missing entry is not a string
        // and yields NaN instead of a misleadingly short time.
        const begin = performance.now();
        const value: unknown = request.result;
        const took = performance.now() - begin;
        resolve(typeof value === 'string' ? took : NaN);
      };
      request.onerror = () => reject(request.error);
    });
  } finally {
    db.close();
  }
}

/**
 * One timed start in a context of its own, so nothing carries over from an earlier load. After the
 * wanted marks are in, the figures are read in an order that keeps them apart: network first, then
 * heap, then the parse and the hand-over, whose allocations would otherwise be counted in the
 * heap.
 */
async function coldLoad(
  browser: Browser,
  url: string,
  probe: Probe,
  seed: Seed,
  wanted: string[],
  options: LoadOptions = {},
): Promise<Load & { heap?: number; parse?: number; handover?: number }> {
  const { context, page } = await openPage(browser, url, probe, seed);
  try {
    const marks = await waitMarks(page, wanted).catch(async (error: unknown) => {
      // The picture shows what the page looked like when a mark did not come. If taking it fails
      // too, that error is swallowed so the first one is the one reported.
      await page.screenshot({ path: join(OUT, 'failed-load.png') }).catch(() => {});
      throw error;
    });
    // Let the start's own work end before counting what it fetched and holds.
    await page.waitForTimeout(options.heap ? 1500 : 300);
    const figures = await loadFigures(page);
    const heap = options.heap ? await heapAfterGc(page) : undefined;
    // The cache text parsed once in the same page: what a start that shows it cannot avoid.
    const parse =
      options.parse === undefined
        ? undefined
        : await page.evaluate((text) => {
            // The text has already crossed into the page as the argument, so its transfer is
            // outside the timed stretch. Checking the result afterwards uses the parsed value, and
            // a text that is no array gives NaN.
            const begin = performance.now();
            const parsed: unknown = JSON.parse(text);
            const took = performance.now() - begin;
            return Array.isArray(parsed) ? took : NaN;
          }, options.parse);
    const handover = options.handover
      ? await page.evaluate(storedHandover, { name: DB_NAME, store: DB_STORE, key: EVENTS_ENTRY })
      : undefined;
    return { marks, ...figures, heap, parse, handover };
  } finally {
    await context.close();
  }
}

/** The heap that the parsed cache alone holds, in a page that runs nothing else. */
async function parsedHeap(browser: Browser, url: string, text: string): Promise<number> {
  const context = await newContext(browser);
  try {
    const page = await blankPage(context, url);
    // Hung on window so that the collection inside heapAfterGc() can't free it between the two
    // figures.
    await page.evaluate((t) => {
      (window as unknown as { __text?: string }).__text = t;
    }, text);
    const before = await heapAfterGc(page);
    // The text stays held in both figures, so the difference is the parsed records alone.
    await page.evaluate(() => {
      // The parsed records are kept on window for the same reason. Without a reference they would
      // be collected before the second figure, and the difference would come out near zero.
      const w = window as unknown as { __text?: string; __kept?: unknown };
      w.__kept = JSON.parse(w.__text ?? '[]');
    });
    return (await heapAfterGc(page)) - before;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- keystrokes in the page

/**
 * Event Timing's duration of each keystroke of the events search: from the key press to the
 * paint that follows its handlers, the longest of the entries the press caused. Chromium reports
 * no entry under 16 ms; such a press counts as 16 ms, an upper bound, and is counted apart.
 */
async function keystrokes(
  browser: Browser,
  url: string,
  seed: Seed,
): Promise<{ samples: number[]; under: number }> {
  // Waits for the first card on the events tab before typing, so the list is drawn and the presses
  // measure filtering, not the first render.
  const probe: Probe = { texts: {}, clickTab: 'Eventos', afterClick: { card: 'Bench ' } };
  const { context, page } = await openPage(browser, url, probe, seed);
  try {
    await waitMarks(page, ['card']);
    const input = page.getByLabel(SEARCH_LABEL, { exact: true });
    await input.waitFor();
    await input.focus();
    await page.evaluate(() => {
      // The observer keeps adding to this one array for the whole run; each press later picks out
      // its own entries by their start time.
      const w = window as unknown as { __timings: { start: number; duration: number }[] };
      w.__timings = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          w.__timings.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    });
    await page.waitForTimeout(500);
    const samples: number[] = [];
    let under = 0;
    // Nine presses: typing gives "berri", two deletions leave "ber", and the last two letters make
    // "berak". The list is thus narrowed, widened again and narrowed in another direction.
    for (const key of [...'berri', 'Backspace', 'Backspace', ...'ak']) {
      // Read from the page's clock, the one the entries' start times use. The time in this process
      // could not be compared with them.
      const before = await page.evaluate(() => performance.now());
      await page.keyboard.press(key);
      await page.waitForTimeout(300);
      // A press causes several entries (keydown, keyup and so on), and the longest stands for it.
      // The leading 0 covers a press that left no entry, since Math.max without arguments gives
      // -Infinity.
      const longest = await page.evaluate(
        (since) =>
          Math.max(
            0,
            ...(window as unknown as { __timings: { start: number; duration: number }[] }).__timings
              .filter((e) => e.start >= since)
              .map((e) => e.duration),
          ),
        before,
      );
      // Tested before the value is raised to 16: with no entry, `longest` is 0, so the press
      // counts as under and enters the samples as 16. A 40 ms press enters as 40.
      if (longest < 16) under += 1;
      samples.push(Math.max(16, longest));
    }
    return { samples, under };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- leaks

type LiveCounts = { listeners: number; timers: number };
type HeapFigure = { used: number; withoutCode: number };
/**
 * Three heap figures frame two equal halves of the run: `warm` before the first cycle, `half`
 * after CYCLES and `end` after twice as many. `cycles` is the length of one half, and
 * `eventPageOpened` includes the warm-up visit, so 50 cycles give 101.
 */
type LeakFigures = {
  warm: HeapFigure;
  half: HeapFigure;
  end: HeapFigure;
  start: LiveCounts;
  finish: LiveCounts;
  cycles: number;
  eventPageOpened: number;
  event: { id: number; title: string };
};

async function liveCounts(page: Page): Promise<LiveCounts> {
  return page.evaluate(() => {
    // The counter exists only in the build exported with the hooks, so leaks() has to be given
    // that server's address. Throwing here keeps a wrong build from passing as one with no
    // listeners.
    const live = (window as unknown as { __velmoraLive?: { counts(): LiveCounts } }).__velmoraLive;
    if (!live) throw new Error('the build has no test hooks');
    return live.counts();
  });
}

/**
 * The heap after a collection, and the same without V8's compiled code, which grows as the
 * optimiser works and is no leak: taken from a heap snapshot, summing the nodes' own sizes.
 */
async function heapFigure(page: Page): Promise<HeapFigure> {
  const used = await heapAfterGc(page);
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  // The snapshot arrives as pieces of one JSON text, so the listener must be in place before the
  // snapshot is asked for, and no piece can be parsed until all are joined.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e: { chunk: string }) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  // The nodes lie in one flat array of numbers, and the snapshot's own header says which position
  // holds which field. Reading the positions from it avoids relying on a fixed layout.
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = typeNames.indexOf('code');
  let withoutCode = 0;
  // Each step moves one node on. With seven fields per node, the second node starts at 7, and if
  // self_size is the fourth field its size is nodes[10]. The type is stored as an index into
  // `typeNames`, so it is compared with the index of "code".
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i + typeAt] !== code) withoutCode += snapshot.nodes[i + sizeAt];
  }
  return { used, withoutCode };
}

/** An event the stand-in knows and that has comments and cars, to put in the member's cache. */
async function knownEvent(url: string, token: string): Promise<Record<string, unknown>> {
  const get = async (path: string) => {
    const reply = await fetch(`${url}${path}`, { headers: { Authorization: `Bearer ${token}` } });
    // A refused request gives null, so an event whose comments or cars can't be read is passed
    // over instead of ending the search.
    return reply.ok ? ((await reply.json()) as unknown) : null;
  };
  const list = (await get('/api/events?lat=43.0&lng=-2.2&radiusKm=400')) as
    Record<string, unknown>[] | null;
  // Asks one event after another and stops at the first that has both, so the rest cost no
  // requests. A null list runs no iteration and leads to the error below.
  for (const event of list ?? []) {
    const comments = await get(`/api/events/${event.id}/comments`);
    const rides = await get(`/api/events/${event.id}/rides`);
    if (Array.isArray(comments) && comments.length > 0 && Array.isArray(rides) && rides.length > 0)
      return event;
  }
  throw new Error('the stand-in has no event with comments and cars');
}

/**
 * Opens an event page and leaves it again and again, visiting the tabs in between, and compares
 * heap and live counts at points where the app is in the same state. Growth from `half` to `end`
 * is the telling figure, as both follow the same warm-up and lie one equal stretch of work apart.
 */
async function leaks(
  browser: Browser,
  url: string,
  token: string,
  count: number,
): Promise<LeakFigures> {
  const known = await knownEvent(url, token);
  const title = String(known.title);
  // First in the list on the events tab: today, before every bench event's time.
  const first = { ...known, date: benchEvents(1)[0].date, endDate: null, doors: '10:00:00' };
  // The known event keeps its server id, so its detail, comments and cars can be fetched. The
  // bench events are moved up by 1000000 (id 5 becomes 1000005) so none shares that id. One plus
  // count - 1 keeps the list at `count`.
  const list = [
    first,
    ...benchEvents(count - 1).map((e) => ({ ...e, id: Number(e.id) + 1000000 })),
  ];
  const seed = memberSeed(token, oneByteJson(JSON.stringify(list)));
  const probe: Probe = { texts: { home: 'Hola, ' } };
  const { context, page } = await openPage(browser, url, probe, seed);
  // The event page is left only once its requests (detail, comments, cars, marks) have ended.
  let inFlight = 0;
  page.on('request', () => (inFlight += 1));
  page.on('requestfinished', () => (inFlight -= 1));
  page.on('requestfailed', () => (inFlight -= 1));
  // Needs four looks in a row, 50 ms apart, with nothing under way, so it takes at least 200 ms.
  // One busy look starts the count again, which covers a request that is sent only after another
  // has answered.
  const settle = async () => {
    for (let quiet = 0; quiet < 4;) {
      await page.waitForTimeout(50);
      quiet = inFlight <= 0 ? quiet + 1 : 0;
    }
  };
  const tab = (name: string) => page.getByRole('tab', { name });
  let opened = 0;
  // The settle() before going back is what keeps the cycles alike: leaving earlier would cut
  // requests off at a different point each time. Waiting for the address to change both ways makes
  // sure the page was really opened and left.
  const openAndClose = async () => {
    await tab('Eventos').click();
    await page.getByRole('button').filter({ hasText: title }).first().click();
    await page.waitForURL(/\/event\//, { timeout: 5000 });
    await settle();
    opened += 1;
    await page.goBack();
    await page.waitForURL((u) => !u.pathname.startsWith('/event/'), { timeout: 5000 });
  };
  const switchTabs = async () => {
    for (const name of ['Inicio', 'Mi agenda', 'Eventos', 'Perfil']) {
      await tab(name).click();
      // Waits one animation frame after each press, so a tab gets the chance to render before the
      // next press replaces it.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    }
  };
  // Heap and counts are read from the same screen at rest, so a difference between two readings
  // does not come from which tab happened to be open.
  const rest = async () => {
    await tab('Inicio').click();
    await page.waitForTimeout(1000);
    await settle();
  };
  try {
    await waitMarks(page, ['home']);
    // Warm-up: every screen mounted once, and the events list given the time to render the
    // rows around the window that it adds batch by batch, so that what stays on purpose is in
    // the start figures.
    await openAndClose();
    await switchTabs();
    await tab('Eventos').click();
    await page.waitForTimeout(3000);
    await rest();
    const warm = await heapFigure(page);
    // Taken after the heap figure, as at the end of the run, so both pairs of readings are made in
    // the same order.
    const start = await liveCounts(page);
    const cycle = async () => {
      await openAndClose();
      await switchTabs();
    };
    for (let i = 0; i < CYCLES; i++) await cycle();
    await rest();
    const half = await heapFigure(page);
    // As many cycles as the first half. Caches that fill up early have done so by `half`, while
    // something kept on every cycle adds the same amount again here.
    for (let i = 0; i < CYCLES; i++) await cycle();
    await rest();
    const end = await heapFigure(page);
    const finish = await liveCounts(page);
    return {
      warm,
      half,
      end,
      start,
      finish,
      cycles: CYCLES,
      eventPageOpened: opened,
      event: { id: Number(known.id), title },
    };
  } catch (error) {
    await page.screenshot({ path: join(OUT, 'failed-leaks.png') }).catch(() => {});
    throw error;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- lighthouse

type LighthouseRun = { score: number; fcp: number; lcp: number; tbt: number };

function lighthouse(url: string): Promise<LighthouseRun> {
  const dir = join(__dirname, 'lighthouse');
  const cli = join(dir, 'node_modules', 'lighthouse', 'cli', 'index.js');
  // Each run overwrites this one file, so runs must follow one another. main() awaits each before
  // starting the next.
  const report = join(OUT, 'lighthouse.json');
  // Playwright adds --no-sandbox itself; Lighthouse's launcher needs it said (we run as root).
  const flags = ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS].join(' ');
  return new Promise((resolve, reject) => {
    // Run as a process of its own with the same node binary as this one. Its stdout is dropped and
    // the report is read from the file once the process has ended with code 0.
    const child = spawn(
      process.execPath,
      [
        cli,
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${report}`,
        '--quiet',
        `--chrome-flags=${flags}`,
      ],
      {
        env: { ...process.env, CHROME_PATH: chromiumPath() },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`lighthouse exited with ${code}`));
      const r = JSON.parse(readFileSync(report, 'utf8'));
      // Lighthouse gives the score as a fraction, so 0.87 becomes 87. The three audit values are
      // in milliseconds.
      resolve({
        score: Math.round(r.categories.performance.score * 100),
        fcp: r.audits['first-contentful-paint'].numericValue,
        lcp: r.audits['largest-contentful-paint'].numericValue,
        tbt: r.audits['total-blocking-time'].numericValue,
      });
    });
  });
}

/**
 * Lighthouse has a package folder of its own under bench. An installation that is already there is
 * used as it is; delete its node_modules to have it installed anew.
 */
function installLighthouse(): void {
  const dir = join(__dirname, 'lighthouse');
  if (existsSync(join(dir, 'node_modules', 'lighthouse'))) return;
  const done = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' });
  if (done.status !== 0) throw new Error('could not install lighthouse');
}

function chromiumPath(): string {
  // A path from the environment is taken only if it exists; otherwise the system's chromium is
  // tried. Playwright and Lighthouse both ask here, so they run the same browser.
  const found = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].find((p) => p && existsSync(p));
  if (!found) throw new Error('Install chromium (apt-get install -y chromium)');
  return found;
}

// ---------------------------------------------------------------- node figures

function nodeFigures(): Record<string, unknown> {
  // node.ts runs in a separate process with the bench's own tsconfig. Its stdout is captured
  // because it must hold nothing but the one JSON object, while its errors pass through to the
  // terminal.
  const tsx = join(ROOT, 'node_modules', '.bin', 'tsx');
  const run = spawnSync(
    tsx,
    ['--tsconfig', join(__dirname, 'tsconfig.json'), join(__dirname, 'node.ts')],
    {
      cwd: ROOT,
      env: { ...process.env, BENCH_SIZES: NODE_SIZES, BENCH_RUNS: SMOKE ? '3' : '21' },
      encoding: 'utf8',
      maxBuffer: 16 * 1024 * 1024,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  if (run.status !== 0) throw new Error('the node figures failed');
  return JSON.parse(run.stdout);
}

// ---------------------------------------------------------------- the table

function ratio(a: number, b: number): string {
  // Two decimals, so 150 against 100 reads 1.50×. A missing figure or a zero divisor gives a dash
  // instead of NaN or Infinity in the table.
  return Number.isFinite(a) && Number.isFinite(b) && b !== 0 ? `${(a / b).toFixed(2)}×` : '—';
}

function ms(s: Stat): string {
  return `${s.median.toFixed(1)} ms (${s.min.toFixed(1)}–${s.max.toFixed(1)})`;
}

function signedMs(value: number): string {
  // A negative number brings its own sign, so only the plus is added: 12 becomes "+12.0 ms" and -3
  // becomes "-3.0 ms".
  return `${value >= 0 ? '+' : ''}${value.toFixed(1)} ms`;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

function printTable(rows: [string, string, string, string][]): void {
  // The first row is the header and counts towards the widths too. padEnd fills each cell to its
  // column, and the rule below the header has two more dashes per column for the spaces beside the
  // bars.
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  process.stdout.write(`${line(rows[0])}\n|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|\n`);
  for (const r of rows.slice(1)) process.stdout.write(`${line(r)}\n`);
}

// ---------------------------------------------------------------- main

async function serve(dist: string): Promise<RunningServer> {
  // Port 0 lets the system pick a free port, so the three servers can run side by side and a port
  // in use elsewhere does no harm.
  const server = await startServer({ port: 0, staticDir: dist, quiet: true });
  // Every file asked for once, so the stand-in holds its compressed copies as a host that
  // compresses at deploy time would, before anything is timed.
  for (const file of filesUnder(dist)) {
    const path = `/${relative(dist, file)}`;
    // Asks for brotli explicitly, and reads the body to its end so the exchange is complete before
    // the next file is requested.
    await fetch(`${server.url}${path}`, { headers: { 'Accept-Encoding': 'br' } }).then((r) =>
      r.arrayBuffer(),
    );
  }
  return server;
}

async function memberToken(url: string): Promise<string> {
  const reply = await fetch(`${url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(MEMBER),
  });
  const body = (await reply.json()) as { token?: string };
  if (!body.token) throw new Error('the member could not sign in');
  return body.token;
}

/**
 * Builds first, then the node figures while no server or browser is running yet, then every page
 * measurement through one browser. Results are written only once all parts have succeeded, so a
 * run that fails midway leaves the former results.json as it was.
 */
async function main(): Promise<void> {
  const started = Date.now();
  const dists = {
    app: join(OUT, 'app'),
    hooks: join(OUT, 'app-hooks'),
    baseline: join(OUT, 'baseline'),
  };
  // BENCH_REUSE=1 keeps the builds of the last run (while working on the harness itself).
  if (process.env.BENCH_REUSE !== '1' || !existsSync(join(dists.baseline, 'index.html'))) {
    log('building the app, the app with its test hooks and the baseline…');
    exportWeb(ROOT, dists.app, false);
    exportWeb(ROOT, dists.hooks, true);
    // The baseline is exported last because the reuse check above looks for its index.html alone:
    // that file shows the run got past the two app builds.
    exportWeb(join(__dirname, 'baseline'), dists.baseline, false);
  }
  installLighthouse();

  log('node figures…');
  // Names the shape node.ts prints. Its figures carry no `n`, so the rows built from them read the
  // median, minimum and maximum only. The sizes that were number keys there are strings after the
  // trip through JSON.
  const node = nodeFigures() as {
    sizes: number[];
    hydration: Record<string, { hydrate: Stat; parse: Stat }>;
    keystroke: Record<string, Stat>;
    sort: Record<string, { sort: Stat; parse: Stat }>;
  };

  const servers = {
    app: await serve(dists.app),
    hooks: await serve(dists.hooks),
    baseline: await serve(dists.baseline),
  };
  // The best brotli copies are made in the background; a bundle takes a few seconds.
  await new Promise((done) => setTimeout(done, SMOKE ? 3000 : 6000));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const raw: Record<string, unknown> = {
    date: new Date().toISOString(),
    smoke: SMOKE,
    loads: LOADS,
  };
  try {
    // Signs in on each of the two app servers, and each token is used with the server that issued
    // it.
    const token = await memberToken(servers.app.url);
    const hooksToken = await memberToken(servers.hooks.url);
    const texts = new Map<number, string>();
    // Built once per size and then reused, so the seed of a load and the text parsed for its bound
    // are the same string.
    const textOf = (n: number) => {
      // As the web build stores it, which is also the text the bound's JSON.parse reads.
      if (!texts.has(n)) texts.set(n, oneByteJson(JSON.stringify(benchEvents(n))));
      return texts.get(n) as string;
    };
    const seedOf = (n: number, t: string): Seed => memberSeed(t, textOf(n));
    const member = seedOf(MEMBER_EVENTS, token);
    const memberText = textOf(MEMBER_EVENTS);
    const bareText: Probe = { texts: { text: 'Inicio baseline' } };
    const bareTab: Probe = {
      texts: {},
      clickTab: 'Eventos',
      afterClick: { text: 'Eventos baseline' },
    };
    // Two marks from one load: the greeting needs no cached event, whereas "Bench " appears with
    // the first card. The distance between them is what showing the cache adds.
    const appHome: Probe = { texts: { greeting: 'Hola, ', text: 'Bench ' } };
    const appTab: Probe = { texts: {}, clickTab: 'Eventos', afterClick: { text: 'Bench ' } };

    type Timed = Load & { heap?: number; parse?: number; handover?: number };
    const base: Timed[] = [];
    const baseTab: Timed[] = [];
    const signin: Timed[] = [];
    const home: Timed[] = [];
    const emptyHome: Timed[] = [];
    const eventsTab: Timed[] = [];
    log(`cold loads ×${LOADS}, interleaved…`);
    // Each round makes one load of every kind, so a machine that slows down over time affects all
    // of them alike instead of only the kind measured last.
    for (let i = 0; i < LOADS; i++) {
      const b = servers.baseline.url;
      const a = servers.app.url;
      // The parse is timed in the same page as the bare start, so bound() can add the two per load
      // rather than adding two separate medians.
      base.push(
        await coldLoad(browser, b, bareText, null, ['text'], { heap: true, parse: memberText }),
      );
      signin.push(
        await coldLoad(browser, a, { texts: { text: 'Iniciar sesión' } }, null, ['text'], {
          heap: true,
        }),
      );
      home.push(await coldLoad(browser, a, appHome, member, ['text', 'greeting'], { heap: true }));
      baseTab.push(await coldLoad(browser, b, bareTab, null, ['text'], { parse: memberText }));
      eventsTab.push(await coldLoad(browser, a, appTab, member, ['text']));
      emptyHome.push(
        await coldLoad(
          browser,
          a,
          { texts: { text: 'Hola, ' } },
          memberSeed(token, '[]'),
          ['text'],
          {
            heap: true,
          },
        ),
      );
    }

    log(`member starts at ${SCALE_SIZES.join(' and ')} cached events ×${SCALE_LOADS}…`);
    const scale: Record<number, { app: Timed[]; base: Timed[] }> = {};
    for (const n of SCALE_SIZES) {
      scale[n] = { app: [], base: [] };
      for (let i = 0; i < SCALE_LOADS; i++) {
        // The bare page holds the same stored text, which it never reads while it starts.
        scale[n].base.push(
          await coldLoad(
            browser,
            servers.baseline.url,
            bareText,
            { local: {}, db: { [EVENTS_ENTRY]: textOf(n) } },
            ['text'],
            { parse: textOf(n), handover: true },
          ),
        );
        scale[n].app.push(
          await coldLoad(browser, servers.app.url, appHome, seedOf(n, token), ['text']),
        );
      }
    }

    log('the heap of the parsed cache alone…');
    const parsed: number[] = [];
    for (let i = 0; i < (SMOKE ? 1 : 3); i++)
      parsed.push(await parsedHeap(browser, servers.app.url, memberText));

    log('keystrokes in the page…');
    const keys: Record<number, Stat & { under: number }> = {};
    for (const n of KEY_SIZES) {
      const { samples, under } = await keystrokes(browser, servers.app.url, seedOf(n, token));
      keys[n] = { ...stat(samples), under };
    }

    log(`leaks: ${2 * CYCLES} cycles of an event page and a round of the tabs…`);
    // Uses the server of the build with the hooks and the token from that same server, because
    // liveCounts() throws on any other build.
    const leak = await leaks(browser, servers.hooks.url, hooksToken, MEMBER_EVENTS);

    log(`lighthouse ×${LH_RUNS}, interleaved…`);
    const lhApp: LighthouseRun[] = [];
    const lhBase: LighthouseRun[] = [];
    for (let i = 0; i < LH_RUNS; i++) {
      lhBase.push(await lighthouse(`${servers.baseline.url}/`));
      lhApp.push(await lighthouse(`${servers.app.url}/`));
    }

    // ------------------------------------------------------------ figures
    const mark = (loads: Load[], name = 'text') => stat(loads.map((l) => l.marks[name]));
    // Per pair of loads: the bare app's moment plus the parse of the cache text in its page.
    const bound = (loads: Timed[]) => stat(loads.map((l) => l.marks.text + (l.parse ?? NaN)));
    const appJs = jsSizes(dists.app);
    const baseJs = jsSizes(dists.baseline);
    const firstScripts = { app: htmlScripts(dists.app), baseline: htmlScripts(dists.baseline) };
    // Adds up gzip sizes of scripts whose response had ended by the given moment. With 100 KB
    // ended at 200 ms, 50 KB at 900 ms and a paint at 400 ms, the sum is 100 KB. `only` leaves out
    // scripts the HTML does not name, which may have arrived by then without the paint needing
    // them. A path without a known size adds 0.
    const jsBefore = (
      loads: Load[],
      sizes: Map<string, number>,
      at: (l: Load) => number,
      only?: Set<string>,
    ) =>
      stat(
        loads.map((l) =>
          l.resources
            .filter((r) => r.path.endsWith('.js') && r.end <= at(l) && (!only || only.has(r.path)))
            .reduce((sum, r) => sum + (sizes.get(r.path) ?? 0), 0),
        ),
      );
    const fcp = (l: Load) => l.fcp;
    const drawn = (l: Load) => l.marks.text;
    const total = (sizes: Map<string, number>) => [...sizes.values()].reduce((a, b) => a + b, 0);
    // One more than the resource entries, for the HTML document, which is not among them.
    const requests = (loads: Load[]) => stat(loads.map((l) => l.resources.length + 1));
    const bytes = (loads: Load[]) =>
      stat(loads.map((l) => l.document + l.resources.reduce((s, r) => s + r.transfer, 0)));
    // The highest number of times one font file was requested within a single load. 1 means no
    // file was fetched twice; 0 means no fonts were requested.
    const fontFetches = (loads: Load[]) =>
      Math.max(
        0,
        ...loads.map((l) => {
          const counts = new Map<string, number>();
          for (const r of l.resources.filter((x) => /\.(ttf|otf|woff2?)$/.test(x.path))) {
            counts.set(r.path, (counts.get(r.path) ?? 0) + 1);
          }
          return Math.max(0, ...counts.values());
        }),
      );
    const fonts = (loads: Load[]) =>
      stat(loads.map((l) => l.resources.filter((x) => /\.(ttf|otf|woff2?)$/.test(x.path)).length));
    // Loads made without the heap option turn into NaN here and are dropped by stat().
    const heapOf = (loads: Timed[]) => stat(loads.map((h) => h.heap ?? NaN));

    const baseText = mark(base);
    // One object feeds both results.json and the table, so a printed ratio can be traced to its
    // raw figures.
    const figures = {
      coldStart: {
        baseline: baseText,
        baselineTab: mark(baseTab),
        signin: mark(signin),
        greeting: mark(home, 'greeting'),
        home: mark(home),
        eventsTab: mark(eventsTab),
        homeBound: bound(base),
        tabBound: bound(baseTab),
        parse: stat(base.map((l) => l.parse ?? NaN)),
      },
      scale: Object.fromEntries(
        SCALE_SIZES.map((n) => [
          n,
          {
            home: mark(scale[n].app),
            baseline: mark(scale[n].base),
            parse: stat(scale[n].base.map((l) => l.parse ?? NaN)),
            read: stat(scale[n].base.map((l) => (l.parse ?? NaN) + (l.handover ?? NaN))),
            bound: bound(scale[n].base),
          },
        ]),
      ),
      js: {
        beforePaint: {
          app: jsBefore(signin, appJs, fcp, firstScripts.app),
          memberApp: jsBefore(home, appJs, fcp, firstScripts.app),
          baseline: jsBefore(base, baseJs, fcp, firstScripts.baseline),
        },
        beforeDrawn: {
          memberApp: jsBefore(home, appJs, drawn),
          baseline: jsBefore(base, baseJs, drawn),
        },
        fcp: {
          signin: stat(signin.map(fcp)),
          home: stat(home.map(fcp)),
          baseline: stat(base.map(fcp)),
        },
        total: { app: total(appJs), baseline: total(baseJs) },
        requests: { signin: requests(signin), home: requests(home), baseline: requests(base) },
        bytes: { signin: bytes(signin), home: bytes(home), baseline: bytes(base) },
        fontFiles: {
          signin: fonts(signin),
          home: fonts(home),
          maxFetchesOfOneFile: fontFetches([...signin, ...home]),
        },
      },
      heap: {
        home: heapOf(home),
        emptyHome: heapOf(emptyHome),
        parsedCache: stat(parsed),
        signin: heapOf(signin),
        baseline: heapOf(base),
      },
      keystrokePage: keys,
      node,
      leak,
      lighthouse: { app: lhApp, baseline: lhBase },
    };
    raw.figures = figures;
    raw.seconds = Math.round((Date.now() - started) / 1000);
    // Written before the table is built. Figures that are NaN become null in the JSON.
    writeFileSync(join(__dirname, 'results.json'), `${JSON.stringify(raw, null, 2)}\n`);

    // ------------------------------------------------------------ the table
    const lh = (runs: LighthouseRun[], key: keyof LighthouseRun) =>
      stat(runs.map((r) => r[key])).median;
    const rows: [string, string, string, string][] = [['figure', 'app', 'baseline', 'ratio']];
    const c = figures.coldStart;
    const n0 = MEMBER_EVENTS;
    rows.push([
      'cold start: sign-in text',
      ms(c.signin),
      ms(baseText),
      ratio(c.signin.median, baseText.median),
    ]);
    rows.push([
      `cold start: member, home greeting (${n0} cached)`,
      ms(c.greeting),
      ms(baseText),
      ratio(c.greeting.median, baseText.median),
    ]);
    // The baseline column holds a bound here, not a plain load: the bare start plus parsing the
    // cache. A ratio of 1.00× would mean that the app adds nothing beyond those two.
    rows.push([
      `cold start: member, first cached card of the home (${n0})`,
      ms(c.home),
      `${ms(c.homeBound)} bound`,
      ratio(c.home.median, c.homeBound.median),
    ]);
    rows.push([
      `cold start: member, first card on Eventos (${n0})`,
      ms(c.eventsTab),
      `${ms(c.tabBound)} bound`,
      ratio(c.eventsTab.median, c.tabBound.median),
    ]);
    rows.push([
      `bound: bare first text + JSON.parse of the cache in its page (${n0})`,
      ms(c.homeBound),
      ms(baseText),
      ratio(c.homeBound.median, baseText.median),
    ]);
    rows.push([
      `bound: bare third-tab press + JSON.parse in its page (${n0})`,
      ms(c.tabBound),
      ms(c.baselineTab),
      ratio(c.tabBound.median, c.baselineTab.median),
    ]);
    for (const n of SCALE_SIZES) {
      const f = figures.scale[n];
      rows.push([
        `cold start: member, first cached card of the home (${n})`,
        ms(f.home),
        `${ms(f.bound)} bound`,
        ratio(f.home.median, f.bound.median),
      ]);
    }
    if (SCALE_SIZES.length === 2) {
      const [lo, hi] = SCALE_SIZES.map((n) => figures.scale[n]);
      // Subtracting the sizes removes the fixed cost of starting, leaving what the extra events
      // cost. If the card goes from 300 to 420 ms while the parse goes from 10 to 50 ms, the row
      // shows +120.0 ms, +40.0 ms and 3.00×.
      rows.push([
        `growth ${SCALE_SIZES[0]} → ${SCALE_SIZES[1]}: home card vs JSON.parse in the page`,
        signedMs(hi.home.median - lo.home.median),
        signedMs(hi.parse.median - lo.parse.median),
        ratio(hi.home.median - lo.home.median, hi.parse.median - lo.parse.median),
      ]);
      // The least a start that shows the stored cache can grow by: taking the text from
      // IndexedDB and parsing it, with nothing drawn.
      rows.push([
        `growth ${SCALE_SIZES[0]} → ${SCALE_SIZES[1]}: IndexedDB hand-over + JSON.parse (floor)`,
        signedMs(hi.read.median - lo.read.median),
        signedMs(hi.parse.median - lo.parse.median),
        ratio(hi.read.median - lo.read.median, hi.parse.median - lo.parse.median),
      ]);
    }
    const j = figures.js;
    rows.push([
      'JS before first paint, gzip (sign-in)',
      kb(j.beforePaint.app.median),
      kb(j.beforePaint.baseline.median),
      ratio(j.beforePaint.app.median, j.beforePaint.baseline.median),
    ]);
    rows.push([
      'JS before first paint, gzip (member start)',
      kb(j.beforePaint.memberApp.median),
      kb(j.beforePaint.baseline.median),
      ratio(j.beforePaint.memberApp.median, j.beforePaint.baseline.median),
    ]);
    rows.push([
      'JS before the home card drawn, gzip',
      kb(j.beforeDrawn.memberApp.median),
      kb(j.beforeDrawn.baseline.median),
      ratio(j.beforeDrawn.memberApp.median, j.beforeDrawn.baseline.median),
    ]);
    // Shows both starts of the app, but the ratio is taken from the member start. The requests and
    // bytes rows below do the same.
    rows.push([
      'first contentful paint (sign-in / member)',
      `${j.fcp.signin.median.toFixed(0)} / ${j.fcp.home.median.toFixed(0)} ms`,
      `${j.fcp.baseline.median.toFixed(0)} ms`,
      ratio(j.fcp.home.median, j.fcp.baseline.median),
    ]);
    rows.push([
      'JS in all, gzip',
      kb(j.total.app),
      kb(j.total.baseline),
      ratio(j.total.app, j.total.baseline),
    ]);
    rows.push([
      'requests per cold load (sign-in / member)',
      `${j.requests.signin.median} / ${j.requests.home.median}`,
      `${j.requests.baseline.median}`,
      ratio(j.requests.home.median, j.requests.baseline.median),
    ]);
    rows.push([
      'bytes per cold load (sign-in / member)',
      `${kb(j.bytes.signin.median)} / ${kb(j.bytes.home.median)}`,
      kb(j.bytes.baseline.median),
      ratio(j.bytes.home.median, j.bytes.baseline.median),
    ]);
    rows.push([
      'font files per cold load (most fetches of one file)',
      `${j.fontFiles.home.median} (${j.fontFiles.maxFetchesOfOneFile}×)`,
      '—',
      '—',
    ]);
    for (const n of node.sizes) {
      const h = node.hydration[n];
      rows.push([
        `cached text → list, ${n} events, vs JSON.parse`,
        ms(h.hydrate),
        ms(h.parse),
        ratio(h.hydrate.median, h.parse.median),
      ]);
    }
    for (const n of KEY_SIZES)
      rows.push([
        `keystroke → paint in the page (Event Timing), ${n} events`,
        `${ms(keys[n])}, ${keys[n].under} of ${keys[n].n} under 16 ms`,
        '—',
        '—',
      ]);
    for (const n of node.sizes)
      rows.push([`keystroke filter pass in node, ${n} events`, ms(node.keystroke[n]), '—', '—']);
    for (const n of node.sizes) {
      const s = node.sort[n];
      rows.push([
        `sortConcerts ${n} vs JSON.parse`,
        ms(s.sort),
        ms(s.parse),
        ratio(s.sort.median, s.parse.median),
      ]);
    }
    const heap = figures.heap;
    rows.push([
      'JS heap at the sign-in screen',
      kb(heap.signin.median),
      kb(heap.baseline.median),
      ratio(heap.signin.median, heap.baseline.median),
    ]);
    rows.push([
      'JS heap, member at home with no events',
      kb(heap.emptyHome.median),
      kb(heap.baseline.median),
      ratio(heap.emptyHome.median, heap.baseline.median),
    ]);
    rows.push([`JS heap of the parsed cache alone (${n0})`, kb(heap.parsedCache.median), '—', '—']);
    // With 10 MB for the empty home and 4 MB for the parsed cache the bound is 16 MB: the records
    // once, and half as much again for what the app builds around them.
    const heapBound = heap.emptyHome.median + 1.5 * heap.parsedCache.median;
    rows.push([
      `JS heap signed in, ${n0} cached, vs no events + 1.5 × parsed cache`,
      kb(heap.home.median),
      kb(heapBound),
      ratio(heap.home.median, heapBound),
    ]);
    // In this row and the next two the columns do not compare app and baseline but the app with
    // itself: the later reading on the left, the earlier one on the right.
    rows.push([
      `heap without compiled code, cycle ${CYCLES} → ${2 * CYCLES} (${n0} cached)`,
      kb(leak.end.withoutCode),
      kb(leak.half.withoutCode),
      ratio(leak.end.withoutCode, leak.half.withoutCode),
    ]);
    rows.push([
      `heap in all, after warm-up → cycle ${2 * CYCLES}`,
      kb(leak.end.used),
      kb(leak.warm.used),
      ratio(leak.end.used, leak.warm.used),
    ]);
    // The ratio covers the listeners; the timers are printed for both moments but have none of
    // their own.
    rows.push([
      'live listeners / timers (end vs start)',
      `${leak.finish.listeners} / ${leak.finish.timers}`,
      `${leak.start.listeners} / ${leak.start.timers}`,
      ratio(leak.finish.listeners, leak.start.listeners),
    ]);
    rows.push([
      'Lighthouse mobile performance score',
      `${lh(lhApp, 'score')}`,
      `${lh(lhBase, 'score')}`,
      ratio(lh(lhApp, 'score'), lh(lhBase, 'score')),
    ]);
    rows.push([
      'Lighthouse first contentful paint',
      `${(lh(lhApp, 'fcp') / 1000).toFixed(1)} s`,
      `${(lh(lhBase, 'fcp') / 1000).toFixed(1)} s`,
      ratio(lh(lhApp, 'fcp'), lh(lhBase, 'fcp')),
    ]);
    rows.push([
      'Lighthouse largest contentful paint',
      `${(lh(lhApp, 'lcp') / 1000).toFixed(1)} s`,
      `${(lh(lhBase, 'lcp') / 1000).toFixed(1)} s`,
      ratio(lh(lhApp, 'lcp'), lh(lhBase, 'lcp')),
    ]);
    // A bare page can have no blocking time at all, and a median of 0 there makes the ratio a
    // dash.
    rows.push([
      'Lighthouse total blocking time',
      `${lh(lhApp, 'tbt').toFixed(0)} ms`,
      `${lh(lhBase, 'tbt').toFixed(0)} ms`,
      ratio(lh(lhApp, 'tbt'), lh(lhBase, 'tbt')),
    ]);
    process.stdout.write(
      `\nVelmora bench, ${raw.date}${SMOKE ? ' (smoke: figures mean nothing)' : ''}; medians of ${LOADS} cold loads, min–max in brackets\n\n`,
    );
    printTable(rows);
    process.stdout.write(`\nraw figures: bench/results.json (${raw.seconds} s)\n`);
  } finally {
    // Runs after a failure too, since an open browser or server would outlive the work. The
    // browser goes first, so no page is still connected when the servers close.
    await browser.close();
    await Promise.all(Object.values(servers).map((s) => s.close()));
  }
}

main().catch((error: unknown) => {
  // By this point the finally block in main() has run, so exiting at once cuts off no cleanup. The
  // exit code 1 lets a calling script notice the failure.
  log(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
