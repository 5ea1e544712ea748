// Bytes the first load transfers, by kind, against the bare page: cold cache, from navigation until
// the first screen is shown and the network has been quiet for a second.
// Then the Android export's bytes by kind: what the package carries besides native code.
// Run: npx tsx bench/first_load.bench.ts
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { repoRoot, run } from '../scripts/export_web';
import { APP_READY, BARE_READY, freshPage, launchBrowser, servePages, startShop, visit } from './web_bench';

const kinds = ['script', 'font', 'image', 'fetch', 'document', 'other'] as const;
type Kind = (typeof kinds)[number];
type Tally = Record<Kind, { raw: number; gzip: number; files: number }> & {
  /** Scripts asked for before the first screen showed (the rest come when the page is idle). */
  scriptBeforeShown: { raw: number; gzip: number };
};

function kindOf(resourceType: string): Kind {
  if (resourceType === 'xhr') return 'fetch';
  return (kinds as readonly string[]).includes(resourceType) ? (resourceType as Kind) : 'other';
}

async function firstLoad(page: Page, url: string, ready: string): Promise<Tally> {
  const tally = {
    ...Object.fromEntries(kinds.map((k) => [k, { raw: 0, gzip: 0, files: 0 }])),
    scriptBeforeShown: { raw: 0, gzip: 0 },
  } as Tally;
  const pending: Promise<void>[] = [];
  const scripts: { url: string; raw: number; sent: number }[] = [];
  let last = Date.now();
  page.on('request', () => {
    last = Date.now();
  });
  page.on('requestfinished', (request) => {
    last = Date.now();
    pending.push(
      (async () => {
        const response = await request.response();
        const body = response ? await response.body().catch(() => Buffer.alloc(0)) : Buffer.alloc(0);
        const entry = tally[kindOf(request.resourceType())];
        // What a host compressing text would send; fonts and pictures are compressed already.
        const sent = ['script', 'fetch', 'document'].includes(request.resourceType())
          ? gzipSync(body).length
          : body.length;
        entry.raw += body.length;
        entry.gzip += sent;
        entry.files += 1;
        if (request.resourceType() === 'script') scripts.push({ url: request.url(), raw: body.length, sent });
      })(),
    );
  });
  // The frame that first shows the screen, found inside the page by `visit`: from outside, the wait
  // would also count what the page asks for in its first idle moments after it.
  const shown = await visit(page, url, ready);
  const early = new Set(shown.resources.filter((r) => r.start < shown.ready).map((r) => r.name));
  while (Date.now() - last < 1000) await page.waitForTimeout(200);
  await Promise.all(pending);
  for (const script of scripts.filter((s) => early.has(s.url))) {
    tally.scriptBeforeShown.raw += script.raw;
    tally.scriptBeforeShown.gzip += script.sent;
  }
  return tally;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`.padStart(9);

/** The Android export's files by kind: the JS bundle, then its assets by file type. */
async function androidBytes(): Promise<void> {
  const out = join(repoRoot, '.tmp', 'bench-android');
  // A production bundle must name its service; any address does for counting bytes.
  await run('npx', ['expo', 'export', '--platform', 'android', '--clear', '--output-dir', out], {
    EXPO_PUBLIC_SHOP_API_URL: process.env.EXPO_PUBLIC_SHOP_API_URL || 'https://shop.invalid',
  });
  const meta = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { bundle: string; assets: { path: string; ext: string }[] } };
  };
  const { bundle, assets } = meta.fileMetadata.android;
  const byKind = new Map<string, { bytes: number; files: number; largest: number }>();
  for (const asset of assets) {
    const bytes = statSync(join(out, asset.path)).size;
    const entry = byKind.get(asset.ext) ?? { bytes: 0, files: 0, largest: 0 };
    byKind.set(asset.ext, {
      bytes: entry.bytes + bytes,
      files: entry.files + 1,
      largest: Math.max(entry.largest, bytes),
    });
  }
  const total = [...byKind.values()].reduce((sum, k) => sum + k.bytes, 0);
  console.log('\nAndroid export: bytes by kind');
  console.log(`  ${'JS bundle'.padEnd(12)} ${kb(statSync(join(out, bundle)).size)}`);
  for (const [ext, k] of [...byKind].sort((a, b) => b[1].bytes - a[1].bytes)) {
    console.log(
      `  ${ext.padEnd(12)} ${kb(k.bytes)} ${String(k.files).padStart(5)} files, largest ${kb(k.largest).trim()}`,
    );
  }
  console.log(`  ${'assets'.padEnd(12)} ${kb(total)} (${(total / 1024 / 1024).toFixed(2)} MB)`);
}

async function main() {
  const pages = await servePages();
  const shop = await startShop(12);
  const browser = await launchBrowser();
  try {
    const measure = async (url: string, ready: string) => {
      const { context, page } = await freshPage(browser);
      const tally = await firstLoad(page, url, ready);
      await context.close();
      return tally;
    };
    const app = await measure(pages.app.url, APP_READY);
    const bare = await measure(pages.bare.url, BARE_READY);
    console.log('First load, cold cache, 12 products: bytes by kind (gzip for text kinds)');
    console.log(
      `  ${'kind'.padEnd(9)} ${'app'.padStart(9)} ${'files'.padStart(5)} ${'bare'.padStart(9)}  ratio`,
    );
    for (const kind of kinds) {
      const a = app[kind];
      const b = bare[kind];
      if (a.files === 0 && b.files === 0) continue;
      const r = b.gzip > 0 ? `${(a.gzip / b.gzip).toFixed(2)} ×` : '—';
      console.log(`  ${kind.padEnd(9)} ${kb(a.gzip)} ${String(a.files).padStart(5)} ${kb(b.gzip)}  ${r}`);
    }
    const total = (t: Tally) => kinds.reduce((sum, k) => sum + t[k].gzip, 0);
    console.log(
      `  ${'total'.padEnd(9)} ${kb(total(app))} ${''.padStart(5)} ${kb(total(bare))}  ${(total(app) / total(bare)).toFixed(2)} ×`,
    );
    console.log(`  JS raw: app ${kb(app.script.raw)}, bare ${kb(bare.script.raw)}`);
    const early = app.scriptBeforeShown;
    console.log(
      `  JS asked for before the first screen: app ${kb(early.gzip)} gzip (${kb(early.raw).trim()} raw), ` +
        `${(early.gzip / bare.scriptBeforeShown.gzip).toFixed(2)} × the bare page's`,
    );
  } finally {
    await browser.close();
    await shop.close();
    await pages.close();
  }
  await androidBytes();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
