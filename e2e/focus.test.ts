/*
 * Drives the app in a real browser by keyboard and checks where focus goes: the order of Tab
 * stops, whether each stop's focus ring is fully visible, and where focus lands after a page,
 * dialog or request opens and closes. The Tab tests share one path: tabUntil presses Tab, asks
 * ringProblem about each stop and records its position, and inReadingOrder then judges the
 * recorded list. Every test opens its own app, and ends by expecting no collected errors and
 * closing the context. Focus often moves after a delay, so tests wait for it before pressing the
 * next key.
 */
import type { Page } from 'playwright-core';

import { browserForThisFile, openApp, setFault } from './harness';
import { fillCart, openAccount, openCheckout, openPendingOrder, openProduct, signInAsDemo } from './visits';

const browser = browserForThisFile();

/** The test id of the focused element, or of the nearest element around it that has one. */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

/**
 * Only the pathname is kept, so a query string or hash never affects the comparisons.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * One Tab stop, measured in pixels that don't change when a scroller moves, so stops recorded at
 * different scroll positions can be compared.
 */
interface Stop {
  id: string;
  /** Where it lies in its scrollers' content, which moves as focus goes down or along a row. */
  top: number;
  bottom: number;
  left: number;
}

/**
 * Why the focused element's ring is not seen whole, or null: no ring drawn (text fields draw
 * their own border), or the ring reaching past the screen or a box that clips it.
 */
function ringProblem(page: Page): Promise<string | null> {
  // The callback runs inside the page, so it can use only what it declares itself and browser
  // globals, and must return something serialisable, here a string or null.
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement;
    const style = getComputedStyle(active);
    const field = active.tagName === 'INPUT' || active.tagName === 'TEXTAREA';
    if (!field && (style.outlineStyle === 'none' || Number.parseFloat(style.outlineWidth) === 0))
      return 'no focus ring';
    // How far the ring extends beyond the element's box: an outline 2px wide with an offset of 2px
    // reaches 4px out on each side. Fields count as 0, so only their own box has to be visible.
    const reach = field ? 0 : Number.parseFloat(style.outlineWidth) + Number.parseFloat(style.outlineOffset);
    const box = active.getBoundingClientRect();
    const ring = {
      top: box.top - reach,
      bottom: box.bottom + reach,
      left: box.left - reach,
      right: box.right + reach,
    };
    // The half pixel of slack absorbs fractional layout positions, which would otherwise report a
    // ring that merely touches the edge.
    const inside = (clip: { top: number; bottom: number; left: number; right: number }) =>
      ring.top >= clip.top - 0.5 &&
      ring.bottom <= clip.bottom + 0.5 &&
      ring.left >= clip.left - 0.5 &&
      ring.right <= clip.right + 0.5;
    if (!inside({ top: 0, left: 0, bottom: window.innerHeight, right: window.innerWidth }))
      return 'the ring reaches past the screen';
    for (let node = active.parentElement; node !== null; node = node.parentElement) {
      const clips = getComputedStyle(node);
      // Only ancestors that clip matter. Testing both axes together is enough, because CSS doesn't
      // let one axis stay plainly visible while the other scrolls or hides.
      if (clips.overflowX === 'visible' && clips.overflowY === 'visible') continue;
      const rect = node.getBoundingClientRect();
      // Content is clipped at the inside of the border, and clientHeight and clientWidth leave out
      // scrollbars. With rect.top 100, a 1px border and clientHeight 200, the visible span is 101
      // to 301.
      const clip = {
        top: rect.top + node.clientTop,
        left: rect.left + node.clientLeft,
        bottom: rect.top + node.clientTop + node.clientHeight,
        right: rect.left + node.clientLeft + node.clientWidth,
      };
      if (!inside(clip)) return `the ring is cut by ${node.getAttribute('data-testid') ?? node.tagName}`;
    }
    return null;
  });
}

/**
 * Tabs from the focused element until `last`, giving each stop; every stop must show its whole
 * focus ring, scrolled into view.
 */
async function tabUntil(page: Page, last: string): Promise<Stop[]> {
  const stops: Stop[] = [];
  const unseen: string[] = [];
  // The list starts empty, so at least one Tab is always pressed, even if focus is already on
  // `last`. The cap of 40 ends the walk when `last` is never reached; the callers then fail on the
  // returned ids.
  for (let i = 0; i < 40 && stops.at(-1)?.id !== last; i++) {
    await page.keyboard.press('Tab');
    // Scrolling into view may be smooth: let it settle.
    await page.waitForTimeout(50);
    const problem = await ringProblem(page);
    // Problems are collected, not thrown at once, so a single failure names every badly drawn stop
    // of the walk.
    if (problem !== null) unseen.push(`${await focused(page)}: ${problem}`);
    stops.push(
      await page.evaluate(() => {
        const active = document.activeElement as HTMLElement;
        let scrolled = 0;
        let scrolledAcross = 0;
        // Adding the scroll offsets of all scrolling ancestors cancels out the scrolling that Tab
        // causes. A box at 300 with scrollTop 200 gives 500, and after scrolling 150 further it is
        // at 150 with scrollTop 350, still 500.
        for (let node = active.parentElement; node !== null; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (/(auto|scroll)/.test(style.overflowY)) scrolled += node.scrollTop;
          if (/(auto|scroll)/.test(style.overflowX)) scrolledAcross += node.scrollLeft;
        }
        const box = active.getBoundingClientRect();
        return {
          id: active.closest('[data-testid]')?.getAttribute('data-testid') ?? active.tagName,
          top: Math.round(box.top + scrolled),
          bottom: Math.round(box.bottom + scrolled),
          left: Math.round(box.left + scrolledAcross),
        };
      }),
    );
  }
  expect(unseen).toEqual([]);
  return stops;
}

/** Top to bottom, and left to right along a row (boxes that overlap vertically share a row). */
function inReadingOrder(stops: readonly Stop[]): boolean {
  // Compares each stop with the one before it, so an empty or single-item list passes. If one
  // spans 100 to 140 and the next 110 to 130, they share a row and the next must lie further
  // right. If the next starts at exactly 140 it is a new row, and only its top counts.
  return stops.every((stop, i) => {
    if (i === 0) return true;
    const before = stops[i - 1];
    const sameRow = stop.top < before.bottom && before.top < stop.bottom;
    return sameRow ? stop.left > before.left : stop.top > before.top;
  });
}

// Each row holds a name, the visit that opens the page, and the complete list of expected stops.
// The last id also tells tabUntil where to stop.
test.each([
  [
    'checkout',
    openCheckout,
    [
      'checkout-name',
      'checkout-email',
      'checkout-phone',
      'checkout-address',
      'checkout-promo',
      'place-order',
    ],
  ],
  [
    'account',
    openAccount,
    [
      'account-mode-create',
      'account-mode-sign-in',
      'account-name',
      'account-email',
      'account-phone',
      'account-address',
      'account-submit',
    ],
  ],
])('Tab walks the %s page from its title in reading order', async (_name, open, expected) => {
  const app = await openApp(browser());
  const { page } = app;
  await open(page);
  // The page took focus on its title, so Tab starts there.
  expect(await focused(page)).toBe('page-title');
  const stops = await tabUntil(page, expected[expected.length - 1]);
  // Exact equality also rules out extra stops between the listed ones.
  expect(stops.map((stop) => stop.id)).toEqual(expected);
  // The stops appear on both sides, so they can't cause a mismatch themselves; they put the
  // measured positions into the failure output.
  expect({ stops, inReadingOrder: inReadingOrder(stops) }).toEqual({ stops, inReadingOrder: true });
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('the product page reaches back, share and favourite before its content, which then runs in reading order', async () => {
  const app = await openApp(browser());
  const { page } = app;
  await openProduct(page);
  // Shift+Tab moves relative to the current focus, so the title must have it first.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'product-title');
  // The round buttons float over the picture at the top: they come before the title.
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toBe('product-detail-favorite');
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toBe('product-detail-share');
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toBe('product-detail-back');
  // The backward walk left focus on the back button; the forward walk has to start from the title
  // again.
  await page.getByTestId('product-title').focus();
  const stops = await tabUntil(page, 'add-to-cart');
  expect(stops.map((stop) => stop.id)).not.toContain('product-detail-back');
  expect(stops.at(-1)?.id).toBe('add-to-cart');
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test.each(['home', 'shop', 'profile'])(
  'Tab walks the %s tab in reading order, then the navigation bar',
  async (tab) => {
    const app = await openApp(browser());
    const { page } = app;
    await page.getByTestId(`nav-${tab}`).click();
    // The header's first control starts every tab.
    const first = tab === 'profile' ? 'profile-account-access' : 'language-switch';
    // The search is confined to this tab's screen, so a control with the same test id elsewhere
    // isn't picked. The focused control itself is not recorded: the list begins with the stop
    // after it.
    await page.locator(`[data-testid="tab-screen-${tab}"] [data-testid="${first}"]`).first().focus();
    const stops = await tabUntil(page, 'nav-home');
    // The final stop belongs to the navigation bar, so it is left out of the reading-order check.
    const content = stops.slice(0, -1);
    // Without a minimum length, a tab with no stops of its own would pass the order check
    // trivially.
    expect(content.length).toBeGreaterThan(3);
    expect({ content, inReadingOrder: inReadingOrder(content) }).toEqual({ content, inReadingOrder: true });
    expect(stops.at(-1)?.id).toBe('nav-home');
    expect(app.errors).toEqual([]);
    await app.context.close();
  },
);

/**
 * One way of opening a page: `reach` must leave the opener on screen, and `title` is the test id
 * that must receive focus once the page opens.
 */
interface Opening {
  name: string;
  reach: (page: Page) => Promise<void>;
  opener: string;
  title: string;
  close: 'back button' | 'browser Back';
}

const openings: Opening[] = [
  {
    name: 'product',
    reach: async (page) => page.getByTestId('nav-shop').click(),
    opener: 'product-tile-1',
    title: 'product-title',
    close: 'back button',
  },
  {
    name: 'checkout',
    reach: (page) => fillCart(page),
    opener: 'cart-checkout',
    title: 'page-title',
    close: 'browser Back',
  },
  {
    name: 'account',
    reach: async (page) => page.getByTestId('nav-profile').click(),
    opener: 'profile-account-access',
    title: 'page-title',
    close: 'back button',
  },
  {
    name: 'document',
    reach: async (page) => page.getByTestId('nav-profile').click(),
    opener: 'document-faqHtml',
    title: 'page-title',
    close: 'browser Back',
  },
];

test.each(openings)(
  'the $name page takes focus on its title and gives it back to its opener when closed by the $close',
  async ({ reach, opener, title, close }) => {
    const app = await openApp(browser());
    const { page } = app;
    await reach(page);
    const control = page.locator(`[data-testid="${opener}"]:visible`).first();
    // The opener is focused and pressed by keyboard, so it is the element that focus has to return
    // to.
    await control.focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, title, {
      timeout: 10000,
    });
    if (close === 'back button') {
      // The product page has its own back button id, so the selector accepts either one that is
      // visible.
      await page
        .locator('[data-testid="page-back"]:visible, [data-testid="product-detail-back"]:visible')
        .first()
        .click();
    } else {
      await page.goBack();
    }
    await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, opener, {
      timeout: 10000,
    });
    expect(app.errors).toEqual([]);
    await app.context.close();
  },
);

test('the cancel dialog takes focus, keeps Tab inside, gives focus back, and closes on Escape and on Back', async () => {
  const app = await openApp(browser());
  const { page } = app;
  await signInAsDemo(page);
  await openPendingOrder(page);
  const detail = page.getByTestId('order-detail');
  const dialog = page.getByTestId('confirm-dialog');
  const cancelOrder = detail.getByTestId('order-cancel');
  expect(path(page)).toBe('/order/2');

  const openDialog = async () => {
    await cancelOrder.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Cancel order?' }).waitFor();
    // Focus lands on the answer that changes nothing.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'confirm-dialog-cancel',
    );
  };
  // A closed dialog means three things here: its element is gone, focus is on the button that
  // opened it, and the address is still the order's.
  const closedWithFocusBack = async () => {
    await dialog.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'order-cancel');
    expect(path(page)).toBe('/order/2');
  };

  await openDialog();
  // The dialog has two stops, so Tab from the second wraps to the first, and Shift+Tab from the
  // first wraps to the second.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('confirm-dialog-confirm');
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('confirm-dialog-cancel');
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toBe('confirm-dialog-confirm');
  // Focus is on the confirming button at this moment, so Escape must close the dialog without
  // triggering it.
  await page.keyboard.press('Escape');
  await closedWithFocusBack();

  await openDialog();
  await page.getByTestId('confirm-dialog-cancel').click();
  await closedWithFocusBack();

  // The browser's Back answers the question and leaves the order open.
  await openDialog();
  await page.goBack();
  await closedWithFocusBack();
  // The pause gives a late navigation time to happen before the order is checked again.
  await page.waitForTimeout(500);
  expect(await detail.isVisible()).toBe(true);
  expect(path(page)).toBe('/order/2');

  // No entry was left behind: one Back now closes the order, one Forward reopens it.
  await page.goBack();
  await detail.waitFor({ state: 'detached' });
  expect(path(page)).toBe('/orders');
  await page.goForward();
  await detail.waitFor();
  expect(path(page)).toBe('/order/2');

  // None of the three ways of closing the dialog may have sent a cancel request.
  expect(app.shopRequests.filter((request) => request.endsWith('/cancel'))).toEqual([]);
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('a button busy with its request has keyboard focus again when it is done, so Enter repeats it', async () => {
  const app = await openApp(browser());
  const { page } = app;
  const focusOn = (id: string) =>
    page.waitForFunction((want) => document.activeElement?.getAttribute('data-testid') === want, id);
  // Counts the requests so far that aren't GETs; the difference between two calls gives the
  // changes made in between.
  const changes = () => app.shopRequests.filter((r) => !r.startsWith('GET ')).length;

  await openProduct(page);
  for (const value of ['spec-value-2', 'spec-value-5', 'spec-value-10'])
    await page.getByTestId(value).click();
  // Focus is set once, before the loop. The second Enter therefore works only if the button has
  // focus again after the first request.
  await page.getByTestId('add-to-cart').focus();
  // The first add waits long enough to be drawn busy; the second is answered before that.
  await setFault({ latencyMs: 800, paths: ['/client/cart-v2/items'], times: 1 });
  for (const count of ['1', '2']) {
    await page.keyboard.press('Enter');
    if (count === '1') {
      await page.getByTestId('add-to-cart-busy').waitFor();
      expect(await page.getByTestId('add-to-cart').getAttribute('aria-disabled')).toBe('true');
    }
    await page.waitForFunction(
      (want) => document.querySelector('[data-testid="cart-badge"]')?.textContent?.trim() === want,
      count,
    );
    await focusOn('add-to-cart');
  }
  const afterAdds = changes();

  await page.getByTestId('product-detail-back').click();
  await page.getByTestId('nav-cart').click();
  const plus = page.locator('[data-testid^="cart-item-"][data-testid$="-plus"]:visible').first();
  // The quantity element's id is the plus button's without its ending: `cart-item-7-plus` leads to
  // `cart-item-7`.
  const plusId = (await plus.getAttribute('data-testid'))!;
  const quantity = page.getByTestId(plusId.replace(/-plus$/, ''));
  await plus.focus();
  // The two adds left a quantity of 2, so the presses should show 3 and then 4.
  for (const count of ['3', '4']) {
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      (want) => document.querySelector(`[data-testid="${want.id}"]`)?.textContent === want.count,
      { id: plusId.replace(/-plus$/, ''), count },
    );
    await focusOn(plusId);
  }
  expect(await quantity.textContent()).toBe('4');
  // One request a step.
  expect(changes() - afterAdds).toBe(2);
  expect(app.errors).toEqual([]);
  await app.context.close();
});
