import type { Page } from 'playwright-core';

import { clearFaults, openApp, setFault, browserForThisFile, snapshot } from './harness';
import { signInAsDemo } from './visits';

const browser = browserForThisFile();

afterEach(() => clearFaults());

/** The browser's place in its history, as its navigation reports it. */
const entryIndex = (page: Page) => page.evaluate(() => window.navigation.currentEntry?.index ?? -1);

async function openProduct(page: Page) {
  await page.getByTestId('nav-shop').click();
  await page.getByTestId('product-tile-1').click();
  await page.getByTestId('product-detail').waitFor();
}

test('Back and Forward close and reopen a product page; a reload opens it again above the tabs', async () => {
  const app = await openApp(browser());
  const { page } = app;
  await openProduct(page);
  expect(new URL(page.url()).pathname).toBe('/product/1');

  await page.goBack();
  await page.getByTestId('product-detail').waitFor({ state: 'detached' });
  await page.getByTestId('shop-screen').waitFor({ state: 'visible' });
  await page.goForward();
  await page.getByTestId('product-detail').waitFor();

  await page.reload();
  await page.getByTestId('product-detail').waitFor({ timeout: 30000 });
  expect(new URL(page.url()).pathname).toBe('/product/1');
  // The start showed the tabs first, so Back returns to Home.
  await page.goBack();
  await page.getByTestId('product-detail').waitFor({ state: 'detached' });
  await page.getByTestId('tab-screen-home').waitFor({ state: 'visible' });
  expect(new URL(page.url()).pathname).toBe('/');
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('Back on another tab returns to Home first, and only Back on Home leaves the site', async () => {
  const app = await openApp(browser());
  const { page } = app;
  const selected = async (key: string) =>
    expect(await page.getByTestId(`nav-${key}`).getAttribute('aria-selected')).toBe('true');
  const back = async (key: string) => {
    await page.goBack();
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
      `nav-${key}`,
    );
  };

  // Between other tabs no entry is added: one Back returns to Home; Forward shows the tab again.
  await page.getByTestId('nav-shop').click();
  await page.getByTestId('nav-cart').click();
  await back('home');
  expect(new URL(page.url()).pathname).toBe('/');
  await page.goForward();
  await page.getByTestId('tab-screen-cart').waitFor({ state: 'visible' });
  await selected('cart');
  await back('home');

  // A page pushed above a tab closes first.
  await openProduct(page);
  await page.goBack();
  await page.getByTestId('product-detail').waitFor({ state: 'detached' });
  await selected('shop');
  await back('home');

  // Tapping Home takes the tab's entry back off, so Back on Home leaves.
  const homeEntry = await entryIndex(page);
  await page.getByTestId('nav-orders').click();
  await page.waitForFunction((home) => window.navigation.currentEntry?.index === home + 1, homeEntry);
  await page.getByTestId('nav-home').click();
  await selected('home');
  // The tab's entry is gone once the browser has moved back off it.
  await page.waitForFunction((home) => window.navigation.currentEntry?.index === home, homeEntry);
  await page.goBack();
  await page.waitForURL('about:blank');
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('a start that failed without a connection starts again by itself once the browser is online', async () => {
  await setFault({ refuse: true, paths: ['/client/bootstrap'] });
  const app = await openApp(browser(), { waitForShell: false });
  const { page } = app;
  await page.getByTestId('startup-error-page').waitFor({ timeout: 30000 });
  await page.getByText('Unable to connect to the KIVO service.').waitFor();
  await clearFaults();
  // The phone's connection goes and comes back: one start of its own, no Retry pressed.
  await app.context.setOffline(true);
  await app.context.setOffline(false);
  await page.getByTestId('main-navigation').waitFor({ state: 'visible', timeout: 30000 });
  expect(app.shopRequests.filter((r) => r === 'GET /client/bootstrap').length).toBeGreaterThanOrEqual(1);
  expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  await app.context.close();
});

test.each([
  ['"data" null', null],
  ['"products" not a list', { configs: {}, productCategories: [], products: 'many' }],
])('a bootstrap answer with %s ends on the error page, and Retry recovers', async (_name, data) => {
  await setFault({ data, paths: ['/client/bootstrap'] });
  const app = await openApp(browser(), { waitForShell: false });
  const { page } = app;
  await page.getByTestId('startup-error-page').waitFor({ timeout: 30000 });
  await page.getByText('The service returned an invalid response.').waitFor();
  await clearFaults();
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByTestId('main-navigation').waitFor({ state: 'visible', timeout: 30000 });
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('no accessible name holds an icon glyph, in either language', async () => {
  const app = await openApp(browser());
  const { page } = app;
  const privateUse = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;
  // The accessibility tree as the browser computes it, names included.
  const names = async () => (await page.locator('body').ariaSnapshot()).split('\n');
  const check = async (where: string) => {
    const bad = (await names()).filter((name) => privateUse.test(name));
    expect({ where, bad }).toEqual({ where, bad: [] });
  };
  await check('home');
  await page.getByTestId('home-scroll').getByTestId('language-switch').click();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('lo');
  await check('home in Lao');
  await openProduct(page);
  await check('product page in Lao');
  await snapshot(page, 'product-detail-lo');
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('Space works the tabs and the home search box, which puts the customer in the shop search', async () => {
  const app = await openApp(browser());
  const { page } = app;
  await page.getByRole('tab', { name: 'Cart' }).focus();
  await page.keyboard.press(' ');
  expect(await page.getByRole('tab', { name: 'Cart' }).getAttribute('aria-selected')).toBe('true');

  await page.getByRole('tab', { name: 'Home' }).focus();
  await page.keyboard.press(' ');
  await page.getByTestId('home-search').focus();
  await page.keyboard.press(' ');
  await page.getByTestId('shop-search').waitFor({ state: 'visible' });
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'shop-search');
  await page.keyboard.type('clog');
  expect(await page.getByTestId('shop-search').inputValue()).toBe('clog');
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test("after a sign-out, Forward shows nothing of the previous customer's order or payment", async () => {
  const app = await openApp(browser());
  const { page } = app;
  await signInAsDemo(page);
  await page.getByTestId('nav-orders').click();
  const card = page.getByTestId('tab-screen-orders').getByTestId('order-card-2');
  const orderNo = ((await card.textContent()) ?? '').match(/KV-\d+-\d+/)?.[0] ?? '';
  expect(orderNo).not.toBe('');
  await card.click();
  await page.getByTestId('order-detail').waitFor();
  await page.goBack();
  await page.getByTestId('order-detail').waitFor({ state: 'detached' });

  await page.getByTestId('nav-profile').click();
  await page.getByTestId('tab-screen-profile').getByTestId('profile-sign-out').click();
  await page.getByTestId('tab-screen-profile').getByTestId('profile-account-access').waitFor();
  // Every entry the history still holds, forwards: none may draw the order again.
  for (let step = 0; step < 4; step += 1) {
    await page.goForward();
    await page.waitForTimeout(300);
    await expect(page.getByTestId('order-detail').count()).resolves.toBe(0);
    await expect(page.getByText(orderNo).count()).resolves.toBe(0);
  }
  expect(app.errors).toEqual([]);
  await app.context.close();
});
