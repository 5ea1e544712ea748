/*
 * Runs the ink and title checks on each visit from visitRows at both phone sizes; the expected
 * empty lists are keyed by size, so a failure shows which screen broke and the problems found
 * there.
 */
import { browserForThisFile } from './harness';
import { inkProblems, problemsAtPhoneSizes, titleProblems } from './ink';
import { startVisit, visitRows } from './visits';

const browser = browserForThisFile();

test.each(visitRows())(
  '%s (%s): every clipped text keeps its whole ink, titles clear the logo, the page fits the screen, at 412 and 320 wide',
  async (name, language, visit) => {
    const app = await startVisit(browser(), language, visit);
    const { page } = app;
    const found = await problemsAtPhoneSizes(page, `ink-${name}-${language}`, async () => [
      ...(await inkProblems(page)),
      ...(await titleProblems(page)),
    ]);
    expect(found).toEqual({ '412 × 915': [], '320 × 640': [] });
    await app.context.close();
  },
);
