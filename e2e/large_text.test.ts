// Every screen with the browser's text size at 200 %: nothing cut, nothing overlapping, every
// control reachable and 48 × 48, in both languages, on a large and a small phone.
import { controlProblems, cutLabels, overlappingControls, readControls } from './controls';
import { browserForThisFile, openApp, rootFontSizeScript } from './harness';
import { inkProblems, problemsAtPhoneSizes } from './ink';
import { startVisit, visitRows } from './visits';

const browser = browserForThisFile();

test.each(visitRows())(
  '%s (%s) at 200 %% text: nothing cut or overlapping, every control reachable, at 412 and 320 wide',
  async (name, language, visit) => {
    const app = await startVisit(browser(), language, visit, { initScript: rootFontSizeScript(200) });
    const { page } = app;
    const found = await problemsAtPhoneSizes(page, `large-${name}-${language}`, async () => [
      ...(await inkProblems(page)),
      ...(await overlappingControls(page)),
      ...(await cutLabels(page)),
      ...controlProblems(await readControls(page), language),
    ]);
    expect(found).toEqual({ '412 × 915': [], '320 × 640': [] });
    await app.context.close();
  },
);

test('a text size changed while the app runs reaches the bar at once, up to its cap', async () => {
  const app = await openApp(browser());
  const label = await app.page
    .getByTestId('nav-home')
    .getByText('Home', { exact: true })
    .first()
    .elementHandle();
  const size = () => label!.evaluate((element) => getComputedStyle(element).fontSize);
  expect(await size()).toBe('11px');
  await app.page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  // Tab labels grow at most 1.5 ×.
  await app.page.waitForFunction((element) => getComputedStyle(element!).fontSize !== '11px', label);
  expect(await size()).toBe('16.5px');
  await app.context.close();
});
