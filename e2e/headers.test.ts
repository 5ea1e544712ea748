import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';

import type { Page, Response } from 'playwright-core';

import { browserForThisFile, openApp, shopUrl, webUrl } from './harness';

const browser = browserForThisFile();

// Gathers what the page's policy refuses, from before the app's first script runs.
const violationsScript = `(() => {
  window.__cspViolations = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    window.__cspViolations.push(event.violatedDirective + ' ' + (event.blockedURI || 'inline'));
  }, true);
})();`;

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations);

function directives(policy: string | undefined): Map<string, string[]> {
  return new Map(
    String(policy)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

test('the page comes with its policy, and a journey through the shop breaks none of it', async () => {
  let documentResponse: Response | undefined;
  const scripts: Response[] = [];
  const app = await openApp(browser(), {
    initScript: violationsScript,
    beforeLoad: async (page) => {
      page.on('response', (response) => {
        if (response.request().isNavigationRequest() && response.frame() === page.mainFrame())
          documentResponse ??= response;
        if (response.url().startsWith(`${webUrl()}/_expo/`)) scripts.push(response);
      });
    },
  });
  const { page } = app;

  expect(documentResponse).toBeDefined();
  const headers = await documentResponse!.allHeaders();
  expect(headers['x-frame-options']).toBe('DENY');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  expect(headers['x-content-type-options']).toBe('nosniff');
  const policy = directives(headers['content-security-policy']);
  const service = new URL(shopUrl()).origin;
  // The build's own scripts, and the page's inline scripts (the early bootstrap read, then the
  // toolchain's module runtime and shared modules) each by its hash, and no other.
  const inline = [...(await documentResponse!.text()).matchAll(/<script>([\s\S]*?)<\/script>/g)];
  expect(inline[0][1]).toContain('__kivoEarlyRead');
  const hashes = inline.map(
    (match) => `'sha256-${createHash('sha256').update(match[1], 'utf8').digest('base64')}'`,
  );
  expect(policy.get('script-src')).toEqual(["'self'", ...hashes]);
  expect(policy.get('connect-src')).toEqual(["'self'", service]);
  expect(policy.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'data:', 'https:', service]));
  expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts)
    expect((await script.allHeaders())['content-security-policy']).toBe(headers['content-security-policy']);

  await page.getByTestId('nav-shop').click();
  await page.getByTestId('product-tile-1').waitFor();
  // The product pictures come from the service's own origin, over plain http here.
  await page.waitForFunction(
    (origin) =>
      [...document.images].some((img) => img.src.startsWith(origin) && img.complete && img.naturalWidth > 0),
    service,
  );
  await page.getByTestId('product-tile-1').click();
  await page.getByTestId('product-detail').waitFor();
  for (const value of ['spec-value-2', 'spec-value-5', 'spec-value-10'])
    await page.getByTestId(value).click();
  await page.getByTestId('add-to-cart').click();
  await page.getByTestId('cart-badge').filter({ hasText: '1' }).waitFor({ state: 'attached' });
  await page.getByTestId('product-detail-back').click();
  await page.getByTestId('nav-cart').click();
  await page.locator('[data-testid^="cart-item-"][data-testid$="-total"]').first().waitFor();

  expect(await violations(page)).toEqual([]);
  expect(app.consoleLines.filter((line) => /Content Security Policy/i.test(line.text))).toEqual([]);
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('a page on another origin that frames the app shows nothing of it', async () => {
  const target = webUrl();
  const framer: Server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><title>framer</title><iframe id="shop" src="${target}/"></iframe>`);
  });
  await new Promise<void>((done) => framer.listen(0, '127.0.0.1', done));
  const address = framer.address();
  const framerUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  const context = await browser().newContext();
  try {
    const page = await context.newPage();
    const refusal = page.waitForEvent('console', {
      predicate: (message) => /frame-ancestors 'none'/.test(message.text()),
      timeout: 10000,
    });
    const appRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(`${target}/_expo/`)) appRequests.push(request.url());
    });
    await page.goto(framerUrl);
    await refusal;
    const frame = page.frames().find((f) => f !== page.mainFrame());
    expect(frame).toBeDefined();
    expect(frame!.url().startsWith(target)).toBe(false);
    // The refused page never ran: none of its scripts were fetched.
    expect(appRequests).toEqual([]);
  } finally {
    await context.close();
    await new Promise<void>((done) => framer.close(() => done()));
  }
});
