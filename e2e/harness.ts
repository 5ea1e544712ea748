// What every end-to-end test needs: the running stand-in, the served web build and a phone-sized browser.
import { mkdirSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from './chromium';

export const PHONE_VIEWPORT = { width: 412, height: 915 };

export function shopUrl(): string {
  return required('E2E_SHOP_URL', process.env.E2E_SHOP_URL);
}

export function webUrl(): string {
  return required('E2E_WEB_URL', process.env.E2E_WEB_URL);
}

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the end-to-end tests through jest.e2e.config.js`);
  return value;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** One browser per test file, over a freshly seeded stand-in with no fault switched on. */
export function browserForThisFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    await resetShop();
    await clearFaults();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser starts in beforeAll; use it inside a test.');
    return browser;
  };
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors and console errors seen so far. */
  errors: string[];
  /** Every request the page sent to the shop service, in order, as "METHOD /path". */
  shopRequests: string[];
  /** Every console line of any kind, with the address the browser gives as its source. */
  consoleLines: { type: string; text: string; url: string }[];
  /** The full address of every request the page sent, to any host. */
  requestUrls: string[];
}

/** Opens the app in a fresh browser context (no stored session), at a phone viewport unless told. */
export async function openApp(
  browser: Browser,
  options: {
    waitForShell?: boolean;
    /** Runs in the page before any of its own scripts. */ initScript?: string;
    /** The phone's, unless given. */
    viewport?: { width: number; height: number };
    /** Where the app is opened: a link into it ('/product/1'). */ path?: string;
    /** Runs before the app is loaded, e.g. to route its requests. */
    beforeLoad?: (page: Page) => Promise<void>;
  } = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    locale: 'en-US',
  });
  if (options.initScript !== undefined) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  const errors: string[] = [];
  const shopRequests: string[] = [];
  const consoleLines: AppPage['consoleLines'] = [];
  const requestUrls: string[] = [];
  const shop = shopUrl();
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
    consoleLines.push({ type: message.type(), text: message.text(), url: message.location().url });
  });
  page.on('request', (request) => {
    requestUrls.push(request.url());
    if (request.url().startsWith(shop) && request.method() !== 'OPTIONS') {
      shopRequests.push(`${request.method()} ${new URL(request.url()).pathname}`);
    }
  });
  await options.beforeLoad?.(page);
  await page.goto(webUrl() + (options.path ?? ''));
  if (options.waitForShell !== false) await waitForShell(page);
  return { context, page, errors, shopRequests, consoleLines, requestUrls };
}

export type OpenOptions = NonNullable<Parameters<typeof openApp>[1]>;

/** Sets the page's root font size, as the browser's text size setting does, before the app starts. */
export function rootFontSizeScript(percent: number): string {
  return `(() => {
    const apply = () => {
      if (document.documentElement === null) return false;
      document.documentElement.style.fontSize = '${percent}%';
      return true;
    };
    if (!apply()) new MutationObserver((_, observer) => apply() && observer.disconnect())
      .observe(document, { childList: true });
  })();`;
}

export async function waitForShell(page: Page): Promise<void> {
  await page.getByTestId('main-navigation').waitFor({ state: 'visible', timeout: 30000 });
  // Home stays mounted from the start; its sections below the first screen follow a frame later.
  await page.getByTestId('home-benefits').waitFor({ state: 'attached', timeout: 30000 });
}

export interface Fault {
  latencyMs?: number;
  status?: number;
  html?: boolean;
  hang?: boolean;
  /** Resets the connection before any answer. */
  refuse?: boolean;
  /** An envelope with "success" false and this message (and `code`), with `status` or 200. */
  message?: string;
  code?: string;
  /** A well-formed envelope around this "data". */
  data?: unknown;
  /** A JSON-typed body that does not parse. */
  text?: string;
  paths?: string[];
  times?: number;
}

export async function setFault(fault: Fault): Promise<void> {
  await testCall('POST', '/__test/faults', fault);
}

export async function clearFaults(): Promise<void> {
  await testCall('DELETE', '/__test/faults');
}

/** Reseeds the stand-in so each test file starts from the same catalogue and customers. */
export async function resetShop(): Promise<void> {
  await testCall('POST', '/__test/reset');
}

async function testCall(method: string, path: string, body?: unknown): Promise<void> {
  const response = await fetch(shopUrl() + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
}

/** Saves a screenshot under e2e/.out for a person to look at. */
export async function snapshot(page: Page, name: string): Promise<void> {
  mkdirSync(`${__dirname}/.out`, { recursive: true });
  await page.screenshot({ path: `${__dirname}/.out/${name}.png` });
}
