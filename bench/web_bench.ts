// What the browser benchmarks share: the app's web export and the bare reference page, both served
// locally, the stand-in with a catalogue of a chosen size, and one headless Chromium.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, PHONE_VIEWPORT } from '../e2e/harness';
import { addEarlyRead } from '../scripts/early_read';
import { exportWeb, repoRoot, run } from '../scripts/export_web';
import { serveStatic, type StaticServer } from '../scripts/static_server';
import { startShopServer, type ShopServerHandle } from '../server/shop_server';

// Fixed, so the app build made for this address is reused between runs.
const SHOP_PORT = Number(process.env.BENCH_SHOP_PORT ?? 8798);
const bareDir = join(repoRoot, 'bench', 'bare');

export const APP_READY = '[data-testid="nav-home"]';
/** The bar's Shop tab: it shows in the same frame as the first tab. */
export const APP_SHOP_TAB = '[data-testid="nav-shop"]';
export const BARE_READY = '[data-testid="bare-ready"]';
/** The limit page's button that sends an add to cart, shown once its guest session is in. */
export const BARE_SEND = '[data-testid="bare-send"]';
/** The limit page's add to cart with the toolkit's busy button, snackbar and badge. */
export const BARE_ADD = '[data-testid="bare-add"]';
/** The shop tab's first product card, drawn. */
export const SHOP_CARD = '[data-testid="tab-screen-shop"] [data-testid^="product-tile-"]';

export interface Pages {
  app: StaticServer;
  bare: StaticServer;
  close(): Promise<void>;
}

/**
 * Exports (or reuses) and serves both pages. BENCH_APP_DIR serves another web export of the app
 * instead (one built from an older commit for the same shop address), to compare before and after.
 * `minify: false` exports the app apart, with its components' names kept.
 */
export async function servePages(options: { minify?: boolean } = {}): Promise<Pages> {
  let appDir = process.env.BENCH_APP_DIR;
  if (!appDir) {
    const minify = options.minify !== false;
    appDir = join(repoRoot, '.tmp', `bench-web-${minify ? '' : 'names-'}${SHOP_PORT}`);
    await exportWeb(`http://127.0.0.1:${SHOP_PORT}`, appDir, { minify });
  }
  const shopApiUrl = `http://127.0.0.1:${SHOP_PORT}`;
  const bareOut = join(repoRoot, '.tmp', `bench-bare-${SHOP_PORT}`);
  await exportBare(bareOut, shopApiUrl);
  const app = await serveStatic(appDir, { shopApiUrl });
  const bare = await serveStatic(bareOut, { shopApiUrl });
  return { app, bare, close: async () => void (await Promise.all([app.close(), bare.close()])) };
}

/** Exports (or reuses) the limit page for `apiUrl` into `outDir`. */
export async function exportBare(outDir: string, apiUrl: string): Promise<void> {
  const stamp = join(outDir, '.build-for');
  const hash = createHash('sha256').update(apiUrl);
  for (const name of readdirSync(bareDir).sort()) {
    const path = join(bareDir, name);
    if (statSync(path).isFile()) hash.update(name).update(readFileSync(path));
  }
  hash.update(readFileSync(join(repoRoot, 'package-lock.json')));
  hash.update(readFileSync(join(repoRoot, 'scripts', 'early_read.ts')));
  const wanted = hash.digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted) return;
  await run(
    'sh',
    ['-c', `cd bench/bare && npx expo export --platform web --clear --output-dir "${outDir}"`],
    {
      EXPO_PUBLIC_SHOP_API_URL: apiUrl,
    },
  );
  addEarlyRead(outDir, apiUrl);
  writeFileSync(stamp, wanted);
}

/** The stand-in listing `products` products, in memory, on the port the app build expects. */
export function startShop(products: number): Promise<ShopServerHandle> {
  return startShopServer({ host: '127.0.0.1', port: SHOP_PORT, dataFile: null, fresh: true, products });
}

export { launchBrowser };

/** A fresh context (empty cache, no storage) at the phone viewport: every visit is a first load. */
export async function freshPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    locale: 'en-US',
  });
  const page = await context.newPage();
  return { context, page };
}

/** What one visit measures, in milliseconds from the start of navigation. */
export interface Visit {
  /** The first frame in which the ready element is laid out and visible. */
  ready: number;
  /** With `tapThenWaitFor`: the first frame showing that element after the tap. */
  afterTap?: number;
  /** The page's `kivo:` marks, without the prefix. */
  marks: Record<string, number>;
  /** Every resource fetched, with its kind and when it ended. */
  resources: { name: string; kind: string; start: number; end: number; bytes: number }[];
  /** The page's main-thread tasks of more than 50 ms (the browser's long-task entries). */
  longTasks: { start: number; duration: number }[];
}

export interface VisitOptions {
  /** Chromium's CPU slow-down factor (1 is none). */
  cpuSlowdown?: number;
  /** Once `ready` shows, click it as soon as that frame is painted, then wait for this element. */
  tapThenWaitFor?: string;
  /** A User Timing mark to wait for (at most two seconds) before the marks are read. */
  settleOnMark?: string;
}

/**
 * Visits `url` and times, inside the page by a check on every animation frame, the first frame in
 * which `ready` is laid out and visible (and, if asked, the frame after a tap on it).
 */
export async function visit(
  page: Page,
  url: string,
  ready: string,
  options: VisitOptions = {},
): Promise<Visit> {
  if ((options.cpuSlowdown ?? 1) !== 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown! });
  }
  // A string, not a function: tsx would wrap a function's inner names in a helper the page lacks.
  await page.addInitScript(`(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    const shown = (selector) => {
      const el = document.querySelector(selector);
      const box = el && el.getBoundingClientRect();
      return box && box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden' ? el : null;
    };
    const after = ${JSON.stringify(options.tapThenWaitFor ?? null)};
    const check = () => {
      if (window.__readyAt === undefined) {
        const el = shown(${JSON.stringify(ready)});
        if (el) {
          window.__readyAt = performance.now();
          if (after === null) return;
          // After this frame is painted, as a finger that saw it would.
          setTimeout(() => el.click(), 0);
        }
      } else if (shown(after)) {
        window.__afterTapAt = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
  await page.goto(url, { waitUntil: 'commit' });
  const done = options.tapThenWaitFor ? '__afterTapAt' : '__readyAt';
  await page.waitForFunction(
    (key) => (window as unknown as Record<string, unknown>)[key] !== undefined,
    done,
    {
      timeout: 120_000,
      polling: 50,
    },
  );
  if (options.settleOnMark) {
    await page
      .waitForFunction((name) => performance.getEntriesByName(name).length > 0, options.settleOnMark, {
        timeout: 2_000,
        polling: 50,
      })
      .catch(() => undefined);
  }
  return page.evaluate(() => {
    const w = window as unknown as {
      __readyAt: number;
      __afterTapAt?: number;
      __longTasks: Visit['longTasks'];
    };
    const marks: Record<string, number> = {};
    for (const entry of performance.getEntriesByType('mark')) {
      if (entry.name.startsWith('kivo:')) marks[entry.name.slice(5)] = entry.startTime;
    }
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
      name: r.name,
      kind: r.initiatorType,
      start: r.startTime,
      end: r.responseEnd,
      bytes: r.encodedBodySize,
    }));
    return { ready: w.__readyAt, afterTap: w.__afterTapAt, marks, resources, longTasks: w.__longTasks };
  });
}

/** Milliseconds from the start of navigation to the first frame showing `selector`. */
export async function timeToVisible(page: Page, url: string, selector: string): Promise<number> {
  return (await visit(page, url, selector)).ready;
}

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * A distribution-free interval for the median (order statistics under the binomial law), at
 * least `confidence` likely to hold it: on a machine this noisy one run's median alone says
 * little, this says how far another run could land.
 */
export function medianInterval(samples: readonly number[], confidence = 0.95): [number, number] {
  const sorted = [...samples].sort((a, b) => a - b);
  const n = sorted.length;
  // P(X <= j) for X ~ Binomial(n, 1/2).
  const below: number[] = [];
  let term = 0.5 ** n;
  let sum = 0;
  for (let j = 0; j <= n; j++) {
    sum += term;
    below.push(sum);
    term = (term * (n - j)) / (j + 1);
  }
  // With k samples trimmed from each end the rest holds the median with probability
  // 1 - 2 P(X <= k); trim as far as that stays at the wanted level.
  let k = 0;
  while (k + 1 < Math.ceil(n / 2) && 1 - 2 * below[k + 1] >= confidence) k++;
  return [sorted[k], sorted[n - 1 - k]];
}

/** Interquartile range, as a share of the median. */
export function spread(samples: readonly number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.round(q * (sorted.length - 1)))];
  const m = median(samples);
  return `IQR ${at(0.25).toFixed(0)}–${at(0.75).toFixed(0)} ms (±${(((at(0.75) - at(0.25)) / 2 / m) * 100).toFixed(0)} %)`;
}

export function ratio(value: number, reference: number): string {
  return `${(value / reference).toFixed(2)} ×`;
}

/** A pause, two frames, then the page's next idle period: nothing left over from the last step. */
export async function settled(page: Page, pauseMs: number): Promise<void> {
  await page.waitForTimeout(pauseMs);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 5_000 })),
        ),
      ),
  );
}

/** Every tab mounted, then the first product open with its options chosen: where the tap benches begin. */
export async function openFirstProductChosen(page: Page): Promise<void> {
  await page.locator(APP_READY).waitFor({ state: 'visible', timeout: 120_000 });
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="tab-screen-"]').length === 5,
    null,
    { timeout: 60_000 },
  );
  await page.getByTestId('nav-shop').click();
  await page.getByTestId('product-tile-1').click();
  await page.getByTestId('product-detail').waitFor();
  for (const value of ['spec-value-2', 'spec-value-5', 'spec-value-10'])
    await page.getByTestId(value).click();
}
