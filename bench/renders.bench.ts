// The components one tap renders, by where they are drawn: each tab's page, the bar, the product page,
// and the rest (navigators, providers). Counted from React's commits through a stand-in of the
// developer tools' hook (production builds report to it too), with every tab mounted: a first and a
// second add to cart from the product page, then two tab switches. The counts are the figure; the
// names come from a build left unminified (--names), the same app otherwise.
// Run: npx tsx bench/renders.bench.ts [--names]
import type { Page } from 'playwright-core';

import {
  freshPage,
  launchBrowser,
  openFirstProductChosen,
  servePages,
  settled,
  startShop,
} from './web_bench';

// A fiber performed work in a commit when it mounted or carries React's PerformedWork flag; a
// subtree whose child list is its last commit's was not visited at all, so its flags are old.
// A string: tsx would wrap a function's inner names in a helper the page lacks.
const hook = `(() => {
  const tally = { on: false, commits: 0, areas: {} };
  window.__renders = tally;
  const components = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo
  const host = 5;
  const firstHost = (fiber) => {
    for (let f = fiber.child; f; f = f.child) if (f.tag === host) return f.stateNode;
    for (let f = fiber.return; f; f = f.return) if (f.tag === host) return f.stateNode;
    return null;
  };
  const area = (fiber) => {
    const el = firstHost(fiber);
    if (!el || !el.closest) return 'other';
    const page = el.closest('[data-testid^="tab-screen-"]');
    if (page) return page.getAttribute('data-testid').slice('tab-screen-'.length);
    const holdsTabs = el.querySelector('[data-testid^="tab-screen-"]') !== null;
    if (el.closest('[data-testid="main-navigation"]') || (!holdsTabs && el.querySelector('[data-testid="main-navigation"]')))
      return 'bar';
    if (el.closest('[data-testid="product-detail"]') || (!holdsTabs && el.querySelector('[data-testid="product-detail"]')))
      return 'product page';
    return 'other';
  };
  const nameOf = (type) =>
    (type && (type.displayName || type.name || (type.render && (type.render.displayName || type.render.name)) ||
      (type.type && (type.type.displayName || type.type.name)))) || '?';
  const visit = (fiber) => {
    const before = fiber.alternate;
    if (components.has(fiber.tag) && (before === null || (fiber.flags & 1) !== 0)) {
      const where = area(fiber);
      const counted = (tally.areas[where] = tally.areas[where] || { count: 0, names: {} });
      counted.count += 1;
      const name = nameOf(fiber.type);
      counted.names[name] = (counted.names[name] || 0) + 1;
    }
    if (before !== null && fiber.child === before.child) return;
    for (let child = fiber.child; child; child = child.sibling) visit(child);
  };
  let renderers = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { renderers += 1; this.renderers.set(renderers, renderer); return renderers; },
    onCommitFiberRoot(_id, root) {
      if (!tally.on) return;
      tally.commits += 1;
      visit(root.current);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})()`;

interface Tally {
  commits: number;
  areas: Record<string, { count: number; names: Record<string, number> }>;
}

const settle = (page: Page) => settled(page, 300);

/** Counts the renders from just before `act` until what it waits for shows and the page is idle. */
async function counted(page: Page, act: () => Promise<void>): Promise<Tally> {
  await settle(page);
  await page.evaluate(() => {
    const t = (window as unknown as { __renders: Tally & { on: boolean } }).__renders;
    Object.assign(t, { on: true, commits: 0, areas: {} });
  });
  await act();
  await settle(page);
  return page.evaluate(() => {
    const t = (window as unknown as { __renders: Tally & { on: boolean } }).__renders;
    t.on = false;
    return { commits: t.commits, areas: t.areas };
  });
}

const order = ['home', 'shop', 'cart', 'orders', 'profile', 'bar', 'product page', 'other'];

const withNames = process.argv.includes('--names');

function report(what: string, tally: Tally): void {
  const total = Object.values(tally.areas).reduce((sum, a) => sum + a.count, 0);
  console.log(`\n${what}: ${total} components rendered in ${tally.commits} commits`);
  if (total === 0) return;
  for (const area of order) {
    const names = Object.entries(tally.areas[area]?.names ?? {})
      .sort((x, y) => y[1] - x[1])
      .slice(0, 6)
      .map(([name, n]) => `${name} ${n}`);
    const count = String(tally.areas[area]?.count ?? 0).padStart(5);
    console.log(`  ${area.padEnd(13)} ${count}${withNames && names.length ? `  (${names.join(', ')})` : ''}`);
  }
}

const badgeShows = (page: Page, count: number) =>
  page.waitForFunction(
    (n) => document.querySelector('[data-testid="cart-badge"]')?.textContent?.trim() === n,
    String(count),
    { timeout: 30_000 },
  );

async function main() {
  const pages = await servePages({ minify: !withNames });
  const shop = await startShop(12);
  const browser = await launchBrowser();
  try {
    const { context, page } = await freshPage(browser);
    await page.addInitScript(hook);
    await page.goto(pages.app.url);
    await openFirstProductChosen(page);

    // The baseline: half a second with nothing tapped.
    const idle = await counted(page, () => page.waitForTimeout(500));
    const message = page.getByTestId('screen-message');
    const adds: Tally[] = [];
    for (const n of [1, 2]) {
      await message.waitFor({ state: 'detached', timeout: 30_000 });
      adds.push(
        await counted(page, async () => {
          await page.getByTestId('add-to-cart').click();
          await badgeShows(page, n);
          await message.waitFor({ state: 'visible' });
        }),
      );
    }
    await page.getByTestId('product-detail-back').click();
    await page.getByTestId('product-detail').waitFor({ state: 'detached' });
    const switches: Tally[] = [];
    for (const tab of ['home', 'cart']) {
      switches.push(
        await counted(page, async () => {
          await page.getByTestId(`nav-${tab}`).click();
          await page.getByTestId(`tab-screen-${tab}`).waitFor({ state: 'visible' });
        }),
      );
    }
    await context.close();

    report('Nothing tapped, half a second', idle);
    report('Add to cart, the first (the guest session made with it)', adds[0]);
    report('Add to cart, another', adds[1]);
    report('Tab switch, Shop to Home', switches[0]);
    report('Tab switch, Home to Cart', switches[1]);
    // The counter itself: a switch redraws the bar's selection, an add its count.
    for (const [what, tallies] of [
      ['tab switch', switches],
      ['add to cart', adds],
    ] as const)
      if (tallies.some((t) => (t.areas.bar?.count ?? 0) === 0))
        throw new Error(`No render counted in the bar for a ${what}: the counter is broken`);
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
