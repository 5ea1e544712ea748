import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, resetShop } from './harness';

let browser: Browser;

beforeAll(async () => {
  await resetShop();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

test('the app loads, reads the bootstrap document and raises no error', async () => {
  const app = await openApp(browser);
  expect(app.shopRequests).toContain('GET /client/bootstrap');
  expect(app.errors).toEqual([]);
  await app.context.close();
});
