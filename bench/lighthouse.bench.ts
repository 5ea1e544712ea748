// Lighthouse's mobile audit (simulated slow 4G, CPU four times slower) of the web build as
// `npm start` serves it: compressed text assets, against the seeded stand-in. Prints the category
// scores, the paint metrics, the bytes sent, and every audit that keeps a category under 100.
// Run: npx tsx bench/lighthouse.bench.ts [runs]
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../e2e/chromium';
import { exportWeb, repoRoot } from '../scripts/export_web';
import { serveStatic } from '../scripts/static_server';
import { startShopServer } from '../server/shop_server';

const SHOP_PORT = Number(process.env.BENCH_SHOP_PORT ?? 8798);
const runs = Math.max(1, Number(process.argv[2] ?? 3));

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
  // Both are ES modules only; the audit runs in this process, so it must not block the servers.
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  const results: Result[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const answer = await lighthouse(`${web.url}/`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
      });
      if (!answer) throw new Error('Lighthouse returned no result.');
      results.push(answer.lhr as unknown as Result);
    }
  } finally {
    await chrome.kill();
    await web.close();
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
  // Where the largest paint and the faulted images are, from the audits' details.
  const found = (id: string, key: 'snippet' | 'url') =>
    [
      ...JSON.stringify(lhr.audits[id]?.details ?? {}).matchAll(
        new RegExp(`"${key}":"((?:[^"\\\\]|\\\\.)*)"`, 'g'),
      ),
    ]
      .map((m) => m[1].slice(0, 140))
      .filter((v, i, all) => all.indexOf(v) === i);
  const metrics = (lhr.audits.metrics?.details as { items?: Record<string, number>[] } | undefined)
    ?.items?.[0];
  const element = found('largest-contentful-paint-element', 'snippet').join(' | ');
  console.log(
    `  largest contentful paint: ${element || 'element not reported'}` +
      (metrics?.lcpLoadStart !== undefined
        ? `; an image, loaded from ${metrics.lcpLoadStart} to ${metrics.lcpLoadEnd} ms`
        : '; a text'),
  );
  const aspect = found('image-aspect-ratio', 'url');
  if (aspect.length > 0) console.log(`  images drawn at another aspect ratio: ${aspect.join(', ')}`);
  writeFileSync(join(repoRoot, '.tmp', 'lighthouse.json'), JSON.stringify(lhr, null, 1));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
