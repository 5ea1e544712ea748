// Android 16 ignores the portrait lock on tablets and foldables: every screen must hold on its side
// and on a tablet, with nothing cut off, drawn over something else or stretched across the screen.
import { browserForThisFile } from './harness';
import { LANDSCAPE_VIEWPORT, layoutProblems, TABLET_VIEWPORT } from './layout';
import { startVisit, visitRows } from './visits';

const browser = browserForThisFile();

const sizes = [
  ['landscape', LANDSCAPE_VIEWPORT],
  ['tablet', TABLET_VIEWPORT],
] as const;
const rows = sizes.flatMap(([size, viewport]) =>
  visitRows().map(([name, language, visit]) => [name, language, size, viewport, visit] as const),
);

test.each(rows)(
  '%s (%s) holds its layout on a %s screen',
  async (_name, language, _size, viewport, visit) => {
    const app = await startVisit(browser(), language, visit, { viewport });
    await app.page.waitForTimeout(300);
    expect(await layoutProblems(app.page)).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.context.close();
  },
);
