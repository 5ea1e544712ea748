// Lighthouse's mobile audit (simulated slow 4G, CPU four times slower) of the web build as
// `npm start` serves it: compressed text assets, against the seeded stand-in. Prints the category
// scores, the paint metrics, the bytes sent, and every audit that keeps a category under 100.
// With --bare it audits the limit page too, in turn with the app, served the same way: the floor
// of the paint metrics for any client built on this toolchain.
// Run: npx tsx bench/lighthouse.bench.ts [runs] [--bare]
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../e2e/chromium';
import { exportWeb, precompress, repoRoot } from '../scripts/export_web';
import { serveStatic } from '../scripts/static_server';
import { startShopServer } from '../server/shop_server';
import { exportBare, median } from './web_bench';

const SHOP_PORT = Number(process.env.BENCH_SHOP_PORT ?? 8798);
const args = process.argv.slice(2);
const runs = Math.max(1, Number(args.find((a) => !a.startsWith('--')) ?? 3));
const withBare = args.includes('--bare');

interface Audit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  numericValue?: number;
  displayValue?: string;
  details?: unknown;
}
interface Result {
  categories: Record<
    string,
    { title: string; score: number | null; auditRefs: { id: string; weight: number }[] }
  >;
  audits: Record<string, Audit>;
}

async function main() {
  const shop = await startShopServer({ host: '127.0.0.1', port: SHOP_PORT, dataFile: null, fresh: true });
  // BENCH_APP_DIR audits another export (an older commit's, say) in place of the current one.
  let appDir = process.env.BENCH_APP_DIR;
  if (!appDir) {
    appDir = join(repoRoot, '.tmp', `bench-web-${SHOP_PORT}`);
    await exportWeb(`http://127.0.0.1:${SHOP_PORT}`, appDir);
  }
  const web = await serveStatic(appDir, { shopApiUrl: shop.url });
  // Precompressed as the app's export is, in a folder of its own: the other benches serve the
  // toolchain's plain export.
  let bare: Awaited<ReturnType<typeof serveStatic>> | undefined;
  if (withBare) {
    const bareDir = join(repoRoot, '.tmp', `lighthouse-bare-${SHOP_PORT}`);
    await exportBare(bareDir, shop.url);
    precompress(bareDir);
    bare = await serveStatic(bareDir, { shopApiUrl: shop.url });
  }
  // Both are ES modules only; the audit runs in this process, so it must not block the servers.
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  const audit = async (url: string) => {
    const answer = await lighthouse(`${url}/`, { port: chrome.port, output: 'json', logLevel: 'error' });
    if (!answer) throw new Error('Lighthouse returned no result.');
    return answer.lhr as unknown as Result;
  };
  const results: Result[] = [];
  const bareResults: Result[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      results.push(await audit(web.url));
      if (bare) bareResults.push(await audit(bare.url));
    }
  } finally {
    await chrome.kill();
    await web.close();
    await bare?.close();
    await shop.close();
  }

  // The run of median performance stands for all.
  results.sort((a, b) => (a.categories.performance.score ?? 0) - (b.categories.performance.score ?? 0));
  const lhr = results[Math.floor(results.length / 2)];
  const score = (id: string) => Math.round((lhr.categories[id].score ?? 0) * 100);
  console.log(`Lighthouse, mobile preset, ${runs} run(s), the median by performance:`);
  console.log(
    `  performance ${score('performance')}, accessibility ${score('accessibility')}, ` +
      `best practices ${score('best-practices')}, SEO ${score('seo')}`,
  );
  console.log(
    `  performance of each run: ${results.map((r) => Math.round((r.categories.performance.score ?? 0) * 100)).join(', ')}`,
  );
  for (const id of [
    'first-contentful-paint',
    'largest-contentful-paint',
    'speed-index',
    'total-blocking-time',
    'cumulative-layout-shift',
    'interactive',
    'total-byte-weight',
  ]) {
    const audit = lhr.audits[id];
    // The shown value is rounded; a goal such as 4 s needs the figure itself.
    const exact =
      id === 'total-byte-weight' || id === 'cumulative-layout-shift'
        ? ''
        : ` (${Math.round(audit.numericValue ?? NaN)} ms)`;
    console.log(`  ${audit.title.padEnd(28)} ${audit.displayValue ?? ''}${exact}`);
  }
  console.log(
    `  largest contentful paint of each run: ${results.map((r) => Math.round(r.audits['largest-contentful-paint'].numericValue ?? NaN)).join(', ')} ms`,
  );
  for (const id of ['accessibility', 'best-practices']) {
    for (const ref of lhr.categories[id].auditRefs) {
      const audit = lhr.audits[ref.id];
      if (ref.weight > 0 && audit.score !== null && audit.score < 1) {
        console.log(`  ${lhr.categories[id].title} falls short on: ${audit.title} (${audit.id})`);
      }
    }
  }
  const metrics = (lhr.audits.metrics?.details as { items?: Record<string, number>[] } | undefined)
    ?.items?.[0];
  const element = found(lhr, 'largest-contentful-paint-element', 'snippet').join(' | ');
  console.log(
    `  largest contentful paint: ${element || 'element not reported'}` +
      (metrics?.lcpLoadStart !== undefined
        ? `; an image, loaded from ${metrics.lcpLoadStart} to ${metrics.lcpLoadEnd} ms`
        : '; a text'),
  );
  const aspect = found(lhr, 'image-aspect-ratio', 'url');
  if (aspect.length > 0) console.log(`  images drawn at another aspect ratio: ${aspect.join(', ')}`);
  writeFileSync(join(repoRoot, '.tmp', 'lighthouse.json'), JSON.stringify(lhr, null, 1));
  if (bareResults.length > 0) reportBare(results, bareResults);
}

/** What an audit's details name under `key` (the largest paint's element, the faulted images). */
function found(lhr: Result, id: string, key: 'snippet' | 'url'): string[] {
  return [
    ...JSON.stringify(lhr.audits[id]?.details ?? {}).matchAll(
      new RegExp(`"${key}":"((?:[^"\\\\]|\\\\.)*)"`, 'g'),
    ),
  ]
    .map((m) => m[1].slice(0, 140))
    .filter((v, i, all) => all.indexOf(v) === i);
}

/** The paint and blocking figures of the app beside the limit page's, as medians of the runs. */
function reportBare(app: Result[], bare: Result[]) {
  console.log(`The limit page, ${bare.length} run(s), medians (app / limit page):`);
  const value = (r: Result, id: string) => r.audits[id].numericValue ?? NaN;
  for (const id of ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time']) {
    const a = median(app.map((r) => value(r, id)));
    const b = median(bare.map((r) => value(r, id)));
    console.log(
      `  ${app[0].audits[id].title.padEnd(28)} ${Math.round(a)} / ${Math.round(b)} ms` +
        (b > 0 ? ` (${(a / b).toFixed(2)} ×)` : ''),
    );
  }
  const scores = (rs: Result[]) => rs.map((r) => Math.round((r.categories.performance.score ?? 0) * 100));
  console.log(`  performance: ${scores(app).join(', ')} / ${scores(bare).join(', ')}`);
  const element = found(bare[0], 'largest-contentful-paint-element', 'snippet').join(' | ');
  console.log(`  the limit page's largest paint: ${element || 'not reported'}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
