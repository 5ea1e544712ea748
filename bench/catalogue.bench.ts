// The shop at 10,000 products: cards mounted, and the time from a keystroke in the search field to
// the end of the frame that shows it, against the bare page's text input in the same browser.
// Run: npx tsx bench/catalogue.bench.ts
import type { Page } from 'playwright-core';

import { APP_READY, BARE_READY, freshPage, launchBrowser, median, servePages, startShop } from './web_bench';

const typed = 'palm breeze clog 4';
const rounds = 3;
const frame = 1000 / 60;

// Event time to a task queued from the next animation frame: the handlers, React's render and
// commit, then style, layout and paint of that frame. A string: see timeToVisible.
const latencyProbe = `(() => {
  window.__latencies = [];
  document.addEventListener('keydown', (event) => {
    const start = event.timeStamp;
    requestAnimationFrame(() => setTimeout(() => window.__latencies.push(performance.now() - start), 0));
  }, true);
})()`;

async function keystrokes(page: Page, field: string): Promise<number[]> {
  await page.evaluate(latencyProbe);
  const input = page.locator(field);
  const samples: number[] = [];
  for (let round = 0; round < rounds; round++) {
    await input.click();
    await input.fill('');
    await page.waitForTimeout(300);
    await page.evaluate(() => ((window as unknown as { __latencies: number[] }).__latencies = []));
    for (const key of typed) {
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      await page.waitForTimeout(120);
    }
    samples.push(
      ...(await page.evaluate(() => (window as unknown as { __latencies: number[] }).__latencies)),
    );
  }
  return samples;
}

async function main() {
  const count = 10_000;
  const pages = await servePages();
  const shop = await startShop(count);
  const browser = await launchBrowser();
  try {
    const app = await freshPage(browser);
    await app.page.goto(pages.app.url);
    await app.page.locator(APP_READY).waitFor({ state: 'visible', timeout: 120_000 });
    await app.page.getByRole('tab', { name: 'Shop' }).click();
    await app.page.getByTestId('product-tile-1').waitFor({ state: 'visible' });
    await app.page.waitForTimeout(1000);
    const mounted = await app.page
      .locator('[data-testid="shop-grid"] [data-testid^="product-tile-"]')
      .count();
    const appLatency = await keystrokes(app.page, '[data-testid="shop-search"]');
    await app.context.close();

    const bare = await freshPage(browser);
    await bare.page.goto(pages.bare.url);
    await bare.page.locator(BARE_READY).waitFor({ state: 'visible' });
    const bareLatency = await keystrokes(bare.page, '[data-testid="bare-input"]');
    await bare.context.close();

    const a = median(appLatency);
    const b = median(bareLatency);
    const worst = (s: number[]) => [...s].sort((x, y) => x - y)[Math.floor(s.length * 0.9)];
    console.log(`Shop at ${count.toLocaleString('en-US')} products`);
    console.log(`  cards mounted after layout: ${mounted} of ${count.toLocaleString('en-US')}`);
    console.log(`  keystroke to frame, "${typed}" x ${rounds} (median, 90th percentile):`);
    console.log(`    shop search:     ${a.toFixed(1)} ms, ${worst(appLatency).toFixed(1)} ms`);
    console.log(`    bare text input: ${b.toFixed(1)} ms, ${worst(bareLatency).toFixed(1)} ms`);
    console.log(
      `    ratio ${(a / b).toFixed(2)} ×; difference ${((a - b) / frame).toFixed(2)} frames of 60 Hz`,
    );
  } finally {
    await browser.close();
    await shop.close();
    await pages.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
