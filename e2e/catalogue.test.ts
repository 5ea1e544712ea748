/*
 * Drives the shop in a browser from the home screen to a filled cart: search, category filter,
 * product options, and the same purchase in Lao. Each test opens its own app page and closes its
 * context at the end, so no cart or language carries over. Screens are found mostly by test id,
 * which lets one purchase helper serve both languages.
 */
import type { Page } from 'playwright-core';

import { openApp, snapshot, browserForThisFile } from './harness';

const browser = browserForThisFile();

const tiles = (page: Page) => page.locator('[data-testid^="product-tile-"]');

/**
 * Needs product 1's tile on the current screen and leaves the product page open. The last click
 * does not wait for the service, so callers wait for the added message themselves.
 */
async function addReefClog(page: Page) {
  await page.getByTestId('product-tile-1').click();
  await page.getByTestId('product-detail').waitFor();
  // Colour and size name the variant; packaging is only reported with the line.
  for (const value of ['spec-value-2', 'spec-value-5', 'spec-value-10'])
    await page.getByTestId(value).click();
  // One press takes the quantity from 1 to 2, which is why the badge is later expected to show 2.
  await page.getByTestId('quantity-plus').click();
  await page.getByTestId('add-to-cart').click();
}

test('the home search box opens the shop on the whole catalogue, and typing narrows it', async () => {
  const app = await openApp(browser());
  const { page } = app;
  await page.getByTestId('home-search').click();
  await page.getByTestId('shop-search').waitFor({ state: 'visible' });
  expect(await page.getByTestId('shop-search').inputValue()).toBe('');
  await page.getByTestId('product-tile-1').waitFor();
  // Baseline for the narrowed list: count() reads the page at once, hence the wait for a tile
  // before it.
  const all = await tiles(page).count();

  await page.getByTestId('shop-search').fill('CLOG');
  await page.getByTestId('product-tile-5').waitFor();
  expect(await page.getByTestId('product-tile-2').count()).toBe(0);
  expect(await tiles(page).count()).toBeLessThan(all);

  await page.getByTestId('shop-search').fill('zzz-nothing');
  await page.getByText('No matching products').waitFor();
  await page.getByTestId('shop-search-clear').click();
  await page.getByTestId('product-tile-1').waitFor();
  expect(await page.getByTestId('shop-search').inputValue()).toBe('');
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('a category shortcut opens the shop filtered to that category', async () => {
  const app = await openApp(browser());
  const { page } = app;
  await page.getByTestId('home-category-kivo-kids').click();
  await page.getByTestId('product-tile-9').waitFor();
  expect(await page.getByTestId('product-tile-1').count()).toBe(0);
  // The four kids' models and nothing else.
  expect(await tiles(page).count()).toBe(4);
  await snapshot(page, 'catalogue-shop-kids');
  await app.context.close();
});

test('a product opened from the grid goes into the cart with its options', async () => {
  const app = await openApp(browser());
  const { page } = app;
  await page.getByRole('tab', { name: 'Shop' }).click();
  await addReefClog(page);
  await page.getByText('Added to cart.').waitFor();
  // The message stands above the pinned bar instead of covering the Add to cart button.
  const message = await page.getByTestId('screen-message').boundingBox();
  const bar = await page.getByTestId('product-detail-bar').boundingBox();
  // The message's bottom edge may pass the bar's top by one pixel at most: with the bar at 700, a
  // message at 640 and 60 high ends at 700 and passes.
  expect(message!.y + message!.height).toBeLessThanOrEqual(bar!.y + 1);
  await snapshot(page, 'catalogue-detail-en');
  // The product page covers the tab bar, so the badge can only become visible after going back.
  await page.getByTestId('product-detail-back').click();
  await page.getByTestId('cart-badge').filter({ hasText: '2' }).waitFor();
  // Other requests and their order are ignored; these two show that adding as a newcomer opened a
  // guest session and posted the line.
  expect(app.shopRequests).toEqual(
    expect.arrayContaining(['POST /client/user/guest', 'POST /client/cart-v2/items']),
  );
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('the same in Lao, with kip prices', async () => {
  const app = await openApp(browser());
  const { page } = app;
  await page.getByTestId('language-switch').first().click();
  await page.getByText('ສິນຄ້າສຳລັບທ່ານ').waitFor();
  await page.getByTestId('home-category-kivo-men').click();
  // Needs a kip sign and at least one comma group: ₭250,000 matches, ₭950 does not.
  await page
    .getByTestId('product-tile-1')
    .getByText(/₭\d{1,3}(,\d{3})+/)
    .waitFor();
  await addReefClog(page);
  await page.getByText('ເພີ່ມໃສ່ກະຕ່າແລ້ວ').waitFor();
  await page.getByTestId('product-price').getByText(/^₭/).waitFor();
  await snapshot(page, 'catalogue-detail-lo');
  await page.getByTestId('product-detail-back').click();
  await page.getByTestId('cart-badge').filter({ hasText: '2' }).waitFor();
  expect(app.errors).toEqual([]);
  await app.context.close();
});
