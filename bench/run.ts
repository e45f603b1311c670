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

import { startServer, type RunningServer } from '../server/app';

import { benchEvents } from './events';

const ROOT = join(__dirname, '..');
const OUT = join(__dirname, '.out');
const SMOKE = process.argv.includes('--smoke') || process.env.BENCH_SIZE === 'smoke';
const LOADS = Number(process.env.BENCH_LOADS ?? (SMOKE ? 1 : 10));
const LH_RUNS = Number(process.env.BENCH_LH_RUNS ?? (SMOKE ? 1 : 5));
const CYCLES = Number(process.env.BENCH_CYCLES ?? (SMOKE ? 3 : 50));
const MEMBER_EVENTS = SMOKE ? 200 : 5000;
const KEY_SIZES = SMOKE ? [200] : [1000, 5000];
const NODE_SIZES = SMOKE ? '1000' : '1000,5000,20000';
const MEMBER = { email: 'member@velmora.test', password: 'member123' };
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const SEARCH_LABEL = 'Buscar artista, sala o ciudad…';

type Stat = { median: number; min: number; max: number; n: number };

function stat(samples: number[]): Stat {
  const sorted = samples.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)] ?? NaN,
    min: sorted[0] ?? NaN,
    max: sorted[sorted.length - 1] ?? NaN,
    n: sorted.length,
  };
}

function log(line: string): void {
  process.stderr.write(`${line}\n`);
}

// ---------------------------------------------------------------- builds

function exportWeb(cwd: string, outDir: string, hooks: boolean): void {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  if (hooks) env.EXPO_PUBLIC_TEST_HOOKS = '1';
  else delete env.EXPO_PUBLIC_TEST_HOOKS;
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  // --clear: Metro's cache does not tell builds with and without the hooks apart.
  const args = ['export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  const built = spawnSync(expo, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (built.status !== 0) throw new Error(`web export failed in ${relative(ROOT, cwd) || '.'}`);
}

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
    sizes.set(`/${relative(dist, file)}`, gzipSync(readFileSync(file), { level: 9 }).length);
  }
  return sizes;
}

// ---------------------------------------------------------------- pages

type Marks = Record<string, number>;
type Resource = { path: string; type: string; transfer: number; end: number };
type Load = { marks: Marks; fcp: number; resources: Resource[]; document: number };

type Probe = {
  /** Mark name → text whose first appearance is timed (at the frame that paints it). */
  texts: Record<string, string>;
  /** A tab pressed as soon as it exists; `afterClick` texts are looked for only then. */
  clickTab?: string;
  afterClick?: Record<string, string>;
};

// Runs in the page before its scripts: times the frame in which each text first shows.
function installProbe(probe: Probe): void {
  const w = window as unknown as { __bench: { marks: Record<string, number> } };
  const marks: Record<string, number> = {};
  w.__bench = { marks };
  const pending = new Map(Object.entries(probe.texts));
  const later = new Map(Object.entries(probe.afterClick ?? {}));
  let clicked = !probe.clickTab;
  const seen = (name: string) => {
    requestAnimationFrame(() => {
      marks[name] = performance.now();
    });
  };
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
  new MutationObserver((records) => {
    const added: Node[] = [];
    for (const record of records) {
      if (record.type === 'characterData') added.push(record.target);
      else record.addedNodes.forEach((node) => added.push(node));
    }
    if (pending.size > 0) scan(added, pending);
    if (!clicked) {
      const tab = [...document.querySelectorAll('[role="tab"]')].find(
        (el) => el.textContent?.trim() === probe.clickTab,
      );
      if (tab) {
        clicked = true;
        (tab as HTMLElement).click();
      }
    } else if (later.size > 0) scan(added, later);
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

type Seed = { token: string; events: string } | null;

// Runs in the page before its scripts: a member's stored session and cached zone events.
function installSeed(seed: Seed): void {
  if (!seed) return;
  localStorage.setItem('corvane.token', seed.token);
  localStorage.setItem('cache.version', '"4"');
  localStorage.setItem('cache.events', seed.events);
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
    timezoneId: 'Europe/Madrid',
  });
  // tsx keeps function names by wrapping them in __name(), which the page must then know.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  return context;
}

async function openPage(
  browser: Browser,
  url: string,
  probe: Probe,
  seed: Seed,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newContext(browser);
  // Offline first: the zone's events come from the cache alone, so the list stays the seeded one.
  if (seed) await context.route(/\/api\/events\?/, (route) => route.abort('internetdisconnected'));
  const page = await context.newPage();
  await page.addInitScript(installSeed, seed);
  await page.addInitScript(installProbe, probe);
  await page.goto(url, { waitUntil: 'load' });
  return { context, page };
}

async function waitMarks(page: Page, names: string[], timeoutMs = 30000): Promise<Marks> {
  await page.waitForFunction(
    (wanted) => {
      const marks = (window as unknown as { __bench: { marks: Record<string, number> } }).__bench
        .marks;
      return wanted.every((name) => typeof marks[name] === 'number');
    },
    names,
    { timeout: timeoutMs, polling: 50 },
  );
  return page.evaluate(
    () => (window as unknown as { __bench: { marks: Record<string, number> } }).__bench.marks,
  );
}

async function loadFigures(page: Page): Promise<Omit<Load, 'marks'>> {
  return page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
      (r) => ({
        path: new URL(r.name).pathname,
        type: r.initiatorType,
        transfer: r.transferSize,
        end: r.responseEnd,
      }),
    );
    return { fcp: paint ? paint.startTime : NaN, resources, document: nav?.transferSize ?? 0 };
  });
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

async function coldLoad(
  browser: Browser,
  url: string,
  probe: Probe,
  seed: Seed,
  wanted: string[],
  heapToo = false,
): Promise<Load & { heap?: number }> {
  const { context, page } = await openPage(browser, url, probe, seed);
  try {
    const marks = await waitMarks(page, wanted).catch(async (error: unknown) => {
      await page.screenshot({ path: join(OUT, 'failed-load.png') }).catch(() => {});
      throw error;
    });
    // Let the start's own work end before counting what it fetched and holds.
    await page.waitForTimeout(heapToo ? 1500 : 300);
    const figures = await loadFigures(page);
    const heap = heapToo ? await heapAfterGc(page) : undefined;
    return { marks, ...figures, heap };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- keystrokes in the page

async function keystrokes(browser: Browser, url: string, seed: Seed): Promise<number[]> {
  const probe: Probe = { texts: {}, clickTab: 'Eventos', afterClick: { card: 'Bench ' } };
  const { context, page } = await openPage(browser, url, probe, seed);
  try {
    await waitMarks(page, ['card']);
    const input = page.getByLabel(SEARCH_LABEL, { exact: true });
    await input.waitFor();
    await input.focus();
    await page.waitForTimeout(500);
    const samples: number[] = [];
    for (const key of [...'berri', 'Backspace', 'Backspace', ...'ak']) {
      const timed = page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            let down = NaN;
            const onKey = (e: KeyboardEvent) => {
              down = e.timeStamp;
            };
            document.addEventListener('keydown', onKey, { capture: true, once: true });
            const observer = new MutationObserver(() => {
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - down));
            });
            observer.observe(document.body, {
              subtree: true,
              childList: true,
              characterData: true,
            });
            setTimeout(() => {
              observer.disconnect();
              resolve(NaN);
            }, 3000);
          }),
      );
      await page.waitForTimeout(20);
      await page.keyboard.press(key);
      samples.push(await timed);
      await page.waitForTimeout(150);
    }
    return samples;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- leaks

type LiveCounts = { listeners: number; timers: number };
type LeakFigures = {
  heapStart: number;
  heapEnd: number;
  start: LiveCounts;
  end: LiveCounts;
  cycles: number;
  eventPageOpened: number;
};

async function liveCounts(page: Page): Promise<LiveCounts> {
  return page.evaluate(() => {
    const live = (window as unknown as { __velmoraLive?: { counts(): LiveCounts } }).__velmoraLive;
    if (!live) throw new Error('the build has no test hooks');
    return live.counts();
  });
}

async function leaks(browser: Browser, url: string, seed: Seed): Promise<LeakFigures> {
  const probe: Probe = { texts: { home: 'Hola, ' } };
  const { context, page } = await openPage(browser, url, probe, seed);
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  let opened = 0;
  const openAndClose = async () => {
    await tab('Eventos').click();
    const card = page.getByRole('button').filter({ hasText: 'Bench ' }).first();
    await card.click();
    await page.waitForURL(/\/event\//, { timeout: 5000 });
    opened += 1;
    await page.goBack();
    await page.waitForURL((u) => !u.pathname.startsWith('/event/'), { timeout: 5000 });
  };
  const switchTabs = async () => {
    for (const name of ['Inicio', 'Mi agenda', 'Eventos', 'Perfil']) {
      await tab(name).click();
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    }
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
    await tab('Inicio').click();
    await page.waitForTimeout(1000);
    const heapStart = await heapAfterGc(page);
    const start = await liveCounts(page);
    for (let i = 0; i < CYCLES; i++) await openAndClose();
    for (let i = 0; i < CYCLES; i++) await switchTabs();
    await tab('Inicio').click();
    await page.waitForTimeout(1000);
    const heapEnd = await heapAfterGc(page);
    const end = await liveCounts(page);
    return { heapStart, heapEnd, start, end, cycles: CYCLES, eventPageOpened: opened };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- lighthouse

type LighthouseRun = { score: number; fcp: number; lcp: number; tbt: number };

function lighthouse(url: string): Promise<LighthouseRun> {
  const dir = join(__dirname, 'lighthouse');
  const cli = join(dir, 'node_modules', 'lighthouse', 'cli', 'index.js');
  const report = join(OUT, 'lighthouse.json');
  // Playwright adds --no-sandbox itself; Lighthouse's launcher needs it said (we run as root).
  const flags = ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS].join(' ');
  return new Promise((resolve, reject) => {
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
      resolve({
        score: Math.round(r.categories.performance.score * 100),
        fcp: r.audits['first-contentful-paint'].numericValue,
        lcp: r.audits['largest-contentful-paint'].numericValue,
        tbt: r.audits['total-blocking-time'].numericValue,
      });
    });
  });
}

function installLighthouse(): void {
  const dir = join(__dirname, 'lighthouse');
  if (existsSync(join(dir, 'node_modules', 'lighthouse'))) return;
  const done = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' });
  if (done.status !== 0) throw new Error('could not install lighthouse');
}

function chromiumPath(): string {
  const found = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].find((p) => p && existsSync(p));
  if (!found) throw new Error('Install chromium (apt-get install -y chromium)');
  return found;
}

// ---------------------------------------------------------------- node figures

function nodeFigures(): Record<string, unknown> {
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
  return Number.isFinite(a) && Number.isFinite(b) && b !== 0 ? `${(a / b).toFixed(2)}×` : '—';
}

function ms(s: Stat): string {
  return `${s.median.toFixed(1)} ms (${s.min.toFixed(1)}–${s.max.toFixed(1)})`;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

function printTable(rows: [string, string, string, string][]): void {
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  process.stdout.write(`${line(rows[0])}\n|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|\n`);
  for (const r of rows.slice(1)) process.stdout.write(`${line(r)}\n`);
}

// ---------------------------------------------------------------- main

async function serve(dist: string): Promise<RunningServer> {
  const server = await startServer({ port: 0, staticDir: dist, quiet: true });
  // Every file asked for once, so the stand-in holds its compressed copies as a host that
  // compresses at deploy time would, before anything is timed.
  for (const file of filesUnder(dist)) {
    const path = `/${relative(dist, file)}`;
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
    exportWeb(join(__dirname, 'baseline'), dists.baseline, false);
  }
  installLighthouse();

  log('node figures…');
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
    const token = await memberToken(servers.app.url);
    const hooksToken = await memberToken(servers.hooks.url);
    const seedOf = (n: number, t: string): Seed => ({
      token: t,
      events: JSON.stringify(benchEvents(n)),
    });
    const member = seedOf(MEMBER_EVENTS, token);

    const base: Load[] = [];
    const baseHeap: number[] = [];
    const signin: (Load & { heap?: number })[] = [];
    const home: (Load & { heap?: number })[] = [];
    const eventsTab: Load[] = [];
    log(`cold loads ×${LOADS}, interleaved…`);
    for (let i = 0; i < LOADS; i++) {
      const b = await coldLoad(
        browser,
        servers.baseline.url,
        { texts: { text: 'Inicio baseline' } },
        null,
        ['text'],
        true,
      );
      base.push(b);
      baseHeap.push(b.heap ?? NaN);
      signin.push(
        await coldLoad(
          browser,
          servers.app.url,
          { texts: { text: 'Iniciar sesión' } },
          null,
          ['text'],
          true,
        ),
      );
      home.push(
        await coldLoad(
          browser,
          servers.app.url,
          { texts: { text: 'Hola, ' } },
          member,
          ['text'],
          true,
        ),
      );
      eventsTab.push(
        await coldLoad(
          browser,
          servers.app.url,
          { texts: {}, clickTab: 'Eventos', afterClick: { text: 'Bench ' } },
          member,
          ['text'],
        ),
      );
    }

    log('keystrokes in the page…');
    const keys: Record<number, Stat> = {};
    for (const n of KEY_SIZES)
      keys[n] = stat(await keystrokes(browser, servers.app.url, seedOf(n, token)));

    log(`leaks: ${CYCLES} event page cycles and ${CYCLES} rounds of the tabs…`);
    const leak = await leaks(browser, servers.hooks.url, seedOf(SMOKE ? 200 : 1000, hooksToken));

    log(`lighthouse ×${LH_RUNS}, interleaved…`);
    const lhApp: LighthouseRun[] = [];
    const lhBase: LighthouseRun[] = [];
    for (let i = 0; i < LH_RUNS; i++) {
      lhBase.push(await lighthouse(`${servers.baseline.url}/`));
      lhApp.push(await lighthouse(`${servers.app.url}/`));
    }

    // ------------------------------------------------------------ figures
    const mark = (loads: Load[]) => stat(loads.map((l) => l.marks.text));
    const appJs = jsSizes(dists.app);
    const baseJs = jsSizes(dists.baseline);
    const jsBefore = (loads: Load[], sizes: Map<string, number>, at: (l: Load) => number) =>
      stat(
        loads.map((l) =>
          l.resources
            .filter((r) => r.path.endsWith('.js') && r.end <= at(l))
            .reduce((sum, r) => sum + (sizes.get(r.path) ?? 0), 0),
        ),
      );
    const fcp = (l: Load) => l.fcp;
    const drawn = (l: Load) => l.marks.text;
    const total = (sizes: Map<string, number>) => [...sizes.values()].reduce((a, b) => a + b, 0);
    const requests = (loads: Load[]) => stat(loads.map((l) => l.resources.length + 1));
    const bytes = (loads: Load[]) =>
      stat(loads.map((l) => l.document + l.resources.reduce((s, r) => s + r.transfer, 0)));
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

    const baseText = mark(base);
    const figures = {
      coldStart: {
        baseline: baseText,
        signin: mark(signin),
        home: mark(home),
        eventsTab: mark(eventsTab),
      },
      js: {
        beforePaint: {
          app: jsBefore(signin, appJs, fcp),
          memberApp: jsBefore(home, appJs, fcp),
          baseline: jsBefore(base, baseJs, fcp),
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
        home: stat(home.map((h) => h.heap ?? NaN)),
        signin: stat(signin.map((h) => h.heap ?? NaN)),
        baseline: stat(baseHeap),
      },
      keystrokePage: keys,
      node,
      leak,
      lighthouse: { app: lhApp, baseline: lhBase },
    };
    raw.figures = figures;
    raw.seconds = Math.round((Date.now() - started) / 1000);
    writeFileSync(join(__dirname, 'results.json'), `${JSON.stringify(raw, null, 2)}\n`);

    // ------------------------------------------------------------ the table
    const lh = (runs: LighthouseRun[], key: keyof LighthouseRun) =>
      stat(runs.map((r) => r[key])).median;
    const rows: [string, string, string, string][] = [['figure', 'app', 'baseline', 'ratio']];
    const c = figures.coldStart;
    rows.push([
      'cold start: sign-in text',
      ms(c.signin),
      ms(baseText),
      ratio(c.signin.median, baseText.median),
    ]);
    rows.push([
      `cold start: member, home drawn (${MEMBER_EVENTS} cached)`,
      ms(c.home),
      ms(baseText),
      ratio(c.home.median, baseText.median),
    ]);
    rows.push([
      `cold start: member, first card on Eventos`,
      ms(c.eventsTab),
      ms(baseText),
      ratio(c.eventsTab.median, baseText.median),
    ]);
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
      'JS before the home tab drawn, gzip',
      kb(j.beforeDrawn.memberApp.median),
      kb(j.beforeDrawn.baseline.median),
      ratio(j.beforeDrawn.memberApp.median, j.beforeDrawn.baseline.median),
    ]);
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
      rows.push([`keystroke → paint in the page, ${n} events`, ms(keys[n]), '—', '—']);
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
      'JS heap after a signed-in start',
      kb(heap.home.median),
      kb(heap.baseline.median),
      ratio(heap.home.median, heap.baseline.median),
    ]);
    rows.push([
      `heap after ${CYCLES} page + ${CYCLES} tab cycles (end / start)`,
      kb(leak.heapEnd),
      kb(leak.heapStart),
      ratio(leak.heapEnd, leak.heapStart),
    ]);
    rows.push([
      'live listeners / timers (end vs start)',
      `${leak.end.listeners} / ${leak.end.timers}`,
      `${leak.start.listeners} / ${leak.start.timers}`,
      ratio(leak.end.listeners, leak.start.listeners),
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
    await browser.close();
    await Promise.all(Object.values(servers).map((s) => s.close()));
  }
}

main().catch((error: unknown) => {
  log(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
