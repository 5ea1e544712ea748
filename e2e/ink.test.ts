import { PHONE_VIEWPORT, browserForThisFile, snapshot } from './harness';
import { SMALL_PHONE, inkProblems, titleProblems } from './ink';
import { startVisit, visitRows } from './visits';

const browser = browserForThisFile();

test.each(visitRows())(
  '%s (%s): every clipped text keeps its whole ink, titles clear the logo, the page fits the screen, at 412 and 320 wide',
  async (name, language, visit) => {
    const app = await startVisit(browser(), language, visit);
    const { page } = app;
    const found: Record<string, string[]> = {};
    for (const size of [PHONE_VIEWPORT, SMALL_PHONE]) {
      await page.setViewportSize(size);
      await page.waitForTimeout(300);
      if (process.env.E2E_SNAPSHOTS === '1')
        await snapshot(page, `ink-${name.replace(/\W+/g, '-')}-${language}-${size.width}`);
      found[`${size.width} × ${size.height}`] = [
        ...(await inkProblems(page)),
        ...(await titleProblems(page)),
      ];
    }
    expect(found).toEqual({ '412 × 915': [], '320 × 640': [] });
    await app.context.close();
  },
);
