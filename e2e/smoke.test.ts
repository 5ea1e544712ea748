/*
 * Checks the minimum of a start: the bootstrap document is requested and no error is recorded.
 */
import { openApp, browserForThisFile } from './harness';

const browser = browserForThisFile();

test('the app loads, reads the bootstrap document and raises no error', async () => {
  const app = await openApp(browser());
  expect(app.shopRequests).toContain('GET /client/bootstrap');
  expect(app.errors).toEqual([]);
  await app.context.close();
});
