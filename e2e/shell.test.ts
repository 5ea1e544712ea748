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

// Runs after a failed test as well, so a fault left behind cannot slow or break the start of the
// next one.
afterEach(async () => {
  await clearFaults();
});

test("the page's splash stays, its wait named, until the shell with its five tabs is drawn", async () => {
  // A slow bootstrap keeps the splash up long enough to see it.
  await setFault({ latencyMs: 1500, paths: ['/client/bootstrap'] });
  // Returns while the splash is still up; waiting for the shell here would miss what the test is
  // about.
  const app = await openApp(browser(), { waitForShell: false });
  const { page } = app;

  const splash = page.locator('#kivo-static-splash');
  await page.getByRole('progressbar', { name: /^Preparing your KIVO experience, ກຳລັງກຽມ/ }).waitFor();
  await splash.getByText('KIVO STEPS,').waitFor();
  await splash.getByText('Preparing your KIVO experience').waitFor();
  await splash.getByText('ກຳລັງກຽມປະສົບການ KIVO ຂອງທ່ານ').waitFor();
  // Beneath it the app draws no splash of its own.
  expect(await page.getByTestId('bootstrap-splash').count()).toBe(0);
  await snapshot(page, 'splash');

  await waitForShell(page);
  await splash.waitFor({ state: 'detached' });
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
  // The page's icon is inside it, so the browser asks for no /favicon.ico; a bitmap, not a drawing,
  // which the browser would load as a document of its own at every change of address.
  expect(await page.locator('link[rel="icon"]').getAttribute('href')).toMatch(/^data:image\/png;base64,/);
  // Drawn for the eye only: the app's splash carries the names, and the root is still empty.
  expect(await splash.getAttribute('aria-hidden')).toBe('true');
  expect(await page.locator('#root').innerHTML()).toBe('');
  await snapshot(page, 'splash-html');
  await context.close();
});

test("home's italics come as the parts that hold its texts; the rest of a face comes for a text that needs it", async () => {
  const app = await openApp(browser());
  const { page } = app;
  await page.getByTestId('tab-screen-shop').waitFor({ state: 'attached' });
  await page.evaluate(() => document.fonts.ready);
  const italics = () => app.requestUrls.filter((url) => /NotoSerif_\d+\w+_Italic/.test(url));
  expect(
    italics()
      .map((url) => url.replace(/^.*\/(NotoSerif_\w+?)[-.].*$/, '$1'))
      .sort(),
  ).toEqual(['NotoSerif_400Regular_Italic', 'NotoSerif_700Bold_Italic']);
  expect(italics().every((url) => url.includes('-first.'))).toBe(true);
  // A character home does not draw, in the same face.
  const drawn = await page.evaluate(() =>
    document.fonts
      .load('700 20px NotoSerif_700Bold_Italic', 'Z')
      .then(() => document.fonts.check('700 20px NotoSerif_700Bold_Italic', 'Z')),
  );
  expect(drawn).toBe(true);
  expect(italics().filter((url) => !url.includes('-first.'))).toHaveLength(1);
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('every frame before the shell is a splash, whenever the bootstrap answer comes in', async () => {
  // What each animation frame is about to show, as it changes. The start-up request leaves
  // before the first render, so on this machine the answer is usually in first.
  const app = await openApp(browser(), {
    initScript: `(() => {
      const shown = [];
      window.__shown = shown;
      const look = () => {
        const now = document.getElementById('kivo-static-splash') ? 'page splash'
          : document.querySelector('[data-testid="bootstrap-splash"]') ? 'splash'
          : document.querySelector('[data-testid="main-navigation"]') ? 'shell' : 'nothing';
        if (shown[shown.length - 1] !== now) shown.push(now);
        if (now !== 'shell') requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })()`,
  });
  // Written as a string because __shown is not a known property of window in TypeScript. The
  // recorder stops at the shell, so the list is final by then.
  await app.page.waitForFunction('window.__shown.includes("shell")');
  // Repeated frames are recorded once, so this exact list rules out an empty frame ('nothing') and
  // the app's own splash between the two.
  expect(await app.page.evaluate('window.__shown')).toEqual(['page splash', 'shell']);
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('a failed start shows the error page without tabs, and Retry recovers', async () => {
  // The bootstrap request is answered with a 502 and HTML, which the app has to report as an
  // invalid response.
  await setFault({ html: true, status: 502, paths: ['/client/bootstrap'] });
  const app = await openApp(browser(), { waitForShell: false });
  const { page } = app;

  await page.getByText('The service returned an invalid response.').waitFor();
  expect(await page.getByTestId('main-navigation').count()).toBe(0);
  await snapshot(page, 'start-error');

  // The page's splash is gone by now: the Retry shows the app's own.
  await setFault({ latencyMs: 1500, paths: ['/client/bootstrap'] });
  // The delay set just before gives this second attempt a splash that lasts long enough to be
  // checked.
  await page.getByRole('button', { name: 'Retry' }).click();
  const splash = page.getByTestId('bootstrap-splash');
  await splash.getByText('KIVO STEPS,').waitFor();
  await splash.getByText('Preparing your KIVO experience').waitFor();
  await splash.getByText('ກຳລັງກຽມປະສົບການ KIVO ຂອງທ່ານ').waitFor();
  await snapshot(page, 'splash-after-retry');
  // The splash has been captured, so requests from here on need no delay.
  await clearFaults();
  await waitForShell(page);
  await page.getByRole('tab', { name: 'Shop' }).waitFor();
  await app.context.close();
});
