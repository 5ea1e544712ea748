import {
  clearFaults,
  openApp,
  setFault,
  snapshot,
  browserForThisFile,
  waitForShell,
  PHONE_VIEWPORT,
  webUrl,
} from './harness';

const TAB_LABELS = ['Home', 'Shop', 'Cart', 'Orders', 'Profile'];

const browser = browserForThisFile();

afterEach(async () => {
  await clearFaults();
});

test('the first frame is the splash, then the shell with its five tabs', async () => {
  // A slow bootstrap keeps the splash up long enough to see it.
  await setFault({ latencyMs: 1500, paths: ['/client/bootstrap'] });
  const app = await openApp(browser(), { waitForShell: false });
  const { page } = app;

  const splash = page.getByTestId('bootstrap-splash');
  await splash.waitFor({ state: 'visible' });
  await splash.getByText('KIVO STEPS,').waitFor();
  await splash.getByText('Preparing your KIVO experience').waitFor();
  await splash.getByText('ກຳລັງກຽມປະສົບການ KIVO ຂອງທ່ານ').waitFor();
  // The page's painted splash gives way once the app's own shows its picture.
  await page.locator('#kivo-static-splash').waitFor({ state: 'detached' });
  await snapshot(page, 'splash');

  await waitForShell(page);
  for (const label of TAB_LABELS) {
    await page.getByRole('tab', { name: label }).waitFor();
  }
  await snapshot(page, 'shell-en');
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('the page paints the splash before any script has run', async () => {
  const context = await browser().newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto(webUrl());
  const splash = page.locator('#kivo-static-splash');
  await splash.getByText('KIVO STEPS,').waitFor();
  await splash.getByText('Preparing your KIVO experience').waitFor();
  await splash.getByText('ກຳລັງກຽມປະສົບການ KIVO ຂອງທ່ານ').waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('#kivo-static-splash img')].every(
      (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
    ),
  );
  // Drawn for the eye only: the app's splash carries the names, and the root is still empty.
  expect(await splash.getAttribute('aria-hidden')).toBe('true');
  expect(await page.locator('#root').innerHTML()).toBe('');
  await snapshot(page, 'splash-html');
  await context.close();
});

test('the first frame is the splash even when the bootstrap answer comes in before it is drawn', async () => {
  // What each animation frame is about to show, as it changes. The start-up request leaves
  // before the first render, so on this machine the answer is usually in first.
  const app = await openApp(browser(), {
    initScript: `(() => {
      const shown = [];
      window.__shown = shown;
      const look = () => {
        const now = document.querySelector('[data-testid="bootstrap-splash"]') ? 'splash'
          : document.querySelector('[data-testid="main-navigation"]') ? 'shell' : null;
        if (now !== null && shown[shown.length - 1] !== now) shown.push(now);
        if (now !== 'shell') requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })()`,
  });
  await app.page.waitForFunction('window.__shown.includes("shell")');
  expect(await app.page.evaluate('window.__shown')).toEqual(['splash', 'shell']);
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('a failed start shows the error page without tabs, and Retry recovers', async () => {
  await setFault({ html: true, status: 502, paths: ['/client/bootstrap'] });
  const app = await openApp(browser(), { waitForShell: false });
  const { page } = app;

  await page.getByText('The service returned an invalid response.').waitFor();
  expect(await page.getByTestId('main-navigation').count()).toBe(0);
  await snapshot(page, 'start-error');

  await clearFaults();
  await page.getByRole('button', { name: 'Retry' }).click();
  await waitForShell(page);
  await page.getByRole('tab', { name: 'Shop' }).waitFor();
  await app.context.close();
});
