import type { Page } from 'playwright-core';

import { audit } from './audit';
import { browserForThisFile, openApp } from './harness';

const browser = browserForThisFile();

type Visit = [where: string, go: (page: Page) => Promise<void>];

// Each visit starts from the tabs; pages are opened the way a customer opens them.
const visits: Visit[] = [
  ['home', async () => {}],
  ['shop', async (page) => page.getByRole('tab', { name: /Shop|ຮ້ານຄ້າ/ }).click()],
  [
    'product',
    async (page) => {
      await page.getByRole('tab', { name: /Shop|ຮ້ານຄ້າ/ }).click();
      await page.getByTestId('product-tile-1').click();
      await page.getByTestId('product-detail').waitFor();
    },
  ],
];

describe.each(['en', 'lo'])('accessibility audit in %s', (language) => {
  test.each(visits)('%s has no serious or critical violation', async (where, go) => {
    const app = await openApp(browser());
    const { page } = app;
    if (language === 'lo') await page.getByTestId('home-scroll').getByTestId('language-switch').click();
    await go(page);
    await page.waitForTimeout(300);
    const { failures, contrast } = await audit(page, `${where} (${language})`);
    if (contrast.length > 0) console.log(`Contrast, not enforced:\n${contrast.join('\n')}`);
    expect(failures).toEqual([]);
    await app.context.close();
  });
});
