// Links into the web build, and what a customer shares or copies out of it.
import type { Page } from 'playwright-core';

import { browserForThisFile, openApp, snapshot, webUrl, type AppPage } from './harness';
import { signInAsDemo, switchToLao } from './visits';

const browser = browserForThisFile();

const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
const tabSelected = (page: Page, key: string) => page.getByTestId(`nav-${key}`).getAttribute('aria-selected');

async function leave(app: AppPage) {
  expect(app.errors).toEqual([]);
  await app.context.close();
}

/** Back from the tabs leaves the app for the page before it; from a pushed page, returns to Home. */
async function backToHome(page: Page) {
  await page.goBack();
  await page.getByTestId('tab-screen-home').waitFor({ state: 'visible' });
  expect(pathOf(page)).toBe('/');
}

test.each<[string, string, (page: Page) => Promise<void>]>([
  [
    'a product',
    '/product/2',
    async (page) => {
      await page.getByTestId('product-detail').waitFor();
      await page.getByTestId('product-title').getByText('Tide Flip-Flop', { exact: false }).waitFor();
    },
  ],
  [
    'a document',
    '/document/faq',
    async (page) => {
      await page.getByTestId('document-screen').getByText('FAQ').first().waitFor();
    },
  ],
])('a cold start on %s opens its page above the tabs; Back returns to Home', async (_n, path, shows) => {
  const app = await openApp(browser(), { path, waitForShell: false });
  const { page } = app;
  await shows(page);
  // Above the tabs, which the start showed first.
  await page.getByTestId('main-navigation').waitFor({ state: 'attached' });
  expect(pathOf(page)).toBe(path);
  expect(app.shopRequests.filter((r) => !r.startsWith('GET '))).toEqual([]);
  await backToHome(page);
  await leave(app);
});

test('a cold start on a shop search shows it on the Shop tab, keeps it over a reload, and Back leaves', async () => {
  const path = '/shop?q=%3Cb%3Eclog%3C%2Fb%3E&category=kivo-men';
  const app = await openApp(browser(), { path });
  const { page } = app;
  const shows = async () => {
    await page.getByTestId('shop-screen').waitFor({ state: 'visible' });
    expect(await tabSelected(page, 'shop')).toBe('true');
    // Read as text, never as markup.
    expect(await page.getByTestId('shop-search').inputValue()).toBe('<b>clog</b>');
    expect(await page.getByTestId('shop-chip-1').getAttribute('aria-pressed')).toBe('true');
    expect(await page.locator('b').count()).toBe(0);
  };
  await shows();
  expect(pathOf(page)).toBe(path);
  await page.reload();
  await shows();

  // Moving on drops the link from the address: the tab's own address stays.
  await page.getByTestId('shop-search').fill('slide');
  await page.waitForURL((url) => url.pathname === '/shop' && url.search === '');
  await page.goBack();
  await page.waitForURL('about:blank');
  await leave(app);
});

test('a cold start on an unknown product says so on the tabs; Back leaves', async () => {
  const app = await openApp(browser(), { path: '/product/99999' });
  const { page } = app;
  await page.getByText('This item is no longer available.').waitFor();
  expect(await page.getByTestId('product-detail').count()).toBe(0);
  expect(await tabSelected(page, 'home')).toBe('true');
  await page.waitForURL((url) => url.pathname === '/');
  await snapshot(page, 'link-unavailable');
  await page.goBack();
  await page.waitForURL('about:blank');
  await leave(app);
});

async function clipboardOf(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

test('Share copies the product address where the browser has no share sheet, in both languages', async () => {
  const app = await openApp(browser());
  const { page, context } = app;
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await page.getByTestId('nav-shop').click();
  await page.getByTestId('product-tile-1').click();
  const share = page.getByTestId('product-detail-share');
  await share.click();
  await page.getByText('Link copied.').waitFor();
  expect(await clipboardOf(page)).toBe(`${webUrl()}/product/1`);
  await snapshot(page, 'share-copied-en');

  await page.getByTestId('product-detail-back').click();
  await page.getByTestId('nav-home').click();
  await switchToLao(page);
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.getByTestId('nav-shop').click();
  await page.getByTestId('product-tile-3').click();
  await page.getByRole('button', { name: 'ແບ່ງປັນ' }).click();
  await page.getByText('ສຳເນົາລິ້ງແລ້ວ').waitFor();
  expect(await clipboardOf(page)).toBe(`${webUrl()}/product/3`);
  await snapshot(page, 'share-copied-lo');
  await leave(app);
});

test('the tracking number of a shipment is copied, in both languages', async () => {
  const app = await openApp(browser());
  const { page, context } = app;
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAsDemo(page);
  const openShipped = async () => {
    await page.getByTestId('nav-orders').click();
    await page.getByTestId('tab-screen-orders').getByText('KV-20261202-0001').click();
  };
  await openShipped();
  const detail = page.getByTestId('order-detail');
  await detail.getByRole('button', { name: 'Copy' }).click();
  await detail.getByText('Tracking number copied.').waitFor();
  expect(await clipboardOf(page)).toBe('4417203958');
  await snapshot(page, 'tracking-copied-en');
  await detail.getByTestId('page-back').click();

  await page.getByTestId('nav-home').click();
  await switchToLao(page);
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await openShipped();
  await detail.getByRole('button', { name: 'ສຳເນົາ' }).click();
  await detail.getByText('ສຳເນົາເລກຕິດຕາມແລ້ວ').waitFor();
  expect(await clipboardOf(page)).toBe('4417203958');
  await snapshot(page, 'tracking-copied-lo');
  await leave(app);
});
