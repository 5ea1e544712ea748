// Answers that come late, are lost after the work was done, or come in the wrong shape, through a
// proxy in the browser (late_proxy.ts): one customer never sees another's data, an operation that
// succeeded is not reported as failed, and the client's own messages follow the language.
import type { Page } from 'playwright-core';

import { browserForThisFile, openApp, snapshot, webUrl, type AppPage } from './harness';
import { LateProxy } from './late_proxy';
import {
  fillCart,
  openCheckout,
  openProduct,
  registerNewCustomer,
  signInAsDemo,
  switchToLao,
} from './visits';

const browser = browserForThisFile();
jest.setTimeout(90_000);

const ORDERS = /^\/client\/orders-v2$/;
const CART = /^\/client\/cart-v2$/;
const CART_ITEM = /^\/client\/cart-v2\/items\/\d+$/;
const INVALID = { en: 'The service returned an invalid response.', lo: 'ບໍລິການສົ່ງຄຳຕອບທີ່ບໍ່ຖືກຕ້ອງ.' };
const NETWORK = { en: 'Unable to connect to the KIVO service.', lo: 'ບໍ່ສາມາດເຊື່ອມຕໍ່ກັບບໍລິການ KIVO ໄດ້.' };

const tab = (page: Page, key: string) => page.getByTestId(`nav-${key}`).click();
const cartLines = (page: Page) =>
  page.getByTestId('tab-screen-cart').locator('[data-testid^="cart-item-"][data-testid$="-remove"]');

async function open(): Promise<{ app: AppPage; proxy: LateProxy }> {
  let proxy!: LateProxy;
  const app = await openApp(browser(), {
    beforeLoad: async (page) => {
      proxy = await LateProxy.install(page);
    },
  });
  return { app, proxy };
}

async function signOut(page: Page) {
  await tab(page, 'profile');
  await page.getByTestId('tab-screen-profile').getByTestId('profile-sign-out').click();
  await page.getByTestId('tab-screen-profile').getByTestId('profile-account-access').waitFor();
}

async function close(app: AppPage) {
  expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  await app.context.close();
}

describe('a late answer stays in its own session and language', () => {
  test('an orders refresh answered after sign-out shows nothing to the next account', async () => {
    const { app, proxy } = await open();
    const { page } = app;
    await signInAsDemo(page);
    await tab(page, 'orders');
    const orders = page.getByTestId('tab-screen-orders');
    await orders.locator('[data-testid^="order-card-"]').first().waitFor();

    const late = proxy.hold('GET', ORDERS);
    await orders.getByTestId('orders-refresh').click();
    await late.arrived;
    await signOut(page);
    await registerNewCustomer(page);
    await tab(page, 'orders');
    await orders.getByTestId('orders-empty').waitFor();
    await late.release();
    await page.waitForTimeout(500);
    expect(await orders.locator('[data-testid^="order-card-"]').count()).toBe(0);
    await close(app);
  });

  test("a cart reload of a language switch answered after sign-out leaves the guest's cart empty", async () => {
    const { app, proxy } = await open();
    const { page } = app;
    await signInAsDemo(page);
    await fillCart(page);
    await tab(page, 'home');

    const late = proxy.hold('GET', CART);
    await switchToLao(page);
    await late.arrived;
    await signOut(page);
    await late.release();
    await page.waitForTimeout(500);
    expect(await page.getByTestId('cart-badge').count()).toBe(0);
    await tab(page, 'cart');
    expect(await cartLines(page).count()).toBe(0);
    await close(app);
  });

  test('EN → LO → EN with the Lao cart answered last keeps the cart in English prices', async () => {
    const { app, proxy } = await open();
    const { page } = app;
    await fillCart(page);
    const total = page.getByTestId('tab-screen-cart').getByTestId('cart-total');
    await expect(total.textContent()).resolves.toMatch(/^\$/);
    await tab(page, 'home');

    const lao = proxy.hold('GET', CART);
    await switchToLao(page);
    await lao.arrived;
    await page.getByTestId('tab-screen-home').getByTestId('language-switch').click();
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
    await page.waitForTimeout(300);
    await lao.release();
    await page.waitForTimeout(500);
    await tab(page, 'cart');
    await expect(total.textContent()).resolves.toMatch(/^\$/);
    await close(app);
  });
});

describe('an answer lost after the work was done', () => {
  test.each(['en', 'lo'] as const)(
    'a removed line goes from the screen, with the message (%s)',
    async (language) => {
      const { app, proxy } = await open();
      const { page } = app;
      await fillCart(page);
      if (language === 'lo') {
        await tab(page, 'home');
        await switchToLao(page);
        await tab(page, 'cart');
      }
      expect(await cartLines(page).count()).toBe(1);
      proxy.loseAnswer('DELETE', CART_ITEM);
      await cartLines(page).first().click();
      await page.getByText(INVALID[language]).waitFor();
      await page.getByTestId('tab-screen-cart').getByTestId('cart-empty').waitFor();
      expect(await cartLines(page).count()).toBe(0);
      expect(await page.getByTestId('cart-badge').count()).toBe(0);
      await close(app);
    },
  );

  test('a checkout whose orders read fails goes on to payment with the placed order', async () => {
    const { app, proxy } = await open();
    const { page } = app;
    await openCheckout(page);
    await page.getByTestId('checkout-name').fill('Keo Phommachan');
    await page.getByTestId('checkout-email').fill(`keo.${Date.now()}@example.la`);
    await page.getByTestId('checkout-phone').fill('020 7777 1234');
    await page.getByTestId('checkout-address').fill('Ban Phonxay, Vientiane');
    proxy.answer('GET', ORDERS, 500, {
      success: false,
      error: { code: 'DOWN', message: 'Orders are down.' },
    });
    await page.getByTestId('place-order').click();
    await page.getByTestId('payment-screen').waitFor();
    expect(await page.getByText('Orders are down.').count()).toBe(0);
    await close(app);
  });
});

describe("the client's own messages, in the current language", () => {
  test.each([
    ['en', 'an answer of the wrong shape', INVALID.en],
    ['lo', 'an answer of the wrong shape', INVALID.lo],
    ['lo', 'a dropped connection', NETWORK.lo],
  ] as const)('in %s, %s to a quantity change', async (language, fault, message) => {
    const { app, proxy } = await open();
    const { page } = app;
    await fillCart(page);
    if (language === 'lo') {
      await tab(page, 'home');
      await switchToLao(page);
      await tab(page, 'cart');
    }
    if (fault === 'a dropped connection') proxy.drop('PUT', CART_ITEM);
    else proxy.answer('PUT', CART_ITEM, 200, { success: true, data: null });
    await page.getByTestId('tab-screen-cart').locator('[data-testid$="-quantity-plus"]').click();
    await page.getByText(message).waitFor();
    await snapshot(
      page,
      `late-wrong-shape-${language}-${fault === 'a dropped connection' ? 'dropped' : 'shape'}`,
    );
    await close(app);
  });
});

test('a guest session the service refuses is forgotten: the next add starts a new one', async () => {
  const { app, proxy } = await open();
  const { page } = app;
  await fillCart(page);
  await openProduct(page);
  for (const value of ['spec-value-2', 'spec-value-5', 'spec-value-10'])
    await page.getByTestId(value).click();
  proxy.answer('POST', /^\/client\/cart-v2\/items$/, 401, {
    success: false,
    error: { code: 'UNAUTHORIZED', message: 'Your session has ended. Please sign in again.' },
  });
  await page.getByTestId('add-to-cart').click();
  await page.getByText('Your session has ended. Please sign in again.').waitFor();
  app.shopRequests.length = 0;
  await page.getByTestId('add-to-cart').click();
  await page.getByText('Added to cart.').waitFor();
  expect(app.shopRequests).toEqual(['POST /client/user/guest', 'POST /client/cart-v2/items']);
  await close(app);
});

/** The page's own scripts: everything else is a chunk fetched later. */
async function pageScripts(): Promise<string[]> {
  const html = await (await fetch(webUrl())).text();
  return [...html.matchAll(/src="([^"]+\.js)"/g)].map((match) => match[1]);
}

/** Routes the chunks that `hangs` picks to a fetch that is never answered, while it says so. */
async function hangChunks(page: Page, hangs: (path: string) => boolean): Promise<void> {
  const own = await pageScripts();
  await page.route('**/_expo/static/js/**/*.js', async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (own.includes(path) || !hangs(path)) return route.continue();
    // Never answered: the fetch stays open.
  });
}

const screensChunk = (path: string) => path.includes('/later_screens-');

test('a renderer chunk that never comes gives up at the time limit and loads on Retry', async () => {
  let hang = true;
  const app = await openApp(browser(), {
    beforeLoad: (page) => hangChunks(page, (path) => hang && !screensChunk(path)),
  });
  const { page } = app;
  await openProduct(page);
  const details = page.getByTestId('product-details');
  await details.getByTestId('html-loading').waitFor();
  await details.getByText('The text could not be loaded.').waitFor({ timeout: 15_000 });
  hang = false;
  await details.getByRole('button', { name: 'Retry' }).click();
  await details.getByTestId('html-failed').waitFor({ state: 'detached', timeout: 15_000 });
  await details.getByTestId('html-loading').waitFor({ state: 'detached' });
  await app.context.close();
});

test('the other screens, if their chunk never comes, give up at the time limit and load on Retry', async () => {
  let hang = true;
  const app = await openApp(browser(), {
    path: '/orders',
    beforeLoad: (page) => hangChunks(page, (path) => hang && screensChunk(path)),
  });
  const { page } = app;
  const tab = page.getByTestId('tab-screen-orders');
  await tab.getByTestId('page-loading').waitFor();
  await tab.getByText('This page could not be shown.').waitFor({ timeout: 15_000 });
  // The first screen's own tab needs none of it.
  await page.getByTestId('nav-home').click();
  await page.getByTestId('home-hero').waitFor();
  hang = false;
  await page.getByTestId('nav-orders').click();
  await tab.getByRole('button', { name: 'Retry' }).click();
  await tab.getByTestId('fault-page').waitFor({ state: 'detached', timeout: 15_000 });
  await tab.getByTestId('page-loading').waitFor({ state: 'detached' });
  expect(app.errors).toEqual([]);
  await app.context.close();
});
