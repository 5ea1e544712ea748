import type { Page } from 'playwright-core';

import { PHONE_VIEWPORT, browserForThisFile, openApp, snapshot } from './harness';
import { fillCart, signInAsDemo, switchToLao } from './visits';

const browser = browserForThisFile();

const ordersTab = (page: Page) => page.getByTestId('tab-screen-orders');
const cardOf = (page: Page, orderNo: string) =>
  ordersTab(page).locator('[data-testid^="order-card-"][role="button"]').filter({ hasText: orderNo });

/** A guest buys one pair; the checkout binds the account. Gives the new order's number. */
async function buyOnePair(page: Page): Promise<string> {
  await fillCart(page);
  await page.getByTestId('cart-checkout').click();
  await page.getByTestId('checkout-name').fill('Bounmy Keola');
  await page.getByTestId('checkout-email').fill(`bounmy.${Date.now()}@example.test`);
  await page.getByTestId('checkout-phone').fill('020 2222 3333');
  await page.getByTestId('checkout-address').fill('Ban Nongbone, Vientiane');
  await page.getByTestId('place-order').click();
  await page.getByTestId('payment-screen').waitFor();
  const orderNo = (await page.getByTestId('payment-order-number').textContent()) ?? '';
  await page.getByTestId('pay-later').click();
  await page.getByTestId('main-navigation').waitFor();
  return orderNo;
}

test('a guest is asked to sign in, buys, then pays later and cancels the order from its detail', async () => {
  const app = await openApp(browser());
  const { page } = app;
  await page.getByTestId('nav-orders').click();
  await ordersTab(page).getByText('Sign in to view orders').waitFor();

  const orderNo = await buyOnePair(page);
  expect(orderNo).toMatch(/^KV-/);
  await page.getByTestId('nav-orders').click();
  const card = cardOf(page, orderNo);
  await card.waitFor();
  await card.getByText('PENDING').waitFor();
  await card.getByText('1 item(s) · $').waitFor();

  // Only chips of its own status list it.
  await ordersTab(page).getByTestId('orders-chip-paid').click();
  await ordersTab(page).getByText('No orders yet').waitFor();
  await ordersTab(page).getByTestId('orders-chip-pending').click();
  await card.waitFor();
  await snapshot(page, 'orders-list-en');
  await ordersTab(page).getByTestId('orders-refresh').click();
  await card.waitFor();

  await card.click();
  const detail = page.getByTestId('order-detail');
  await detail.waitFor();
  await detail.getByText('UNPAID').waitFor();
  await snapshot(page, 'order-detail-en');

  // Pay now opens the payment page on top; Pay later comes back here.
  await detail.getByTestId('order-pay').click();
  await page.getByTestId('payment-screen').waitFor();
  await page.getByText('Your order has been created').waitFor();
  await page.getByTestId('pay-later').click();
  await page.getByTestId('payment-screen').waitFor({ state: 'detached' });
  await detail.waitFor();

  // Keep the order first, then cancel it.
  await detail.getByTestId('order-cancel').click();
  await page.getByText('Cancel order?').waitFor();
  await page.getByTestId('confirm-dialog-cancel').click();
  await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
  expect(app.shopRequests.filter((r) => r.endsWith('/cancel'))).toHaveLength(0);
  await detail.getByTestId('order-cancel').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  await detail.waitFor({ state: 'detached' });
  await ordersTab(page).getByTestId('orders-chip-all').click();
  await cardOf(page, orderNo).getByText('CLOSED').waitFor();
  expect(app.shopRequests.filter((r) => r.endsWith('/cancel'))).toHaveLength(1);
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('the demo customer sees her paid and shipped orders, in both languages', async () => {
  const app = await openApp(browser());
  const { page } = app;
  await signInAsDemo(page);

  await page.getByTestId('nav-orders').click();
  await cardOf(page, 'KV-20261206-0001').getByText('PAID').waitFor();
  await ordersTab(page).getByTestId('orders-chip-shipped').click();
  await cardOf(page, 'KV-20261202-0001').click();
  const detail = page.getByTestId('order-detail');
  await detail.getByText('Carrier: Lao Post EMS').waitFor();
  await detail.getByText('Tracking: 4417203958').waitFor();
  // Paid: neither pay nor cancel is offered.
  expect(await detail.getByTestId('order-pay').count()).toBe(0);
  expect(await detail.getByTestId('order-cancel').count()).toBe(0);
  await detail.getByTestId('page-back').click();

  await page.getByTestId('nav-profile').click();
  await page.getByTestId('profile-language-lo').click();
  await page.getByRole('tab', { name: 'ຄຳສັ່ງຊື້' }).click();
  await ordersTab(page).getByText('ຄຳສັ່ງຊື້ຂອງຂ້ອຍ').waitFor();
  await snapshot(page, 'orders-list-lo');
  await cardOf(page, 'KV-20261202-0001').click();
  await detail.getByText('ຜູ້ຂົນສົ່ງ: Lao Post EMS').waitFor();
  await snapshot(page, 'order-detail-lo');
  expect(app.errors).toEqual([]);
  await app.context.close();
});

/** The chips that overlap the refresh button or stand partly outside the screen. */
const chipsInTheWay = (page: Page) =>
  ordersTab(page).evaluate((tab) => {
    const refresh = tab.querySelector('[data-testid="orders-refresh"]')!.getBoundingClientRect();
    return Array.from(tab.querySelectorAll('[data-testid^="orders-chip-"]'))
      .filter((chip) => {
        const box = chip.getBoundingClientRect();
        const overlaps =
          box.left < refresh.right &&
          refresh.left < box.right &&
          box.top < refresh.bottom &&
          refresh.top < box.bottom;
        return overlaps || box.left < 0 || box.right > window.innerWidth;
      })
      .map((chip) => chip.getAttribute('data-testid'));
  });

test.each(['en', 'lo'] as const)(
  'the status chips stay clear of the refresh button, and an order number keeps to one line (%s)',
  async (language) => {
    const app = await openApp(browser());
    const { page } = app;
    await signInAsDemo(page);
    if (language === 'lo') await switchToLao(page);
    await page.getByTestId('nav-orders').click();
    await cardOf(page, 'KV-20261210-0001').waitFor();
    for (const size of [PHONE_VIEWPORT, { width: 320, height: 640 }]) {
      await page.setViewportSize(size);
      await page.waitForTimeout(200);
      expect(await chipsInTheWay(page)).toEqual([]);
    }
    await cardOf(page, 'KV-20261210-0001').click();
    const title = page.getByTestId('order-detail').getByTestId('tropical-page-header-title');
    for (const size of [{ width: 320, height: 640 }, PHONE_VIEWPORT]) {
      await page.setViewportSize(size);
      await page.waitForTimeout(200);
      const lines = await title.evaluate(
        (node) => node.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(node).lineHeight),
      );
      expect(Math.round(lines)).toBe(1);
      // Shown whole or with an ellipsis, it is named in full.
      expect(await page.getByRole('heading', { name: 'KV-20261210-0001' }).count()).toBe(1);
    }
    await app.context.close();
  },
);
