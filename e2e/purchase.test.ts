import type { Page } from 'playwright-core';

import { browserForThisFile, openApp, setFault, shopUrl, snapshot, type AppPage } from './harness';
import { fillCart, signInAsDemo, switchToLao } from './visits';

const browser = browserForThisFile();

const cards = (page: Page) => page.locator('[data-testid^="cart-item-"][data-testid$="-total"]');
const quantities = (page: Page) =>
  page.locator('[data-testid^="cart-item-"][data-testid$="-quantity"]:not([data-testid$="-plus"])');

/** The Reef Clog in olive, sizes 41 and 42, as two cart lines. */
async function addTwoVariants(page: Page, added: string) {
  await page.getByTestId('nav-shop').click();
  await page.getByTestId('product-tile-1').click();
  await page.getByTestId('product-detail').waitFor();
  for (const value of ['spec-value-2', 'spec-value-5', 'spec-value-10'])
    await page.getByTestId(value).click();
  await page.getByTestId('add-to-cart').click();
  await page.getByText(added).first().waitFor();
  await page.getByTestId('spec-value-6').click();
  await page.getByTestId('add-to-cart').click();
  await page.getByTestId('cart-badge').filter({ hasText: '2' }).waitFor({ state: 'attached' });
  await page.getByTestId('product-detail-back').click();
}

/** Raises the first line to two pairs and removes the second line. */
async function changeCart(page: Page, itemsText: (n: number) => string) {
  await page.getByTestId('nav-cart').click();
  await page.getByText(itemsText(2)).waitFor();
  expect(await cards(page).count()).toBe(2);
  await page.locator('[data-testid^="cart-item-"][data-testid$="-quantity-plus"]').first().click();
  await page.getByText(itemsText(3)).waitFor();
  expect(await quantities(page).first().textContent()).toBe('2');
  await page.locator('[data-testid^="cart-item-"][data-testid$="-remove"]').nth(1).click();
  await page.getByText(itemsText(2)).waitFor();
  expect(await cards(page).count()).toBe(1);
}

async function checkOut(page: Page, email: string) {
  await page.getByTestId('cart-checkout').click();
  await page.getByTestId('checkout-screen').waitFor();
  // A guest: nothing to pre-fill.
  expect(await page.getByTestId('checkout-name').inputValue()).toBe('');
  await page.getByTestId('checkout-name').fill('Keo Phommachan');
  await page.getByTestId('checkout-email').fill(email);
  await page.getByTestId('checkout-phone').fill('020 7777 1234');
  // The address takes a line break from the return key.
  const address = page.getByTestId('checkout-address');
  await address.fill('Ban Phonxay,');
  await address.press('Enter');
  await address.pressSequentially('Vientiane');
  expect(await address.inputValue()).toBe('Ban Phonxay,\nVientiane');
  await page.getByTestId('checkout-promo').fill('KIVO10');
  expect(await page.getByTestId('checkout-promo').getAttribute('autocapitalize')).toBe('none');
  expect(await page.getByTestId('checkout-email').getAttribute('autocomplete')).toBe('email');
  expect(await page.getByTestId('checkout-phone').getAttribute('inputmode')).toBe('tel');
  // The fields' labels float up in an animation that every keystroke restarts; typed at a robot's
  // speed it is still under way here, and the screenshot that follows would catch it halfway.
  await page.waitForTimeout(400);
}

/** Continue to pay opens the stand-in's page in a new tab, whose Pay button marks the order paid. */
async function payInNewTab(app: AppPage, paidText: RegExp) {
  const [payTab] = await Promise.all([
    app.context.waitForEvent('page'),
    app.page.getByTestId('continue-to-pay').click(),
  ]);
  await payTab.waitForURL(`${shopUrl()}/pay/**`);
  // The provider's page cannot reach back into the app.
  expect(await payTab.evaluate(() => window.opener)).toBeNull();
  await payTab.getByRole('button', { name: /^Pay / }).click();
  await payTab.getByText(paidText).first().waitFor();
  await payTab.close();
}

/** The shop's own page shows again: headless tabs never hide, so the browser's event is sent by hand. */
async function returnToShop(app: AppPage) {
  const before = app.shopRequests.filter((r) => r === 'GET /client/orders-v2').length;
  await app.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await app.page.getByTestId('payment-received').waitFor();
  // One read of the orders for the return, no more.
  await app.page.waitForTimeout(300);
  expect(app.shopRequests.filter((r) => r === 'GET /client/orders-v2')).toHaveLength(before + 1);
}

test('a guest buys two sizes, changes the cart, checks out with a promo code and pays', async () => {
  const app = await openApp(browser());
  const { page } = app;
  await addTwoVariants(page, 'Added to cart.');
  await changeCart(page, (n) => `${n} items`);
  const line = await page.locator('[data-testid$="-specs"]').first().textContent();
  expect(line).toBe('Colour · Olive · Size · EU 41 · Packaging · Gift box');
  await snapshot(page, 'purchase-cart-en');

  await checkOut(page, `keo.${Date.now()}@example.test`);
  await snapshot(page, 'purchase-checkout-en');
  await setFault({ latencyMs: 1500, paths: ['/client/cart-v2/checkout'], times: 1 });
  await page.getByTestId('place-order').click();
  // The order is under way: the button waits with a progress circle instead of its label.
  await page.getByTestId('place-order-busy').waitFor();
  expect(await page.getByTestId('place-order').isDisabled()).toBe(true);
  await snapshot(page, 'purchase-checkout-busy-en');
  await page.getByTestId('payment-screen').waitFor();
  await page.getByText('Your order has been created').waitFor();
  expect(await page.getByTestId('payment-amount-due').textContent()).toMatch(/^\$\d+\.\d{2}$/);
  expect(await page.getByTestId('payment-order-number').textContent()).not.toBe('-');
  await page.getByText('Your payment currency is USD.').waitFor();
  await snapshot(page, 'purchase-payment-en');
  expect(app.shopRequests).toEqual(
    expect.arrayContaining(['POST /client/user/bind', 'POST /client/cart-v2/checkout']),
  );

  await payInNewTab(app, /Payment complete/);
  // The app stays where it was, and once back, knows the order is paid.
  await page.getByTestId('payment-screen').waitFor();
  await returnToShop(app);
  await page.getByText('Payment received').waitFor();
  expect(await page.getByTestId('continue-to-pay').count()).toBe(0);
  await snapshot(page, 'purchase-payment-received-en');
  // Pay later leads back to the tabs, not to the checkout.
  await page.getByTestId('pay-later').click();
  await page.getByTestId('main-navigation').waitFor();
  await page.getByTestId('cart-empty').waitFor();
  expect(await page.getByTestId('checkout-screen').count()).toBe(0);
  expect(app.shopRequests.filter((r) => r === 'POST /client/payments')).toHaveLength(1);
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('the same purchase in Lao, in kip', async () => {
  const app = await openApp(browser());
  const { page } = app;
  await page.getByTestId('language-switch').first().click();
  await page.getByText('ສິນຄ້າສຳລັບທ່ານ').waitFor();
  await addTwoVariants(page, 'ເພີ່ມໃສ່ກະຕ່າແລ້ວ');
  await changeCart(page, (n) => `${n} ລາຍການ`);
  await page.getByText('ຈັດສົ່ງຟຣີຕາມເງື່ອນໄຂ').waitFor();
  expect(await page.getByTestId('cart-total').textContent()).toMatch(/^₭\d{1,3}(,\d{3})+$/);
  expect(await page.getByTestId('cart-checkout').textContent()).toMatch(/^ສືບຕໍ່ຊຳລະ · ₭\d{1,3}(,\d{3})+$/);
  await snapshot(page, 'purchase-cart-lo');

  await checkOut(page, `keo.lo.${Date.now()}@example.test`);
  await page.getByText('ຂໍ້ມູນການຈັດສົ່ງ').waitFor();
  await snapshot(page, 'purchase-checkout-lo');
  await page.getByTestId('place-order').click();
  await page.getByText('ສ້າງຄຳສັ່ງຊື້ແລ້ວ').waitFor();
  expect(await page.getByTestId('payment-amount-due').textContent()).toMatch(/^₭\d{1,3}(,\d{3})+$/);
  await page.getByText('ສະກຸນເງິນສຳລັບການຊຳລະແມ່ນ LAK.').waitFor();
  await page.getByText('ບັດເຄຣດິດ ຫຼື ບັດເດບິດ').waitFor();
  await page.getByTestId('payment-channel-GCASH_URL').click();
  await snapshot(page, 'purchase-payment-lo');

  await payInNewTab(app, /ຊຳລະເງິນສຳເລັດ/);
  await returnToShop(app);
  await page.getByText('ໄດ້ຮັບການຊຳລະເງິນແລ້ວ').waitFor();
  await snapshot(page, 'purchase-payment-received-lo');
  await page.getByTestId('page-back').click();
  await page.getByTestId('main-navigation').waitFor();
  await page.getByText('ກະຕ່າສິນຄ້າຂອງທ່ານຍັງຫວ່າງ').waitFor();
  expect(app.errors).toEqual([]);
  await app.context.close();
});

// The browser refuses the first tab, as it does when the answer outlasts the press's activation.
const refuseFirstTab = `{
  const open = window.open.bind(window);
  let refused = false;
  window.open = (...args) => {
    if (refused) return open(...args);
    refused = true;
    return null;
  };
}`;

test.each([
  ['en', 'Open payment page'],
  ['lo', 'ເປີດໜ້າຊຳລະເງິນ'],
] as const)(
  'the demo customer checks out with her e-mail pre-filled and opens a refused payment page from the message (%s)',
  async (language, action) => {
    const app = await openApp(browser(), { initScript: refuseFirstTab });
    const { page } = app;
    await signInAsDemo(page);
    if (language === 'lo') await switchToLao(page);
    await fillCart(page);
    await page.getByTestId('cart-checkout').click();
    await page.getByTestId('checkout-screen').waitFor();
    expect(await page.getByTestId('checkout-email').inputValue()).toBe('noy@kivo-shop.example');
    expect(await page.getByTestId('checkout-name').inputValue()).toBe('Noy Sengdara');
    await page.getByTestId('place-order').click();
    await page.getByTestId('payment-screen').getByTestId('continue-to-pay').click();
    const open = page.getByTestId('screen-message-action');
    await open.waitFor();
    expect(await page.getByRole('button', { name: action, exact: true }).count()).toBe(1);
    const [payTab] = await Promise.all([app.context.waitForEvent('page'), open.click()]);
    await payTab.waitForURL(`${shopUrl()}/pay/**`);
    expect(await payTab.evaluate(() => window.opener)).toBeNull();
    expect(app.shopRequests.filter((r) => r === 'POST /client/payments')).toHaveLength(1);
    expect(app.errors).toEqual([]);
    await app.context.close();
  },
);
