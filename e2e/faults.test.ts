// The fault matrix: every operation a customer starts, under every kind of failure the service
// can show, drives one test body. After each failure the screen must say what went wrong (or,
// where the app reports nothing, keep its state), stay usable, keep what was typed, and do the
// same action again without a reload once the fault is cleared.
//
// No combination is skipped; four kinds read differently, by the app's rules:
// - start-up × 401: a stored token that the profile read refuses. The app ends the session
//   silently and starts signed out: no error page, nothing to retry; the customer carries on as a
//   new guest. The other start-up faults hit the bootstrap and show the error page with Retry.
// - sign-in × 401: the sign-in sends no token; a 401 there is the service refusing, in its words.
// - a guest's add to cart, quantity change, remove and binding × 401: the service no longer honours
//   that guest session, so the app forgets it (and the cart that went with it) after the message;
//   the retry starts a new guest session, filling the cart again where the action needs a line.
// - order list refresh × any: the orders page reports no failed refresh; the list stays.
// - language change × any: a failed cart reload is not reported; the language changes and the
//   cart keeps what it had.
import type { Page, Request } from 'playwright-core';

import { errors as shopErrors } from '../server/errors';
import { client } from '../server/test_client';
import {
  browserForThisFile,
  clearFaults,
  openApp,
  setFault,
  shopUrl,
  waitForShell,
  type AppPage,
  type Fault,
} from './harness';

const browser = browserForThisFile();
const shop = () => client(shopUrl());
const limitMs = Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? 15_000);

jest.setTimeout(60_000 + 2 * limitMs);

const NETWORK = 'Unable to connect to the KIVO service.';
const INVALID = 'The service returned an invalid response.';
const CLOSED = 'The shop is closed for stock-taking; please try again in an hour.';
// What the stand-in answers a token it no longer knows.
const STALE = shopErrors.unauthorized().en;
const NOY = { name: 'Noy Sengdara', email: 'noy@kivo-shop.example', phone: '020 5555 0199' };

type FaultKey = 'refused' | 'hang' | 'html500' | 'notJson' | 'refusal' | 'stale';

interface FaultCase {
  key: FaultKey;
  name: string;
  fault: Omit<Fault, 'paths' | 'times'>;
  /** What the client makes of it: the message a screen shows. */
  message: string;
}

const FAULTS: FaultCase[] = [
  // The stand-in resets the connection before any answer: fetch rejects with a TypeError, the
  // client's real network path. (Routing in the browser could fake a refusal too, but then the
  // fault would live outside the one switch that also serves a phone or an emulator.)
  { key: 'refused', name: 'connection refused', fault: { refuse: true }, message: NETWORK },
  { key: 'hang', name: 'a hang past the time limit', fault: { hang: true }, message: NETWORK },
  { key: 'html500', name: '500 with an HTML body', fault: { status: 500, html: true }, message: INVALID },
  {
    key: 'notJson',
    name: 'a body that is not JSON',
    fault: { text: '{"success": true, "data": {"cart": ' },
    message: INVALID,
  },
  {
    key: 'refusal',
    name: 'success false with the service message',
    fault: { message: CLOSED, code: 'SHOP_CLOSED' },
    message: CLOSED,
  },
  {
    key: 'stale',
    name: '401 for a stale token',
    fault: { status: 401, code: 'UNAUTHORIZED', message: STALE },
    message: STALE,
  },
];

// ---------------------------------------------------------------------------------------------
// Page helpers

/** Reads until the value is accepted or the time is up; gives the last value read. */
async function eventually<T>(read: () => Promise<T>, accept: (value: T) => boolean, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (!accept(value) && Date.now() < end) {
    await new Promise((done) => setTimeout(done, 100));
    value = await read();
  }
  return value;
}

const visible = (page: Page, selector: string) => page.locator(`${selector} >> visible=true`);
const cartLines = (page: Page) => visible(page, '[data-testid^="cart-item-"][data-testid$="-total"]');
const firstPlus = (page: Page) =>
  visible(page, '[data-testid^="cart-item-"][data-testid$="-quantity-plus"]').first();
const firstQuantity = (page: Page) =>
  visible(page, '[data-testid^="cart-item-"][data-testid$="-quantity"]').first();
const firstRemove = (page: Page) =>
  visible(page, '[data-testid^="cart-item-"][data-testid$="-remove"]').first();
const ordersTab = (page: Page) => page.getByTestId('tab-screen-orders');
const profileTab = (page: Page) => page.getByTestId('tab-screen-profile');
const orderCards = (page: Page) => ordersTab(page).locator('[data-testid^="order-card-"][role="button"]');

async function badgeCount(page: Page): Promise<number> {
  const badge = page.getByTestId('cart-badge');
  // Attached is enough: a screen pushed above the tabs covers the bar, not the count.
  if ((await badge.count()) === 0) return 0;
  return Number(await badge.textContent()) || 0;
}

async function waitForBadge(page: Page, count: number) {
  expect(
    await eventually(
      () => badgeCount(page),
      (n) => n === count,
    ),
  ).toBe(count);
}

/** Product 1 in olive, EU 41, gift box, two pairs: the choices a customer has made. */
async function chooseReefClog(page: Page) {
  await page.getByTestId('nav-shop').click();
  await page.getByTestId('product-tile-1').click();
  await page.getByTestId('product-detail').waitFor();
  for (const value of ['spec-value-2', 'spec-value-5', 'spec-value-10'])
    await page.getByTestId(value).click();
  await page.getByTestId('product-detail-bar').getByTestId('quantity-plus').click();
}

async function addReefClog(page: Page) {
  const before = await badgeCount(page);
  await chooseReefClog(page);
  await page.getByTestId('add-to-cart').click();
  await waitForBadge(page, before + 2);
  await page.getByTestId('product-detail-back').click();
  // Back on the tab it was opened from: a reload on the product's address would open it again.
  await page.waitForURL((url) => url.pathname === '/shop');
}

/** After a guest's 401: the session and its cart are gone, and the next action starts a new one. */
async function expectGuestForgotten(run: Run) {
  await waitForBadge(run.page, 0);
  run.shopRequests.length = 0;
}

async function openProfile(page: Page) {
  await page.getByTestId('nav-profile').click();
  await profileTab(page).getByTestId('profile-card').waitFor();
}

async function openAccount(page: Page, mode: 'create' | 'sign-in') {
  await openProfile(page);
  const signOut = profileTab(page).getByTestId('profile-sign-out');
  if (await signOut.isVisible()) await signOut.click();
  await profileTab(page).getByTestId('profile-account-access').click();
  const account = page.getByTestId('account-screen');
  await account.waitFor();
  if (mode === 'sign-in') await account.getByTestId('account-mode-sign-in').click();
}

async function fill(page: Page, fields: Record<string, string>) {
  for (const [id, text] of Object.entries(fields)) await page.getByTestId(id).fill(text);
}

async function expectFields(page: Page, fields: Record<string, string>) {
  for (const [id, text] of Object.entries(fields)) expect(await page.getByTestId(id).inputValue()).toBe(text);
}

async function signInAsNoy(page: Page) {
  await openAccount(page, 'sign-in');
  await fill(page, { 'account-name': NOY.name, 'account-email': NOY.email, 'account-phone': NOY.phone });
  await page.getByTestId('account-submit').click();
  await page.getByTestId('account-screen').waitFor({ state: 'detached' });
}

/** Orders for the demo customer placed behind the app's back, newest last. */
async function placeOrdersForNoy(count: number): Promise<string[]> {
  const call = shop();
  const token = (await call('POST', '/client/user/login', { body: { username: NOY.name, ...NOY } })).json.data
    .accessToken as string;
  const bootstrap = (await call('GET', '/client/bootstrap')).json.data;
  const variantId = bootstrap.products[0].variants[0].id as number;
  const numbers: string[] = [];
  for (let i = 0; i < count; i++) {
    await call('POST', '/client/cart-v2/items', {
      token,
      body: { skuRecordId: bootstrap.products[0].id, variantId, quantity: 1, selectedSpecs: [] },
    });
    const answer = await call('POST', '/client/cart-v2/checkout', {
      token,
      body: { ...NOY, shippingAddress: 'Ban Sisavath, Chanthabouly, Vientiane' },
    });
    numbers.push(String(answer.json.data.orderNo));
  }
  return numbers;
}

/** Cart lines added with the app's own token, behind its back (the app sees them at its next start). */
async function addLinesWithToken(token: string, count: number) {
  const call = shop();
  const bootstrap = (await call('GET', '/client/bootstrap')).json.data;
  const products = bootstrap.products.slice(1, count + 1) as { id: number; variants: { id: number }[] }[];
  for (const product of products) {
    await call('POST', '/client/cart-v2/items', {
      token,
      body: { skuRecordId: product.id, variantId: product.variants[0].id, quantity: 1, selectedSpecs: [] },
    });
  }
}

// ---------------------------------------------------------------------------------------------
// What every case checks

interface Run extends AppPage {
  /** Access tokens the service handed out to this page. */
  tokens: Set<string>;
  /** Pages (tabs) the app opened. */
  popups: Page[];
}

async function start(): Promise<Run> {
  const app = await openApp(browser());
  const run: Run = { ...app, tokens: new Set(), popups: [] };
  app.page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    if (!['/client/user/guest', '/client/user/login', '/client/user/bind'].includes(path)) return;
    if (response.request().method() !== 'POST') return;
    try {
      const token = (await response.json())?.data?.accessToken;
      if (typeof token === 'string' && token !== '') run.tokens.add(token);
    } catch {
      // a faulted answer carries no token
    }
  });
  app.context.on('page', (popup) => run.popups.push(popup));
  return run;
}

const matchesPath = (paths: string[], path: string) =>
  paths.some((p) => (p.endsWith('*') ? path.startsWith(p.slice(0, -1)) : path === p));

/** Resolves once a request to one of the paths has been answered or has failed. */
function settled(page: Page, paths: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const onDone = (request: Request) => {
      const url = new URL(request.url());
      if (request.method() === 'OPTIONS' || !request.url().startsWith(shopUrl())) return;
      if (!matchesPath(paths, url.pathname)) return;
      finish();
      resolve();
    };
    const timer = setTimeout(() => {
      finish();
      reject(new Error(`no request to ${paths.join(', ')} settled`));
    }, 30_000 + limitMs);
    const finish = () => {
      clearTimeout(timer);
      page.off('requestfinished', onDone);
      page.off('requestfailed', onDone);
    };
    page.on('requestfinished', onDone);
    page.on('requestfailed', onDone);
  });
}

/** Marks the messages on screen now, so that only a message shown afterwards counts. */
async function markShownMessages(page: Page) {
  await page.evaluate(`document.querySelectorAll('[data-testid="screen-message"]')
    .forEach((node) => node.setAttribute('data-seen', '1'))`);
}
const newMessage = (page: Page) => visible(page, '[data-testid="screen-message"]:not([data-seen])');

async function expectMessage(page: Page, text: string) {
  await newMessage(page).filter({ hasText: text }).first().waitFor({ timeout: 10_000 });
}

async function expectNoMessage(page: Page) {
  // A message would follow the failed answer at once; give it a moment to show.
  await page.waitForTimeout(400);
  expect(await newMessage(page).count()).toBe(0);
}

/** No progress indicator left running, no control left disabled, something on the page. */
async function expectUsable(page: Page, allowedDisabled: RegExp | null) {
  const spinners = () => visible(page, '[role="progressbar"]').count();
  expect(await eventually(spinners, (n) => n === 0, 5_000)).toBe(0);
  const disabled = await visible(page, '[aria-disabled="true"]').evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid') ?? node.getAttribute('aria-label') ?? '?'),
  );
  expect(disabled.filter((id) => allowedDisabled === null || !allowedDisabled.test(id))).toEqual([]);
  expect(await visible(page, '[aria-busy="true"]').count()).toBe(0);
  expect(((await page.locator('body').innerText()) ?? '').trim()).not.toBe('');
}

// Everything in web storage, as text, byte arrays read as Latin-1 so a token inside would show.
const STORAGE_DUMP = `(async () => {
  const text = (value) => JSON.stringify(value, (_key, v) =>
    v instanceof ArrayBuffer ? String.fromCharCode(...new Uint8Array(v))
    : ArrayBuffer.isView(v) ? String.fromCharCode(...new Uint8Array(v.buffer, v.byteOffset, v.byteLength))
    : v);
  const parts = [text({ ...localStorage }), text({ ...sessionStorage }), document.cookie];
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const db = await new Promise((ok, no) => {
      const open = indexedDB.open(info.name);
      open.onsuccess = () => ok(open.result);
      open.onerror = () => no(open.error);
    });
    for (const name of Array.from(db.objectStoreNames)) {
      const store = db.transaction(name).objectStore(name);
      const all = (request) => new Promise((ok, no) => {
        request.onsuccess = () => ok(request.result);
        request.onerror = () => no(request.error);
      });
      parts.push(text(await all(store.getAllKeys())), text(await all(store.getAll())));
    }
    db.close();
  }
  return parts.join('\\n');
})()`;

/** The access token shows nowhere in the clear: console, addresses, web storage, cookies. */
async function expectTokenKept(run: Run) {
  const storage = (await run.page.evaluate(STORAGE_DUMP)) as string;
  const cookies = JSON.stringify(await run.context.cookies());
  for (const token of run.tokens) {
    expect(run.consoleLines.filter((line) => line.text.includes(token))).toEqual([]);
    expect(run.requestUrls.filter((url) => url.includes(token))).toEqual([]);
    expect(storage).not.toContain(token);
    expect(cookies).not.toContain(token);
  }
}

/**
 * No page error and no console error, except the line the browser itself writes for a failed
 * exchange on a faulted path ("Failed to load resource: ..."): that is the browser reporting the
 * injected fault, not the app, and it names the faulted address, which is checked.
 */
function expectNoErrors(run: Run, faultedPaths: string[], since: { console: number; errors: number }) {
  const unexpected = run.consoleLines.slice(since.console).filter((line) => {
    if (line.type !== 'error') return false;
    const browserNetworkLine = line.text.startsWith('Failed to load resource:');
    const onFaultedPath =
      line.url.startsWith(shopUrl()) && matchesPath(faultedPaths, new URL(line.url).pathname);
    return !(browserNetworkLine && onFaultedPath);
  });
  expect(unexpected).toEqual([]);
  expect(run.errors.slice(since.errors).filter((line) => line.startsWith('pageerror:'))).toEqual([]);
}

// ---------------------------------------------------------------------------------------------
// The operations

interface Operation {
  name: string;
  /** Where the fault applies, so that only the operation under test fails. */
  paths(fault: FaultCase): string[];
  /** A fresh browser context for every case, where a success leaves nothing to repeat on. */
  freshPage?: boolean;
  prepare(run: Run): Promise<void>;
  /** Before each case: the state the action needs. */
  arrange?(run: Run, fault: FaultCase): Promise<void>;
  act(run: Run, fault: FaultCase): Promise<void>;
  /** What the customer sees after the failure, and what must have survived it. */
  failed(run: Run, fault: FaultCase): Promise<void>;
  /** The same action once the fault is cleared; act again unless given. */
  retry?(run: Run, fault: FaultCase): Promise<void>;
  succeeded(run: Run, fault: FaultCase): Promise<void>;
  /** Test ids (or labels) of controls that are rightly disabled after the failure. */
  allowedDisabled?: RegExp;
}

const checkoutFields = (n: number) => ({
  'checkout-name': 'Keo Phommachan',
  'checkout-email': `keo.faults.${Date.now()}.${n}@example.test`,
  'checkout-phone': '020 7777 1234',
  'checkout-address': 'Ban Phonxay, Vientiane',
  'checkout-promo': 'KIVO10',
});

const accountFields = (n: number) => ({
  'account-name': 'Lina Phommachanh',
  'account-email': `lina.faults.${Date.now()}.${n}@example.la`,
  'account-phone': '020 7777 4321',
  'account-address': 'Ban Phonxay, Saysettha, Vientiane',
});

/** After a guest's 401 the cart is empty: a new guest session fills it again. */
async function refillAsNewGuest(run: Run) {
  await addReefClog(run.page);
  await run.page.getByTestId('nav-cart').click();
}

async function expectNewGuestCart(run: Run) {
  await cartLines(run.page).first().waitFor();
  expect(await cartLines(run.page).count()).toBe(1);
  expect(run.shopRequests).toContain('POST /client/user/guest');
}

let typed: Record<string, string> = {};
let counter = 0;
let before = { badge: 0, quantity: '', lines: 0, tabs: 0 };
let newOrder = '';
let shownBefore: string[] = [];

/** The numbers of the order cards mounted, in list order. */
const shownOrderNumbers = (page: Page) =>
  ordersTab(page).locator('[data-testid^="order-card-"][data-testid$="-number"]').allTextContents();

/**
 * A guest checks out, which binds the account and then places the order; either request may fail.
 * When the binding fails the retry binds again; when the order request fails the customer is
 * already bound and the retry only places the order. The fields must survive the failure and the
 * profile that a binding brought.
 */
function checkout(failing: 'binding' | 'order request', path: string): Operation {
  // Only the binding is sent with the guest's token; the order goes with the bound customer's.
  const forgetsGuest = (f: FaultCase) => failing === 'binding' && f.key === 'stale';
  return {
    name: `checkout with binding, failing at the ${failing}`,
    paths: () => [path],
    freshPage: true,
    async prepare(run) {
      const { page } = run;
      await addReefClog(page);
      await page.getByTestId('nav-cart').click();
      await page.getByTestId('cart-checkout').click();
      await page.getByTestId('checkout-screen').waitFor();
      typed = checkoutFields(counter++);
      await fill(page, typed);
    },
    async act(run) {
      run.shopRequests.length = 0;
      await run.page.getByTestId('place-order').click();
    },
    async failed(run, f) {
      const { page } = run;
      await expectMessage(page, f.message);
      await page.getByTestId('checkout-screen').waitFor();
      await expectFields(page, typed);
      if (forgetsGuest(f)) await expectGuestForgotten(run);
      else expect(await page.getByTestId('checkout-total').textContent()).not.toBe('$0.00');
    },
    async retry(run, f) {
      const { page } = run;
      if (forgetsGuest(f)) {
        // The cart went with the forgotten session: fill it again, and the fields stay as typed.
        await page.getByTestId('checkout-screen').getByTestId('page-back').click();
        await page.getByTestId('checkout-screen').waitFor({ state: 'detached' });
        await addReefClog(page);
        await page.getByTestId('nav-cart').click();
        await page.getByTestId('cart-checkout').click();
        await page.getByTestId('checkout-screen').waitFor();
        await fill(page, typed);
        expect(run.shopRequests).toContain('POST /client/user/guest');
      }
      run.shopRequests.length = 0;
      await page.getByTestId('place-order').click();
    },
    async succeeded(run) {
      await run.page.getByTestId('payment-screen').waitFor();
      expect(await run.page.getByTestId('payment-order-number').textContent()).toMatch(/^KV-/);
      expect(run.shopRequests.includes('POST /client/user/bind')).toBe(failing === 'binding');
    },
  };
}

const OPERATIONS: Operation[] = [
  {
    // The start is a page load; its retry is the error page's Retry. With no stored token only the
    // bootstrap can fail. The 401 case needs a stored token that the profile read refuses: the app
    // then ends the session silently and starts signed out, so there is no error page and nothing to
    // retry; the customer simply carries on as a new guest.
    name: 'start-up',
    paths: (f) => (f.key === 'stale' ? ['/client/user/profile', '/client/cart-v2'] : ['/client/bootstrap']),
    async prepare() {},
    async arrange(run, f) {
      if (f.key === 'stale') {
        await addReefClog(run.page);
        before.badge = await badgeCount(run.page);
      }
    },
    act: async (run) => {
      await run.page.reload();
    },
    async failed(run, f) {
      const { page } = run;
      if (f.key === 'stale') {
        await waitForShell(page);
        await waitForBadge(page, 0);
        await openProfile(page);
        await profileTab(page).getByTestId('profile-name').filter({ hasText: 'Guest customer' }).waitFor();
        expect(await page.getByTestId('app-error-message').count()).toBe(0);
        return;
      }
      await page.getByTestId('app-error-message').filter({ hasText: f.message }).waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('main-navigation').count()).toBe(0);
      expect(await page.getByTestId('bootstrap-splash').count()).toBe(0);
      expect(await page.getByTestId('app-error-retry').isEnabled()).toBe(true);
    },
    async retry(run, f) {
      if (f.key === 'stale') {
        run.shopRequests.length = 0;
        await addReefClog(run.page);
        return;
      }
      await run.page.getByTestId('app-error-retry').click();
    },
    async succeeded(run, f) {
      await waitForShell(run.page);
      if (f.key === 'stale') expect(run.shopRequests).toContain('POST /client/user/guest');
      else await run.page.getByTestId('tab-screen-home').waitFor();
    },
  },
  {
    name: 'add to cart',
    paths: () => ['/client/cart-v2/items'],
    async prepare(run) {
      await chooseReefClog(run.page);
    },
    async arrange(run) {
      before.badge = await badgeCount(run.page);
    },
    act: (run) => run.page.getByTestId('add-to-cart').click(),
    async failed(run, f) {
      const { page } = run;
      await expectMessage(page, f.message);
      for (const value of ['spec-value-2', 'spec-value-5', 'spec-value-10'])
        expect(await page.getByTestId(value).getAttribute('aria-pressed')).toBe('true');
      expect(await page.getByTestId('product-detail-bar').getByTestId('quantity').textContent()).toBe('2');
      if (f.key === 'stale') await expectGuestForgotten(run);
      else expect(await badgeCount(page)).toBe(before.badge);
    },
    async succeeded(run, f) {
      await expectMessage(run.page, 'Added to cart.');
      if (f.key === 'stale') {
        expect(run.shopRequests).toContain('POST /client/user/guest');
        await waitForBadge(run.page, 2);
      } else await waitForBadge(run.page, before.badge + 2);
    },
  },
  {
    name: 'quantity change',
    paths: () => ['/client/cart-v2/items/*'],
    async prepare(run) {
      await addReefClog(run.page);
      await run.page.getByTestId('nav-cart').click();
      await cartLines(run.page).first().waitFor();
    },
    async arrange(run) {
      before.quantity = (await firstQuantity(run.page).textContent()) ?? '';
    },
    act: (run) => firstPlus(run.page).click(),
    async failed(run, f) {
      await expectMessage(run.page, f.message);
      if (f.key === 'stale') await expectGuestForgotten(run);
      else expect(await firstQuantity(run.page).textContent()).toBe(before.quantity);
    },
    retry: (run, f) => (f.key === 'stale' ? refillAsNewGuest(run) : firstPlus(run.page).click()),
    async succeeded(run, f) {
      if (f.key === 'stale') return expectNewGuestCart(run);
      const raised = String(Number(before.quantity) + 1);
      expect(
        await eventually(
          () => firstQuantity(run.page).textContent(),
          (q) => q === raised,
        ),
      ).toBe(raised);
    },
  },
  {
    name: 'remove',
    paths: () => ['/client/cart-v2/items/*'],
    async prepare(run) {
      // One line through the app gives it a session; six more behind its back, seen at a restart.
      await addReefClog(run.page);
      await addLinesWithToken([...run.tokens][0], 6);
      await run.page.reload();
      await waitForShell(run.page);
      await run.page.getByTestId('nav-cart').click();
      expect(
        await eventually(
          () => cartLines(run.page).count(),
          (n) => n === 7,
        ),
      ).toBe(7);
    },
    async arrange(run) {
      before.lines = await cartLines(run.page).count();
    },
    act: (run) => firstRemove(run.page).click(),
    async failed(run, f) {
      await expectMessage(run.page, f.message);
      if (f.key === 'stale') await expectGuestForgotten(run);
      else expect(await cartLines(run.page).count()).toBe(before.lines);
    },
    retry: (run, f) => (f.key === 'stale' ? refillAsNewGuest(run) : firstRemove(run.page).click()),
    async succeeded(run, f) {
      if (f.key === 'stale') return expectNewGuestCart(run);
      const fewer = before.lines - 1;
      expect(
        await eventually(
          () => cartLines(run.page).count(),
          (n) => n === fewer,
        ),
      ).toBe(fewer);
    },
    // The line quantities are one: their minus buttons are off by rule, not by a stuck busy flag.
    allowedDisabled: /^cart-item-\d+-quantity-minus$/,
  },
  checkout('binding', '/client/user/bind'),
  checkout('order request', '/client/cart-v2/checkout'),
  {
    name: 'payment start',
    paths: () => ['/client/payments'],
    async prepare(run) {
      const { page } = run;
      await placeOrdersForNoy(1);
      await signInAsNoy(page);
      await page.getByTestId('nav-orders').click();
      await ordersTab(page).getByTestId('orders-chip-pending').click();
      await orderCards(page).first().click();
      await page.getByTestId('order-detail').getByTestId('order-pay').click();
      await page.getByTestId('payment-screen').waitFor();
      // The customer's choice, which must survive the failure.
      await page.getByTestId('payment-channel-GCASH_URL').click();
    },
    async arrange(run) {
      before.tabs = run.popups.length;
    },
    act: (run) => run.page.getByTestId('continue-to-pay').click(),
    async failed(run, f) {
      const { page } = run;
      await expectMessage(page, f.message);
      await page.getByTestId('payment-screen').waitFor();
      expect(await page.getByRole('radio', { name: 'GCash' }).getAttribute('aria-checked')).toBe('true');
      expect(run.popups.length).toBe(before.tabs);
    },
    async succeeded(run) {
      const opened = before.tabs + 1;
      expect(
        await eventually(
          async () => run.popups.length,
          (n) => n === opened,
        ),
      ).toBe(opened);
      const tab = run.popups[run.popups.length - 1];
      await tab.waitForURL(`${shopUrl()}/pay/**`);
      for (const token of run.tokens) expect(tab.url()).not.toContain(token);
      await tab.close();
      await run.page.getByTestId('payment-screen').waitFor();
    },
  },
  {
    // The orders page reports no failed refresh: the indicator goes and the list stays.
    name: 'order list refresh',
    paths: () => ['/client/orders-v2'],
    async prepare(run) {
      await signInAsNoy(run.page);
      await run.page.getByTestId('nav-orders').click();
      await orderCards(run.page).first().waitFor();
    },
    async arrange(run) {
      [newOrder] = await placeOrdersForNoy(1);
      shownBefore = await shownOrderNumbers(run.page);
      await markShownMessages(run.page);
    },
    act: (run) => ordersTab(run.page).getByTestId('orders-refresh').click(),
    // The list mounts its cards in batches, so more of the same list may be mounted by now: what was
    // shown stays, in its order, and the new order is not in it.
    async failed(run) {
      await expectNoMessage(run.page);
      const shown = await shownOrderNumbers(run.page);
      expect(shown).not.toContain(newOrder);
      const common = Math.min(shown.length, shownBefore.length);
      expect(common).toBeGreaterThan(0);
      expect(shown.slice(0, common)).toEqual(shownBefore.slice(0, common));
    },
    // The list mounts only the cards near the window: the new order comes in, the others keep their order.
    async succeeded(run) {
      await orderCards(run.page).filter({ hasText: newOrder }).waitFor();
      const others = (await shownOrderNumbers(run.page)).filter((n) => n !== newOrder);
      expect(others.length).toBeGreaterThan(0);
      expect(others).toEqual(shownBefore.slice(0, others.length));
    },
  },
  {
    name: 'cancel',
    paths: () => ['/client/orders-v2/*'],
    async prepare(run) {
      await placeOrdersForNoy(FAULTS.length);
      await signInAsNoy(run.page);
      await run.page.getByTestId('nav-orders').click();
      await ordersTab(run.page).getByTestId('orders-chip-pending').click();
    },
    async arrange(run) {
      const card = orderCards(run.page).first();
      newOrder = ((await card.textContent()) ?? '').match(/KV-\d+-\d+/)?.[0] ?? '';
      await card.click();
      await run.page.getByTestId('order-detail').waitFor();
    },
    async act(run) {
      await run.page.getByTestId('order-cancel').click();
      await run.page.getByTestId('confirm-dialog-confirm').click();
    },
    async failed(run, f) {
      const { page } = run;
      await expectMessage(page, f.message);
      await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
      await page.getByTestId('order-detail').getByText(newOrder).first().waitFor();
      expect(await page.getByTestId('order-status').textContent()).toContain('PENDING');
    },
    async succeeded(run) {
      await run.page.getByTestId('order-detail').waitFor({ state: 'detached' });
      await orderCards(run.page).filter({ hasText: newOrder }).waitFor({ state: 'detached' });
    },
  },
  {
    // The sign-in sends no token; a 401 there is the service refusing, shown in its words.
    name: 'sign-in',
    paths: () => ['/client/user/login'],
    async prepare() {},
    async arrange(run) {
      if (await run.page.getByTestId('account-screen').isVisible()) return;
      await openAccount(run.page, 'sign-in');
      typed = { 'account-name': NOY.name, 'account-email': NOY.email, 'account-phone': NOY.phone };
      await fill(run.page, typed);
    },
    act: (run) => run.page.getByTestId('account-submit').click(),
    async failed(run, f) {
      await expectMessage(run.page, f.message);
      await expectFields(run.page, typed);
    },
    async succeeded(run) {
      await run.page.getByTestId('account-screen').waitFor({ state: 'detached' });
      await profileTab(run.page).getByTestId('profile-name').filter({ hasText: NOY.name }).waitFor();
    },
  },
  {
    name: 'account creation',
    paths: () => ['/client/user/bind'],
    async prepare() {},
    async arrange(run) {
      if (await run.page.getByTestId('account-screen').isVisible()) return;
      await openAccount(run.page, 'create');
      typed = accountFields(counter++);
      await fill(run.page, typed);
    },
    act: (run) => run.page.getByTestId('account-submit').click(),
    async failed(run, f) {
      await expectMessage(run.page, f.message);
      await expectFields(run.page, typed);
    },
    async succeeded(run) {
      await run.page.getByTestId('account-screen').waitFor({ state: 'detached' });
      await profileTab(run.page)
        .getByTestId('profile-username')
        .filter({ hasText: typed['account-email'] })
        .waitFor();
    },
  },
  {
    // The root reports no failed cart reload: the language changes, the cart keeps the amounts it
    // had (in dollars). The same switch, once the fault is cleared, brings the cart in kip.
    name: 'language change with cart reload',
    paths: () => ['/client/cart-v2'],
    async prepare(run) {
      await addReefClog(run.page);
      await openProfile(run.page);
    },
    async arrange(run) {
      const { page } = run;
      if (await profileTab(page).getByText('ພາສາລາວ', { exact: true }).isVisible()) {
        const reloaded = settled(page, ['/client/cart-v2']);
        await profileTab(page).getByTestId('profile-language-en').click();
        await reloaded;
      }
      await page.getByRole('tab', { name: 'Profile', exact: true }).waitFor();
      await markShownMessages(page);
    },
    act: (run) => profileTab(run.page).getByTestId('profile-language-lo').click(),
    async failed(run) {
      const { page } = run;
      await page.getByRole('tab', { name: 'ບັນຊີ', exact: true }).waitFor();
      await profileTab(page).getByText('ພາສາລາວ', { exact: true }).waitFor();
      await expectNoMessage(page);
      await page.getByTestId('nav-cart').click();
      expect(await page.getByTestId('cart-total').textContent()).toMatch(/^\$/);
      await openProfile(page);
    },
    async retry(run) {
      const { page } = run;
      const reloaded = settled(page, ['/client/cart-v2']);
      await profileTab(page).getByTestId('profile-language-en').click();
      await reloaded;
      await profileTab(page).getByTestId('profile-language-lo').click();
    },
    async succeeded(run) {
      const { page } = run;
      await page.getByTestId('nav-cart').click();
      const total = () => page.getByTestId('cart-total').textContent();
      expect(await eventually(total, (text) => /^₭/.test(text ?? ''))).toMatch(/^₭/);
      await openProfile(page);
    },
  },
];

describe.each(OPERATIONS)('$name', (operation) => {
  let run: Run | null = null;

  afterAll(async () => {
    await clearFaults();
    await run?.context.close();
  });

  test.each(FAULTS)('$name', async (fault) => {
    if (run === null || operation.freshPage) {
      await run?.context.close();
      run = await start();
      await operation.prepare(run);
    }
    const { page } = run;
    const since = { console: run.consoleLines.length, errors: run.errors.length };
    await operation.arrange?.(run, fault);
    await markShownMessages(page);

    const paths = operation.paths(fault);
    await setFault({ ...fault.fault, paths });
    const answered = settled(page, paths);
    await operation.act(run, fault);
    await answered;
    await operation.failed(run, fault);
    await expectUsable(page, operation.allowedDisabled ?? null);

    await clearFaults();
    await markShownMessages(page);
    await (operation.retry ?? operation.act)(run, fault);
    await operation.succeeded(run, fault);
    await expectUsable(page, operation.allowedDisabled ?? null);

    expectNoErrors(run, paths, since);
    await expectTokenKept(run);
  });
});
