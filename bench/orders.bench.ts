// The orders list at 10,000 orders: how long it takes to show, what a filter chip and leaving for
// Home cost (press to the end of the frame that shows it), cards mounted and the page's heap.
// The orders list is answered in the browser; everything else comes from the stand-in.
// Run: npx tsx bench/orders.bench.ts
import type { Page } from 'playwright-core';

import { signInAsDemo } from '../e2e/visits';
import { orderJson } from '../src/test_support/fixtures';
import { APP_READY, freshPage, launchBrowser, median, servePages, startShop } from './web_bench';

/**
 * The index modulo four deals these out in turn, so 10,000 orders hold 2,500 of each status.
 */
const count = 10_000;
const rounds = 5;
const statuses = ['pending', 'paid', 'shipped', 'closed'];

// Event time of a press to a task queued from the next animation frame after `selector` shows.
const pressProbe = `(() => {
  window.__pressedAt = null;
  document.addEventListener('click', (event) => { window.__pressedAt = event.timeStamp; }, true);
})()`;

/**
 * Clicks `press`, waits for `shows` from outside the page, then reads the elapsed time inside it.
 * Running the probe first sets `__pressedAt` back to null, so the figure comes from this press and
 * not an earlier one. The wait's own round trip to the browser is part of the result.
 */
async function pressToVisible(page: Page, press: string, shows: string): Promise<number> {
  await page.evaluate(pressProbe);
  await page.locator(press).click();
  await page.locator(shows).first().waitFor({ state: 'visible', timeout: 60_000 });
  return page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            // An event's timeStamp and performance.now() count from the same time origin, so their
            // difference is a duration in milliseconds.
            const w = window as unknown as { __pressedAt: number };
            resolve(performance.now() - w.__pressedAt);
          }, 0),
        ),
      ),
  );
}

async function main() {
  const pages = await servePages();
  const shop = await startShop(12);
  const browser = await launchBrowser();
  // Built once, before any page opens, so generating and serialising the orders stays out of the
  // timings.
  const body = JSON.stringify({
    success: true,
    data: Array.from({ length: count }, (_, i) =>
      orderJson({ id: i + 1, orderStatus: statuses[i % statuses.length], createdAt: '2025-12-16' }),
    ),
  });
  try {
    const { context, page } = await freshPage(browser);
    // Registered before the navigation, so the app's first request for orders is answered here
    // too. The allow-origin header lets a page served from another origin read the answer.
    await page.route('**/client/orders-v2', (route) =>
      route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
        body,
      }),
    );
    await page.goto(pages.app.url);
    await page.locator(APP_READY).waitFor({ state: 'visible', timeout: 120_000 });
    await signInAsDemo(page);

    const list = '[data-testid="tab-screen-orders"]';
    const show: number[] = [];
    const chip: number[] = [];
    const home: number[] = [];
    // Each round ends on Home, so the next press of the Orders tab is a real switch. The chips
    // give two samples a round, ten in all, against five for each of the other two.
    for (let round = 0; round < rounds; round++) {
      show.push(
        await pressToVisible(page, '[data-testid="nav-orders"]', `${list} [data-testid="order-card-1"]`),
      );
      // Order 2 has index 1 and so the status paid: its card belongs to the filtered list. Order 1
      // is pending, so its card shows that the full list is back after the next press.
      chip.push(
        await pressToVisible(
          page,
          `${list} [data-testid="orders-chip-paid"]`,
          `${list} [data-testid="order-card-2"]`,
        ),
      );
      chip.push(
        await pressToVisible(
          page,
          `${list} [data-testid="orders-chip-all"]`,
          `${list} [data-testid="order-card-1"]`,
        ),
      );
      home.push(await pressToVisible(page, '[data-testid="nav-home"]', '[data-testid="tab-screen-home"]'));
    }
    // The last round left the app on Home; the list must be open again, and settled, before its
    // cards are counted.
    await page.locator('[data-testid="nav-orders"]').click();
    await page.waitForTimeout(500);
    // The role narrows the match to the cards themselves, should an element inside one have a test
    // id with the same prefix.
    const mounted = await page.locator(`${list} [data-testid^="order-card-"][role="button"]`).count();
    const cdp = await context.newCDPSession(page);
    // Without a collection first, the figure would include garbage left over from the rounds.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

    console.log(`Orders at ${count.toLocaleString('en-US')} orders (median of ${rounds})`);
    console.log(`  cards mounted: ${mounted} of ${count.toLocaleString('en-US')}`);
    console.log(`  Orders tab pressed to the list shown: ${median(show).toFixed(0)} ms`);
    console.log(`  filter chip pressed to the list shown: ${median(chip).toFixed(0)} ms`);
    console.log(`  Home tab pressed from the list to Home shown: ${median(home).toFixed(0)} ms`);
    console.log(`  heap in use after collection: ${(heap.usedSize / 2 ** 20).toFixed(0)} MB`);
    await context.close();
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
