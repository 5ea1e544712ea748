// Tap to the first frame that draws its result, against the limit page's button pressed in the same
// run, at full speed and with the CPU slowed four times: add to cart (to the message, with the bar's
// count), a tab switch (to the tab's page), a shop filter chip (to the chip and the list), a cart
// quantity step (to the new quantity). The goal: within two frames of the limit page's press. The add
// and the step are also set against the limit page's second button, which sends the same add to cart
// and draws its answer: what is left beyond it is the app's own work, not the wait for the service.
// The add is also set against the limit page's add made of the toolkit's own parts (a busy button,
// a snackbar, a badge): the least that add can cost with this toolkit.
// A tab switch is also set against a switch of the navigator's own tabs and bar on the limit page
// (five tabs of a title each): the least a switch can cost with this navigator.
// Run: npx tsx bench/taps.bench.ts [taps] [--cpu=1,4]
import type { Page } from 'playwright-core';

import {
  BARE_ADD,
  BARE_READY,
  BARE_SEND,
  freshPage,
  launchBrowser,
  median,
  openFirstProductChosen,
  medianInterval,
  ratio,
  servePages,
  settled,
  startShop,
} from './web_bench';

const args = process.argv.slice(2);
const taps = Math.max(1, Number(args.find((a) => !a.startsWith('--')) ?? 11));
const cpuFlag = args.find((a) => a.startsWith('--cpu='));
const slowdowns = cpuFlag ? cpuFlag.slice(6).split(',').map(Number) : [1, 4];
const frame = 1000 / 60;

/** What the page waits for after a tap: every one must hold in the same frame. */
interface Wanted {
  selector: string;
  /** The element's trimmed text. */
  text?: string;
  /** An attribute's value, as [name, value]. */
  attr?: [string, string];
  /** Only elements that were not there when the tap was armed (a new message, not the last one). */
  fresh?: boolean;
  /** In the document is enough (the bar's count under a pushed page is not displayed). */
  attached?: boolean;
  /** The test ids of every shown element matching `selector`, sorted, space-separated. */
  ids?: string;
}

// In the page: the tap's time is its pointerdown's event time; each animation frame checks what is
// awaited, and the frame that first shows it is drawn by the end of a task queued from that frame.
// A string: tsx would wrap a function's inner names in a helper the page lacks.
const probe = `(() => {
  if (window.__tap) return;
  performance.setResourceTimingBufferSize(100000);
  const tap = { wanted: null, downAt: null };
  window.__tap = tap;
  window.addEventListener('pointerdown', (event) => {
    if (tap.wanted !== null && tap.downAt === null) tap.downAt = event.timeStamp;
  }, true);
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const holds = (w) => {
    const all = [...document.querySelectorAll(w.selector)].filter((el) => !(w.fresh && el.__kivoSeen));
    if (w.ids !== undefined) {
      return all.filter(shown).map((el) => el.getAttribute('data-testid')).sort().join(' ') === w.ids;
    }
    return all.some((el) =>
      (w.text === undefined || el.textContent.trim() === w.text) &&
      (w.attr === undefined || el.getAttribute(w.attr[0]) === w.attr[1]) &&
      (w.attached || shown(el)));
  };
  tap.arm = (wanted) => {
    for (const w of wanted) if (w.fresh) for (const el of document.querySelectorAll(w.selector)) el.__kivoSeen = true;
    tap.wanted = wanted;
    tap.downAt = null;
    const already = wanted.every(holds);
    tap.result = new Promise((resolve) => {
      const check = () => {
        if (tap.downAt !== null && tap.wanted.every(holds)) {
          setTimeout(() => {
            const end = performance.now();
            // The requests the tap made, each from its start to its answer's last byte.
            const service = performance.getEntriesByType('resource')
              .filter((r) => r.startTime >= tap.downAt && r.responseEnd <= end)
              .reduce((sum, r) => sum + r.responseEnd - r.startTime, 0);
            tap.wanted = null;
            resolve({ ms: end - tap.downAt, service });
          }, 0);
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    return already;
  };
})()`;

/** A tap's time to its frame, and how much of it went on the service's answers. */
interface Tapped {
  ms: number;
  service: number;
}

interface Probed {
  __tap: { arm(wanted: Wanted[]): boolean; result: Promise<Tapped> };
}

const settle = (page: Page) => settled(page, 150);

/** Milliseconds from a tap at the centre of `target` to the end of the first frame showing `wanted`. */
async function tapTo(page: Page, target: string, wanted: Wanted[]): Promise<Tapped> {
  const box = await page.locator(target).first().boundingBox();
  if (box === null) throw new Error(`${target} is not shown`);
  // The pointer arrives first, so its hover is drawn and done before the press.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await settle(page);
  if (await page.evaluate((w) => (window as unknown as Probed).__tap.arm(w), wanted))
    throw new Error(`What a tap on ${target} should show is there already`);
  await page.mouse.down();
  await page.mouse.up();
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No frame showed the tap on ${target}`)), 60_000);
  });
  try {
    return await Promise.race([page.evaluate(() => (window as unknown as Probed).__tap.result), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

const id = (testId: string) => `[data-testid="${testId}"]`;
const TILES = `${id('shop-grid')} [role="button"][data-testid^="product-tile-"]`;
const tabs = ['home', 'shop', 'cart', 'orders', 'profile'];

/** The app's state for the taps: every tab mounted, the first product open with its options chosen. */
async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await openFirstProductChosen(page);
  // The first add also makes the guest's session: untimed, so every timed add is alike.
  await page.getByTestId('add-to-cart').click();
  await page.waitForFunction(
    (badge) => document.querySelector(badge)?.textContent?.trim() === '1',
    id('cart-badge'),
    { timeout: 30_000 },
  );
}

type Kind = 'add to cart' | 'tab switch' | 'filter chip' | 'quantity step';

interface Samples {
  app: number[];
  limit: number[];
  /** The app's time on the service's answers, in each tap. */
  service: number[];
  /** The limit page's press that sends an add to cart, for the taps that wait for the service. */
  sent: number[];
  /** The limit page's add made of the toolkit's parts, or its own tabs' switch, for the app's adds and switches. */
  floor: number[];
  /** What each app tap was, where they differ (the tab switched to). */
  labels: string[];
}

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function measureAt(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  urls: { app: string; bare: string },
  cpu: number,
) {
  const app = await freshPage(browser);
  const bare = await freshPage(browser);
  const bareTabs = await freshPage(browser);
  try {
    await app.page.addInitScript(probe);
    await bare.page.addInitScript(probe);
    await bareTabs.page.addInitScript(probe);
    await openApp(app.page, urls.app);
    await bareTabs.page.goto(`${urls.bare}/?tabs`);
    await bareTabs.page.locator(id('bare-tab-screen-home')).waitFor({ state: 'visible', timeout: 60_000 });
    await bare.page.goto(urls.bare);
    await bare.page.locator(BARE_READY).waitFor({ state: 'visible', timeout: 60_000 });
    await bare.page.locator(BARE_SEND).waitFor({ state: 'visible', timeout: 60_000 });
    await bare.page.locator(BARE_ADD).waitFor({ state: 'visible', timeout: 60_000 });
    await throttle(app.page, cpu);
    await throttle(bare.page, cpu);
    await throttle(bareTabs.page, cpu);

    const samples = new Map<Kind, Samples>();
    let presses = 0;
    let sends = 0;
    let floorAdds = 0;
    const floorTap = async () => {
      await bare.page.locator(id('bare-message')).waitFor({ state: 'detached', timeout: 30_000 });
      floorAdds += 1;
      return tapTo(bare.page, BARE_ADD, [
        { selector: id('bare-message'), text: 'Added to cart.', fresh: true },
        { selector: id('bare-badge'), text: String(floorAdds) },
      ]);
    };
    let floorTab = 'home';
    const floorSwitch = () => {
      floorTab = tabs[(tabs.indexOf(floorTab) + 1) % tabs.length];
      return tapTo(bareTabs.page, id(`bare-nav-${floorTab}`), [
        { selector: id(`bare-tab-screen-${floorTab}`) },
      ]);
    };
    const sendTap = () => {
      sends += 1;
      return tapTo(bare.page, BARE_SEND, [{ selector: BARE_SEND, text: `Sent ${sends}` }]);
    };
    // The app's tap and the limit page's press alternate, each going first every other time; a tap
    // that waits for the service is followed by the limit page's press that sends.
    const pair = async (kind: Kind, index: number, label: string, appTap: () => Promise<Tapped>) => {
      const limitTap = () => {
        presses += 1;
        return tapTo(bare.page, BARE_READY, [{ selector: BARE_READY, text: `Ready ${presses}` }]);
      };
      const [a, l] =
        index % 2 === 0
          ? [await appTap(), await limitTap()]
          : await limitTap().then(async (first) => [await appTap(), first] as const);
      const s = samples.get(kind) ?? { app: [], limit: [], service: [], sent: [], floor: [], labels: [] };
      s.app.push(a.ms);
      s.service.push(a.service);
      s.limit.push(l.ms);
      if (a.service > 0) s.sent.push((await sendTap()).ms);
      if (kind === 'add to cart') s.floor.push((await floorTap()).ms);
      if (kind === 'tab switch') s.floor.push((await floorSwitch()).ms);
      s.labels.push(label);
      samples.set(kind, s);
    };
    const page = app.page;

    // Add to cart, each time with the last message gone, so each is a new message.
    for (let i = 0; i < taps; i++) {
      await page.locator(id('screen-message')).waitFor({ state: 'detached', timeout: 30_000 });
      await pair('add to cart', i, '', () =>
        tapTo(page, id('add-to-cart'), [
          { selector: id('screen-message'), text: 'Added to cart.', fresh: true },
          { selector: id('cart-badge'), text: String(i + 2), attached: true },
        ]),
      );
    }
    await page.getByTestId('product-detail-back').click();
    await page.getByTestId('product-detail').waitFor({ state: 'detached' });

    // Tab switches round the bar, from the shop.
    let shownTab = 'shop';
    for (let i = 0; i < taps; i++) {
      const next = tabs[(tabs.indexOf(shownTab) + 1) % tabs.length];
      await pair('tab switch', i, next, () =>
        tapTo(page, id(`nav-${next}`), [{ selector: id(`tab-screen-${next}`) }]),
      );
      shownTab = next;
    }
    if (shownTab !== 'shop') await page.getByTestId('nav-shop').click();
    await page.getByTestId('tab-screen-shop').waitFor({ state: 'visible' });

    // A category's chip and All in turn; the lists they show are learnt from one untimed press each.
    const category = await page
      .locator(`${id('shop-chips')} [data-testid^="shop-chip-"]:not(${id('shop-chip-all')})`)
      .first()
      .getAttribute('data-testid');
    const listAfter = async (chip: string) => {
      await page.getByTestId(chip).click();
      await page.locator(`${id(chip)}[aria-pressed="true"]`).waitFor();
      await settle(page);
      return page.evaluate(
        (selector) =>
          [...document.querySelectorAll(selector)]
            .filter((el) => el.getBoundingClientRect().height > 0)
            .map((el) => el.getAttribute('data-testid'))
            .sort()
            .join(' '),
        TILES,
      );
    };
    const lists = {
      [category!]: await listAfter(category!),
      'shop-chip-all': await listAfter('shop-chip-all'),
    };
    if (lists[category!] === lists['shop-chip-all']) throw new Error(`${category} shows the whole list`);
    for (let i = 0; i < taps; i++) {
      const chip = i % 2 === 0 ? category! : 'shop-chip-all';
      await pair('filter chip', i, chip, () =>
        tapTo(page, id(chip), [
          { selector: id(chip), attr: ['aria-pressed', 'true'] },
          { selector: TILES, ids: lists[chip] },
        ]),
      );
    }

    // The cart's one line, one up and one down in turn.
    await page.getByTestId('nav-cart').click();
    const quantity = page.locator('[data-testid^="cart-item-"][data-testid$="-quantity"]').first();
    await quantity.waitFor({ state: 'visible' });
    const line = (await quantity.getAttribute('data-testid'))!;
    let count = Number(await quantity.textContent());
    for (let i = 0; i < taps; i++) {
      const step = i % 2 === 0 ? 'plus' : 'minus';
      count += step === 'plus' ? 1 : -1;
      await pair('quantity step', i, step, () =>
        tapTo(page, id(`${line}-${step}`), [{ selector: id(line), text: String(count) }]),
      );
    }
    return samples;
  } finally {
    await app.context.close();
    await bare.context.close();
    await bareTabs.context.close();
  }
}

function report(kind: Kind, s: Samples): void {
  const a = median(s.app);
  const l = median(s.limit);
  const differences = s.app.map((v, i) => v - s.limit[i]);
  const [low, high] = medianInterval(differences);
  const frames = (ms: number) => `${ms >= 0 ? '+' : ''}${(ms / frame).toFixed(1)}`;
  console.log(
    `  ${kind.padEnd(14)} app ${a.toFixed(0).padStart(4)} ms, limit ${l.toFixed(0).padStart(4)} ms: ` +
      `${frames(a - l)} frames, ${ratio(a, l)}; median pair difference ${median(differences).toFixed(0)} ms, ` +
      `${frames(median(differences))} frames (95 % interval ${frames(low)} to ${frames(high)})`,
  );
  if (median(s.service) > 0)
    console.log(
      `  ${''.padEnd(14)} the app's median time on the service's answers: ${median(s.service).toFixed(0)} ms`,
    );
  if (s.sent.length === s.app.length) {
    const beyond = s.app.map((v, i) => v - s.sent[i]);
    const [from, to] = medianInterval(beyond);
    console.log(
      `  ${''.padEnd(14)} against the limit page's press that sends the same add (${median(s.sent).toFixed(0)} ms): ` +
        `${frames(a - median(s.sent))} frames; median pair difference ${frames(median(beyond))} frames ` +
        `(95 % interval ${frames(from)} to ${frames(to)})`,
    );
  }
  if (s.floor.length === s.app.length) {
    const beyond = s.app.map((v, i) => v - s.floor[i]);
    const [from, to] = medianInterval(beyond);
    console.log(
      `  ${''.padEnd(14)} against the limit page's ${kind === 'tab switch' ? "switch of the navigator's own tabs" : "add of the toolkit's parts"} (${median(s.floor).toFixed(0)} ms, ` +
        `${frames(median(s.floor) - l)} frames beyond its plain press): ${frames(a - median(s.floor))} frames; ` +
        `median pair difference ${frames(median(beyond))} frames (95 % interval ${frames(from)} to ${frames(to)})`,
    );
  }
  if (new Set(s.labels).size > 1) {
    const by = [...new Set(s.labels)].map(
      (label) => `${label} ${median(s.app.filter((_, i) => s.labels[i] === label)).toFixed(0)} ms`,
    );
    console.log(`  ${''.padEnd(14)} by target (app medians): ${by.join(', ')}`);
  }
}

async function main() {
  const pages = await servePages();
  const browser = await launchBrowser();
  try {
    for (const cpu of slowdowns) {
      // A fresh stand-in for each speed: the cart starts empty.
      const shop = await startShop(12);
      try {
        const samples = await measureAt(browser, { app: pages.app.url, bare: pages.bare.url }, cpu);
        console.log(
          `\n=== CPU ${cpu === 1 ? 'at full speed' : `slowed ${cpu} ×`}: ${taps} taps of each, ` +
            `each paired with a press of the limit page's button; frames of ${frame.toFixed(1)} ms ===`,
        );
        for (const [kind, s] of samples) report(kind, s);
      } finally {
        await shop.close();
      }
    }
  } finally {
    await browser.close();
    await pages.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
