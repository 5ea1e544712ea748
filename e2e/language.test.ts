/*
 * Checks that the switch in the home header relabels the tabs and the orders screen from English
 * to Lao and back. After each switch expectTabs looks for the new names and the absence of the
 * old, and the recorded shop requests show that the change to Lao sent no client call.
 */
import type { Page } from 'playwright-core';

import { openApp, snapshot, browserForThisFile } from './harness';

const ENGLISH_TABS = ['Home', 'Shop', 'Cart', 'Orders', 'Profile'];
const LAO_TABS = ['ໜ້າຫຼັກ', 'ຮ້ານຄ້າ', 'ກະຕ່າ', 'ຄຳສັ່ງຊື້', 'ບັນຊີ'];

const browser = browserForThisFile();

async function expectTabs(page: Page, shown: string[], gone: string[]): Promise<void> {
  for (const name of shown) await page.getByRole('tab', { name, exact: true }).waitFor();
  // count() reads once without waiting, so it has to follow the waits for the new names.
  for (const name of gone) expect(await page.getByRole('tab', { name, exact: true }).count()).toBe(0);
}

test('the home header switches every label to Lao at once, and back', async () => {
  const app = await openApp(browser());
  const { page } = app;
  const home = page.getByTestId('tab-screen-home');
  const orders = page.getByTestId('tab-screen-orders');
  // A function, because shopRequests keeps growing. Entries look like "GET /client/bootstrap", so
  // the space before the slash ties the match to the start of the path.
  const serviceCalls = () => app.shopRequests.filter((request) => request.includes(' /client/'));
  const callsBefore = serviceCalls();

  await home.getByTestId('language-switch').click();
  await expectTabs(page, LAO_TABS, ENGLISH_TABS);
  // Without a session nothing is asked of the service: the labels did not wait for it.
  expect(serviceCalls()).toEqual(callsBefore);

  await page.getByRole('tab', { name: 'ຄຳສັ່ງຊື້', exact: true }).click();
  await orders.getByText('ຄຳສັ່ງຊື້ຂອງຂ້ອຍ', { exact: true }).waitFor();
  await snapshot(page, 'orders-lo');

  await page.getByRole('tab', { name: 'ໜ້າຫຼັກ', exact: true }).click();
  await home.getByTestId('language-switch').click();
  await expectTabs(page, ENGLISH_TABS, LAO_TABS);
  await page.getByRole('tab', { name: 'Orders', exact: true }).click();
  await orders.getByText('My orders', { exact: true }).waitFor();

  expect(app.errors).toEqual([]);
  await app.context.close();
});
