/*
 * Puts each visited screen and language through the axe audit and the per-control checks, and
 * passes only when neither lists a problem.
 */
import { audit } from './audit';
import { controlProblems, readControls } from './controls';
import { browserForThisFile } from './harness';
import { startVisit, visitRows } from './visits';

const browser = browserForThisFile();

test.each(visitRows())(
  '%s (%s): no serious or critical violation; every control named and 48 × 48',
  async (_name, language, visit) => {
    const app = await startVisit(browser(), language, visit);
    const { page } = app;
    const where = `${visit.name} (${language})`;
    await page.waitForTimeout(300);
    const { failures, reported } = await audit(page, where);
    if (reported.length > 0) console.log(`Reported, not enforced:\n${reported.join('\n')}`);
    const controls = await readControls(page);
    // An empty list yields no control problems, so without this a screen where nothing was found
    // would pass.
    expect(controls.length).toBeGreaterThan(0);
    expect({ failures, controls: controlProblems(controls, language) }).toEqual({
      failures: [],
      controls: [],
    });
    await app.context.close();
  },
);
