import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { appendFileSync, existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect } from '@jest/globals';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const ROOT = join(__dirname, '..');

export type StandIn = {
  url: string;
  /** Everything the stand-in printed so far, one entry per line. */
  lines: string[];
  waitForLine(pattern: RegExp, timeoutMs?: number): Promise<RegExpMatchArray>;
  stop(): Promise<void>;
};

export const TEST_BUILD_COMMAND =
  'EXPO_PUBLIC_TEST_HOOKS=1 npx expo export --platform web --output-dir dist --clear';

/** Whether the exported bundle carries the test hooks (a user's build does not). */
function hasTestHooks(dist: string): boolean {
  const scripts = join(dist, '_expo', 'static', 'js', 'web');
  if (!existsSync(scripts)) return false;
  return readdirSync(scripts).some(
    (file) =>
      file.endsWith('.js') &&
      readFileSync(join(scripts, file), 'utf8').includes('__velmoraNotifications'),
  );
}

/** A fresh stand-in server on a free port, serving the exported web build at the same origin. */
export async function startStandIn(extraArgs: string[] = []): Promise<StandIn> {
  const dist = join(ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html')) || !hasTestHooks(dist)) {
    throw new Error(`Export the web build made for the tests first: ${TEST_BUILD_COMMAND}`);
  }
  const child: ChildProcessWithoutNullStreams = spawn(
    join(ROOT, 'node_modules', '.bin', 'tsx'),
    [join(ROOT, 'server', 'main.ts'), '--port', '0', '--static', dist, '--quiet', ...extraArgs],
    { cwd: ROOT, env: { ...process.env, STANDIN_PORT: '' } },
  );
  const lines: string[] = [];
  const waiters = new Set<() => void>();
  let buffered = '';
  const onData = (chunk: Buffer) => {
    buffered += chunk.toString();
    const parts = buffered.split('\n');
    buffered = parts.pop() ?? '';
    lines.push(...parts);
    waiters.forEach((wake) => wake());
  };
  child.stdout.on('data', onData);
  child.stderr.on('data', (chunk: Buffer) => process.stderr.write(chunk));

  const waitForLine = (pattern: RegExp, timeoutMs = 15000) =>
    new Promise<RegExpMatchArray>((resolve, reject) => {
      const check = () => {
        for (const line of lines) {
          const match = line.match(pattern);
          if (match) {
            waiters.delete(check);
            clearTimeout(timer);
            resolve(match);
            return;
          }
        }
      };
      const timer = setTimeout(() => {
        waiters.delete(check);
        reject(new Error(`stand-in never printed ${pattern}`));
      }, timeoutMs);
      waiters.add(check);
      check();
    });

  const [, url] = await waitForLine(/listening on (http:\/\/127\.0\.0\.1:\d+)/);
  return {
    url,
    lines,
    waitForLine,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill();
      }),
  };
}

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((p): p is string => !!p && existsSync(p));
  if (!found)
    throw new Error('Install chromium (apt-get install -y chromium) or set CHROMIUM_PATH');
  return found;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

export type AppPage = {
  context: BrowserContext;
  page: Page;
  /** Requests the page tried to send off the loopback address (each is blocked). */
  offLoopback: string[];
  /** Uncaught errors of the page. */
  pageErrors: string[];
  /** What the page's content policy refused, as the browser reported it. */
  policyViolations: string[];
};

// The page reports what its content policy refused; the harness reads the reports back.
const POLICY_WATCH = `document.addEventListener('securitypolicyviolation', (e) => {
  (window.__policyViolations = window.__policyViolations || []).push(
    e.violatedDirective + ' ' + (e.blockedURI || 'inline'),
  );
});`;

/** A phone-sized page that blocks and records every request leaving the loopback address. */
export async function openPage(
  browser: Browser,
  options: { colorScheme?: 'dark' | 'light'; locale?: string } = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 760 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: options.colorScheme ?? 'dark',
    locale: options.locale ?? 'es-ES',
    timezoneId: 'Europe/Madrid',
  });
  const offLoopback: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || LOOPBACK.has(url.hostname)) {
      return route.continue();
    }
    offLoopback.push(url.href);
    return route.abort('blockedbyclient');
  });
  await context.addInitScript({ content: POLICY_WATCH });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  const policyViolations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) policyViolations.push(message.text());
  });
  return { context, page, offLoopback, pageErrors, policyViolations };
}

/** The content-policy refusals the page itself recorded, for pages still open. */
async function reportedViolations(page: Page): Promise<string[]> {
  if (page.isClosed()) return [];
  return page
    .evaluate(() => (window as { __policyViolations?: string[] }).__policyViolations ?? [])
    .catch(() => []);
}

export type Suite = {
  standIn(): StandIn;
  browser(): Browser;
  /** Opens a fresh page (own storage) at a path of the app; `beforeLoad` runs before it loads. */
  open(
    path?: string,
    options?: Parameters<typeof openPage>[1] & { beforeLoad?: (page: Page) => Promise<void> },
  ): Promise<AppPage>;
};

/**
 * One stand-in and one browser per test file; each test's pages are closed after it, and a test
 * fails when its page tried to reach anything off the loopback address or threw uncaught.
 */
export function useSuite(standInArgs: string[] = []): Suite {
  let standIn: StandIn | undefined;
  let browser: Browser | undefined;
  let opened: AppPage[] = [];

  beforeAll(async () => {
    [standIn, browser] = await Promise.all([startStandIn(standInArgs), launchBrowser()]);
  });
  afterEach(async () => {
    const pages = opened;
    opened = [];
    const reported = await Promise.all(pages.map((p) => reportedViolations(p.page)));
    await Promise.all(pages.map((p) => p.context.close()));
    pages.forEach((p, i) => {
      expect(p.offLoopback).toEqual([]);
      expect(p.pageErrors).toEqual([]);
      // The app runs under the web build's content policy without a single refusal.
      expect([...p.policyViolations, ...(reported[i] ?? [])]).toEqual([]);
    });
  });
  afterAll(async () => {
    await Promise.all([standIn?.stop(), browser?.close()]);
  });

  return {
    standIn: () => standIn as StandIn,
    browser: () => browser as Browser,
    async open(path = '/', options) {
      const appPage = await openPage(browser as Browser, options);
      opened.push(appPage);
      await options?.beforeLoad?.(appPage.page);
      await appPage.page.goto(new URL(path, (standIn as StandIn).url).href);
      return appPage;
    },
  };
}

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type AxeFinding = { id: string; impact: string; help: string; targets: string[] };

/** Rules whose serious findings are reported, not failed: contrast has its own count. */
const REPORTED_ONLY = new Set(['color-contrast']);

/**
 * Runs axe-core over the page as it stands and fails on any critical or serious violation but
 * colour contrast. With A11Y_LOG naming a file, every run also appends one JSON line there with
 * the test, the address and the contrast findings, so a change's effect on contrast can be counted.
 */
export async function expectNoSeriousA11y(page: Page): Promise<void> {
  // react-native-web marks a modal as a dialog only once it is the active one; while one slides
  // in or out it carries aria-modal alone. Let it settle; one that stays so is still reported.
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'), undefined, {
      timeout: 2000,
    })
    .catch(() => {});
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated by the browser's tools, which the page's content policy does not govern (an
  // inline script tag would be refused, as it should be).
  if (!loaded) await page.evaluate(AXE_SOURCE);
  // Sent as text: the test transform would turn a function into one that needs its helpers.
  const found = (await page.evaluate(`(async () => {
    const results = await window.axe.run(document);
    return results.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        targets: v.nodes.map((n) => n.target.join(' ')),
      }));
  })()`)) as AxeFinding[];
  const log = process.env.A11Y_LOG;
  if (log) {
    const contrast = found.find((f) => f.id === 'color-contrast');
    appendFileSync(
      log,
      JSON.stringify({
        test: expect.getState().currentTestName,
        path: new URL(page.url()).pathname,
        contrast: contrast?.targets ?? [],
        others: found.filter((f) => !REPORTED_ONLY.has(f.id)),
      }) + '\n',
    );
  }
  expect<AxeFinding[]>(found.filter((f) => !REPORTED_ONLY.has(f.id))).toEqual([]);
}
