import { clearFaults, openApp, setFault, snapshot, browserForThisFile, waitForShell } from './harness';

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

  await page.getByTestId('bootstrap-splash').waitFor({ state: 'visible' });
  await page.getByText('KIVO STEPS,').waitFor();
  await page.getByText('Preparing your KIVO experience').waitFor();
  await page.getByText('ກຳລັງກຽມປະສົບການ KIVO ຂອງທ່ານ').waitFor();
  await snapshot(page, 'splash');

  await waitForShell(page);
  for (const label of TAB_LABELS) {
    await page.getByRole('tab', { name: label }).waitFor();
  }
  await snapshot(page, 'shell-en');
  expect(app.errors).toEqual([]);
  await app.context.close();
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
