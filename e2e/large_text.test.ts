// Every screen with the browser's text size at 200 %: nothing cut, nothing overlapping, every
// control reachable and 48 × 48, in both languages, on a large and a small phone.
import { controlProblems, cutLabels, overlappingControls, readControls } from './controls';
import { PHONE_VIEWPORT, browserForThisFile, rootFontSizeScript, snapshot } from './harness';
import { SMALL_PHONE, inkProblems } from './ink';
import { startVisit, visitRows } from './visits';

const browser = browserForThisFile();

test.each(visitRows())(
  '%s (%s) at 200 %% text: nothing cut or overlapping, every control reachable, at 412 and 320 wide',
  async (name, language, visit) => {
    const app = await startVisit(browser(), language, visit, { initScript: rootFontSizeScript(200) });
    const { page } = app;
    const found: Record<string, string[]> = {};
    for (const size of [PHONE_VIEWPORT, SMALL_PHONE]) {
      await page.setViewportSize(size);
      await page.waitForTimeout(300);
      if (process.env.E2E_SNAPSHOTS === '1')
        await snapshot(page, `large-${name.replace(/\W+/g, '-')}-${language}-${size.width}`);
      found[`${size.width} × ${size.height}`] = [
        ...(await inkProblems(page)),
        ...(await overlappingControls(page)),
        ...(await cutLabels(page)),
        ...controlProblems(await readControls(page), language),
      ];
    }
    expect(found).toEqual({ '412 × 915': [], '320 × 640': [] });
    await app.context.close();
  },
);
