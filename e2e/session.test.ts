/*
 * Puts a product in a guest's cart, reloads the page and checks that the same session comes back
 * without a new guest being made. The token is read from the service's answer as it passes, so the
 * listener has to be attached before the steps that make the app ask for a guest.
 */
import { openApp, browserForThisFile, waitForShell } from './harness';

const browser = browserForThisFile();

test('a guest session survives a reload, and web storage never holds the token in the clear', async () => {
  const app = await openApp(browser());
  const { page } = app;
  let token = '';
  page.on('response', async (response) => {
    // Compares the path alone, so the service's host and any query do not matter.
    if (new URL(response.url()).pathname === '/client/user/guest') {
      token = (await response.json()).data.accessToken;
    }
  });

  await page.getByRole('tab', { name: 'Shop' }).click();
  await page.getByTestId('product-tile-1').click();
  for (const value of ['spec-value-2', 'spec-value-5']) await page.getByTestId(value).click();
  await page.getByTestId('add-to-cart').click();
  await page.getByText('Added to cart.').waitFor();
  // Shows that the listener caught a token; the storage check below means nothing without one.
  expect(token).not.toBe('');

  // The spread copies the stored entries into a plain object, so the search covers keys and values
  // alike.
  const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  expect(stored).not.toContain(token);

  // Emptied before the reload, so the checks below see only what the restored app requests.
  app.shopRequests.length = 0;
  await page.reload();
  // The reload opens the product page again, above the tabs.
  await page.getByTestId('product-detail').waitFor({ timeout: 30000 });
  await page.getByTestId('product-detail-back').click();
  await waitForShell(page);
  await page.getByTestId('cart-badge').filter({ hasText: '1' }).waitFor();
  // Restored from the encrypted entry: the profile and the cart are read with it, no new guest is made.
  expect(app.shopRequests).toEqual(
    expect.arrayContaining(['GET /client/user/profile', 'GET /client/cart-v2']),
  );
  expect(app.shopRequests).not.toContain('POST /client/user/guest');
  expect(app.errors).toEqual([]);
  await app.context.close();
});
