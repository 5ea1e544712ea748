// A rewriting proxy between the page and the stand-in, inside the browser: it can hold an answer
// until the test lets it go, let the service do the work and then lose its answer, or answer in
// the service's place. Each rule takes the next matching request only.
import type { Page, Route } from 'playwright-core';

import { shopUrl } from './harness';

type Rule = {
  method: string;
  path: RegExp;
  act: (route: Route) => Promise<void>;
};

export interface Held {
  /** Resolves once the held request has reached the proxy. */
  readonly arrived: Promise<void>;
  /** Sends the request on; its answer reaches the page as the service gives it. */
  release(): Promise<void>;
}

export class LateProxy {
  private readonly rules: Rule[] = [];

  private constructor() {}

  static async install(page: Page): Promise<LateProxy> {
    const proxy = new LateProxy();
    await page.route(`${shopUrl()}/client/**`, (route) => proxy.handle(route));
    return proxy;
  }

  /** Holds the next answer to `method path` (a path pattern) until released. */
  hold(method: string, path: RegExp): Held {
    let arrive!: () => void;
    let go!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const gate = new Promise<void>((resolve) => (go = resolve));
    let sent: Promise<void> = Promise.resolve();
    this.rules.push({
      method,
      path,
      act: async (route) => {
        arrive();
        await gate;
        sent = route.continue();
        await sent;
      },
    });
    return {
      arrived,
      release: async () => {
        go();
        await arrived;
        await sent;
      },
    };
  }

  /** Lets the service do the work of the next `method path`, then answers 502 with an HTML page. */
  loseAnswer(method: string, path: RegExp): void {
    this.rules.push({
      method,
      path,
      act: async (route) => {
        const done = await route.fetch();
        const headers: Record<string, string> = { ...done.headers(), 'content-type': 'text/html' };
        delete headers['content-length'];
        delete headers['content-encoding'];
        await route.fulfill({
          status: 502,
          headers,
          body: '<html><body>Bad gateway</body></html>',
        });
      },
    });
  }

  /** Answers the next `method path` in the service's place, with this status and JSON body. */
  answer(method: string, path: RegExp, status: number, body: unknown): void {
    this.rules.push({
      method,
      path,
      act: (route) =>
        route.fulfill({
          status,
          headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }),
    });
  }

  /** Drops the connection of the next `method path` without an answer. */
  drop(method: string, path: RegExp): void {
    this.rules.push({ method, path, act: (route) => route.abort('connectionreset') });
  }

  private async handle(route: Route): Promise<void> {
    const request = route.request();
    const { pathname } = new URL(request.url());
    const index = this.rules.findIndex((r) => r.method === request.method() && r.path.test(pathname));
    if (index < 0) return route.continue();
    const [rule] = this.rules.splice(index, 1);
    await rule.act(route);
  }
}
