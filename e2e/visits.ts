// The screens and pages a customer meets, each reached the way a customer reaches it.
import type { Browser, Page } from 'playwright-core';

import { clearFaults, openApp, setFault, type AppPage } from './harness';

export type Language = 'en' | 'lo';

/**
 * One screen and the way to it. Apart from a start-up failure, go begins on the home tab with the
 * customer and the language already set. It should find elements by test id, since the same steps
 * run in English and in Lao.
 */
export interface Visit {
  name: string;
  /**
   * The demo customer signs in first, or a new customer registers (in English, before the
   * language switches); a guest otherwise.
   */
  customer?: 'demo' | 'new';
  /** Only in these languages; the reason goes in `note`. */
  languages?: readonly Language[];
  note?: string;
  /** A start-up that fails: the app opens under this fault and the visit starts on the error page. */
  startupFault?: boolean;
  go: (page: Page) => Promise<void>;
}

/**
 * Uses the tab's test id, which does not change with the language as its label does.
 */
const tab = (page: Page, key: string) => page.getByTestId(`nav-${key}`).click();

/**
 * Starts as a guest with the tabs showing and ends on the home tab. The details have to match the
 * existing demo account; the profile test shows a sign-in with another e-mail being refused.
 */
export async function signInAsDemo(page: Page): Promise<void> {
  await tab(page, 'profile');
  await page.getByTestId('tab-screen-profile').getByTestId('profile-account-access').click();
  const account = page.getByTestId('account-screen');
  await account.getByTestId('account-mode-sign-in').click();
  await account.getByTestId('account-name').fill('Noy Sengdara');
  await account.getByTestId('account-email').fill('noy@kivo-shop.example');
  await account.getByTestId('account-phone').fill('020 5555 0199');
  await account.getByTestId('account-submit').click();
  await account.waitFor({ state: 'detached' });
  // The sign-out button is the proof that the profile now belongs to a signed-in customer.
  await page.getByTestId('tab-screen-profile').getByTestId('profile-sign-out').waitFor();
  // Back to home, because switchToLao looks for its button there and the visits start from there.
  await tab(page, 'home');
}

/**
 * Like signInAsDemo it ends on the home tab, but it leaves the form in its create mode, which also
 * has an address field.
 */
export async function registerNewCustomer(page: Page): Promise<void> {
  await openAccount(page);
  const account = page.getByTestId('account-screen');
  await account.getByTestId('account-name').fill('Lina Phommachanh');
  // A new address for each call, so every registration makes an account with no orders, as the
  // empty orders visit needs.
  await account.getByTestId('account-email').fill(`lina.${Date.now()}@example.la`);
  await account.getByTestId('account-phone').fill('020 7777 1234');
  await account.getByTestId('account-address').fill('Ban Phonxay, Saysettha, Vientiane');
  await account.getByTestId('account-submit').click();
  await account.waitFor({ state: 'detached' });
  await page.getByTestId('tab-screen-profile').getByTestId('profile-sign-out').waitFor();
  await tab(page, 'home');
}

/**
 * Must be called in English with the home tab open, since it presses the switch in that screen's
 * header.
 */
export async function switchToLao(page: Page): Promise<void> {
  await page.getByTestId('tab-screen-home').getByTestId('language-switch').click();
  // The Lao name of the home tab shows that the new language has been drawn before the visit goes
  // on.
  await page.getByRole('tab', { name: 'ໜ້າຫຼັກ', exact: true }).waitFor();
}

export async function openProduct(page: Page): Promise<void> {
  await tab(page, 'shop');
  await page.getByTestId('product-tile-1').click();
  await page.getByTestId('product-detail').waitFor();
}

/** The Reef Clog in one complete variant, added to the cart; ends on the cart tab. */
export async function fillCart(page: Page): Promise<void> {
  await openProduct(page);
  for (const value of ['spec-value-2', 'spec-value-5', 'spec-value-10'])
    await page.getByTestId(value).click();
  await page.getByTestId('add-to-cart').click();
  // The product page still lies above the tabs, so the badge is awaited as present and not as
  // visible.
  await page.getByTestId('cart-badge').waitFor({ state: 'attached' });
  await page.getByTestId('product-detail-back').click();
  // The product page has to be gone before the next press, or it could still cover the tab bar.
  await page.getByTestId('product-detail').waitFor({ state: 'detached' });
  await tab(page, 'cart');
  await page.getByTestId('cart-checkout').waitFor();
}

export async function openCheckout(page: Page): Promise<void> {
  await fillCart(page);
  await page.getByTestId('cart-checkout').click();
  await page.getByTestId('checkout-screen').waitFor();
}

/**
 * Needs a customer who owns order 2 while it can still be cancelled, which is why the visits using
 * it sign in as the demo customer.
 */
export async function openPendingOrder(page: Page): Promise<void> {
  await tab(page, 'orders');
  await page.getByTestId('tab-screen-orders').getByTestId('order-card-2').click();
  await page.getByTestId('order-detail').getByTestId('order-cancel').waitFor();
}

/**
 * Ends with the form in its create mode; callers that want to sign in switch the mode afterwards.
 */
export async function openAccount(page: Page): Promise<void> {
  await tab(page, 'profile');
  await page.getByTestId('tab-screen-profile').getByTestId('profile-account-access').click();
  await page.getByTestId('account-screen').getByTestId('account-submit').waitFor();
}

/**
 * The order here is the order of the rows within a language. The entries do not depend on each
 * other, because startVisit opens the app anew for each one.
 */
export const visits: readonly Visit[] = [
  { name: 'home', go: async () => {} },
  { name: 'shop', go: (page) => tab(page, 'shop') },
  {
    name: 'shop, no result',
    go: async (page) => {
      await tab(page, 'shop');
      await page.getByTestId('shop-search').fill('zzzz no such shoe');
      await page.getByTestId('shop-empty').waitFor();
    },
  },
  { name: 'product', go: openProduct },
  {
    name: 'cart, empty',
    go: async (page) => {
      await tab(page, 'cart');
      await page.getByTestId('cart-empty').waitFor();
    },
  },
  { name: 'cart with a line', go: fillCart },
  { name: 'checkout', go: openCheckout },
  {
    name: 'checkout, errors shown',
    go: async (page) => {
      await openCheckout(page);
      // The form is sent without an address or any other guest details, so the error under the
      // name appears and the order is not placed.
      await page.getByTestId('place-order').click();
      await page.getByTestId('checkout-name-error').waitFor();
    },
  },
  {
    name: 'payment',
    go: async (page) => {
      await openCheckout(page);
      await page.getByTestId('checkout-name').fill('Keo Phommachan');
      // This visit really places an order, so each run uses an address of its own.
      await page.getByTestId('checkout-email').fill(`keo.${Date.now()}@example.test`);
      await page.getByTestId('checkout-phone').fill('020 7777 1234');
      await page.getByTestId('checkout-address').fill('Ban Phonxay, Vientiane');
      await page.getByTestId('place-order').click();
      await page.getByTestId('payment-screen').getByTestId('pay-later').waitFor();
    },
  },
  {
    name: 'orders, guest',
    go: async (page) => {
      await tab(page, 'orders');
      await page.getByTestId('orders-sign-in').waitFor();
    },
  },
  {
    name: 'orders list',
    customer: 'demo',
    go: async (page) => {
      await tab(page, 'orders');
      await page.getByTestId('tab-screen-orders').getByTestId('order-card-2').waitFor();
    },
  },
  {
    // The demo customer has orders under every chip; a new one has none under any.
    name: 'orders, empty',
    customer: 'new',
    go: async (page) => {
      await tab(page, 'orders');
      const orders = page.getByTestId('tab-screen-orders');
      await orders.getByTestId('orders-chip-paid').click();
      await orders.getByTestId('orders-empty').waitFor();
    },
  },
  { name: 'order detail', customer: 'demo', go: openPendingOrder },
  {
    name: 'cancel dialog',
    customer: 'demo',
    go: async (page) => {
      await openPendingOrder(page);
      // Opens the dialog but does not confirm it, so the demo customer's order stays cancellable
      // for the other visits.
      await page.getByTestId('order-detail').getByTestId('order-cancel').click();
      await page.getByTestId('confirm-dialog-confirm').waitFor();
    },
  },
  {
    name: 'profile, guest',
    go: async (page) => {
      await tab(page, 'profile');
      await page.getByTestId('tab-screen-profile').getByTestId('profile-account-access').waitFor();
    },
  },
  {
    name: 'profile, registered',
    customer: 'demo',
    go: async (page) => {
      await tab(page, 'profile');
      await page.getByTestId('tab-screen-profile').getByTestId('profile-sign-out').waitFor();
    },
  },
  { name: 'account, create', go: openAccount },
  {
    name: 'account, sign in',
    go: async (page) => {
      await openAccount(page);
      await page.getByTestId('account-screen').getByTestId('account-mode-sign-in').click();
      // The address field exists only in create mode, so its removal shows that the mode has
      // changed.
      await page.getByTestId('account-screen').getByTestId('account-address').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'document',
    go: async (page) => {
      await tab(page, 'profile');
      await page.getByTestId('tab-screen-profile').getByTestId('document-faqHtml').click();
      await page.getByTestId('document-screen').getByTestId('document-scroll').waitFor();
    },
  },
  {
    name: 'start-up error',
    startupFault: true,
    // The app always starts in English, so a failed start never shows in Lao.
    languages: ['en'],
    note: 'only in English: every start is in English',
    go: async (page) => {
      // A longer limit than usual: openApp has not waited for the shell here, so this wait covers
      // the whole start.
      await page.getByTestId('startup-error-page').getByTestId('app-error-retry').waitFor({ timeout: 30000 });
    },
  },
];

/** Every visit in every language it exists in, as rows for test.each. */
export function visitRows(): [string, Language, Visit][] {
  // The rows are grouped by language, English first. Of the 20 visits one is limited to English,
  // which gives 20 + 19 = 39 rows; a visit without a languages list gets both.
  const rows: [string, Language, Visit][] = [];
  for (const language of ['en', 'lo'] as const)
    for (const visit of visits)
      if (visit.languages === undefined || visit.languages.includes(language))
        rows.push([visit.name, language, visit]);
  return rows;
}

/** Opens the app in a fresh context and walks to the visit's screen. */
export async function startVisit(
  browser: Browser,
  language: Language,
  visit: Visit,
  viewport?: { width: number; height: number },
): Promise<AppPage> {
  // This path ends before the customer and language steps, which need the tabs that a failed start
  // does not show.
  if (visit.startupFault === true) {
    // Set before the app opens, because the bootstrap request leaves at the very start.
    await setFault({ data: null, paths: ['/client/bootstrap'] });
    try {
      // The shell does not appear after a failed start, so waiting for it would time out.
      const app = await openApp(browser, { waitForShell: false, viewport });
      await visit.go(app.page);
      return app;
    } finally {
      // Runs once the error page is reached and also when opening or walking fails, so the fault
      // does not carry over to the next visit.
      await clearFaults();
    }
  }
  const app = await openApp(browser, { viewport });
  // The customer steps come before the language and end on the home tab, where the switch is
  // pressed. The visit itself comes last, so its screen is drawn in the final language.
  if (visit.customer === 'demo') await signInAsDemo(app.page);
  if (visit.customer === 'new') await registerNewCustomer(app.page);
  if (language === 'lo') await switchToLao(app.page);
  await visit.go(app.page);
  // The app is returned open on the visit's screen; closing its context is left to the caller.
  return app;
}
