// Start-up of the web export against the limit page (the bare page that reads and parses the same
// bootstrap answer and then shows a button), at three catalogue sizes, at full speed and with the
// CPU slowed down four times: time from navigation to the first visible tab, time to the first
// interaction (a tap on Shop as soon as the bar shows, until the shop's first card is drawn), and
// where the app's time goes. Cold cache, app and limit page alternating in one browser.
// Run: npx tsx bench/startup.bench.ts [pairs] [--sizes=12,500,5000] [--cpu=1,4]
import {
  APP_SHOP_TAB,
  BARE_READY,
  freshPage,
  launchBrowser,
  median,
  medianInterval,
  ratio,
  servePages,
  SHOP_CARD,
  spread,
  startShop,
  visit,
  type Visit,
  type VisitOptions,
} from './web_bench';

const args = process.argv.slice(2);
const flag = (name: string, fallback: number[]) => {
  const given = args.find((a) => a.startsWith(`--${name}=`));
  return given
    ? given
        .slice(name.length + 3)
        .split(',')
        .map(Number)
    : fallback;
};
// Fewer than 11 pairs only for a quick look: the figures of record use at least 11.
const pairs = Math.max(1, Number(args.find((a) => !a.startsWith('--')) ?? 11));
const sizes = flag('sizes', [12, 500, 5_000]);
const slowdowns = flag('cpu', [1, 4]);

/** The app's time by stage, in milliseconds, from one visit. */
function breakdown(v: Visit): Record<string, number> {
  const m = v.marks;
  const scripts = v.resources.filter((r) => r.kind === 'script' && r.start < (m.entry ?? Infinity));
  const jsArrived = Math.max(0, ...scripts.map((r) => r.end));
  const bootstrap = v.resources.find((r) => r.name.includes('/client/bootstrap'));
  const tabs = ['home', 'shop', 'cart', 'orders', 'profile'];
  const out: Record<string, number> = {
    'JS arrived (entry script loaded)': jsArrived,
    'JS evaluation, to the root render': m['root-render'] - jsArrived,
    // Inline requires: the modules the first render uses are evaluated inside it. Beneath the
    // page's painted splash the root first commits a placeholder, or the tabs when the answer is in.
    'root first render (placeholder), modules it first uses': m['hold-commit'] - m['root-render'],
    'root first render (splash), modules it first uses': m['splash-commit'] - m['root-render'],
    'splash painted': m['splash-painted'] - m['splash-commit'],
    'bootstrap answer arrived': bootstrap?.end ?? NaN,
    'answer to tabs render (parse, records)': m['tabs-render'] - (bootstrap?.end ?? NaN),
    'first commit to tabs render': m['tabs-render'] - (m['hold-commit'] ?? m['splash-painted']),
  };
  tabs.forEach((tab, i) => {
    const next = i + 1 < tabs.length ? `tab-${tabs[i + 1]}` : 'bar';
    const end = m[`tab-${tab}-end`] ?? m[next];
    out[`first render: ${tab} tab${m[`tab-${tab}`] > v.ready ? ' (after the first tab)' : ''}`] =
      end - m[`tab-${tab}`];
  });
  // Tabs mounted after the first paint: when the last of them was rendered, counted from it.
  const later = tabs.map((tab) => m[`tab-${tab}-end`]).filter((at) => at > v.ready);
  const mountEnd = later.length ? Math.max(...later) : v.ready;
  out['hidden tabs: the last rendered, after the first tab'] = mountEnd - v.ready;
  // What a tap would wait behind while they mount: the time past 50 ms of each long task.
  out['hidden tabs: blocking time in tasks over 50 ms'] = v.longTasks
    .filter((task) => task.start >= v.ready && task.start < mountEnd)
    .reduce((sum, task) => sum + task.duration - 50, 0);
  out['switch: bar, shell, commit'] = m['tabs-commit'] - m.bar + (m['tab-home'] - m['tabs-render']);
  out['switch: layout and paint'] = v.ready - m['tabs-commit'];
  const before = (pattern: RegExp) => v.resources.filter((r) => r.start < v.ready && pattern.test(r.name));
  const fonts = before(/\.(woff2?|ttf|otf)(\?|$)/);
  const images = before(/\.(png|jpe?g|webp|gif)(\?|$)/);
  out['fonts fetched before the first tab (files)'] = fonts.length;
  out['  the last one arrived'] = Math.max(0, ...fonts.map((r) => r.end));
  out['images fetched before the first tab (files)'] = images.length;
  out['  the last one arrived '] = Math.max(0, ...images.map((r) => r.end));
  return out;
}

async function measure(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  url: string,
  ready: string,
  options: VisitOptions,
): Promise<Visit> {
  const { context, page } = await freshPage(browser);
  try {
    return await visit(page, url, ready, options);
  } finally {
    await context.close();
  }
}

async function main() {
  const pages = await servePages();
  const browser = await launchBrowser();
  const appAt = new Map<string, number>();
  const limitAt = new Map<string, number>();
  try {
    for (const cpu of slowdowns) {
      console.log(
        `\n=== CPU ${cpu === 1 ? 'at full speed' : `slowed ${cpu} ×`}: ${pairs} pairs per size, cold cache ===`,
      );
      for (const size of sizes) {
        const shop = await startShop(size);
        const app: Visit[] = [];
        const limit: Visit[] = [];
        const ratios: number[] = [];
        const appOptions = {
          cpuSlowdown: cpu,
          tapThenWaitFor: SHOP_CARD,
          settleOnMark: 'kivo:tab-profile-end',
        };
        try {
          // One untimed visit of each warms the servers and the browser process.
          await measure(browser, pages.app.url, APP_SHOP_TAB, appOptions);
          await measure(browser, pages.bare.url, BARE_READY, { cpuSlowdown: cpu });
          for (let i = 0; i < pairs; i++) {
            // The order alternates, so neither page always comes second to a warm process.
            const runApp = () => measure(browser, pages.app.url, APP_SHOP_TAB, appOptions);
            const runLimit = () => measure(browser, pages.bare.url, BARE_READY, { cpuSlowdown: cpu });
            const [a, l] =
              i % 2 === 0
                ? [await runApp(), await runLimit()]
                : await runLimit().then(async (first) => [await runApp(), first] as const);
            app.push(a);
            limit.push(l);
            ratios.push(a.ready / l.ready);
          }
        } finally {
          await shop.close();
        }
        const ready = app.map((v) => v.ready);
        const limitReady = limit.map((v) => v.ready);
        const tapped = app.map((v) => v.afterTap!);
        const key = `${cpu}:${size}`;
        appAt.set(key, median(ready));
        limitAt.set(key, median(limitReady));
        console.log(`\n${size.toLocaleString('en-US')} products`);
        console.log(`  app, first tab:      median ${median(ready).toFixed(0)} ms, ${spread(ready)}`);
        console.log(
          `  limit page:          median ${median(limitReady).toFixed(0)} ms, ${spread(limitReady)}`,
        );
        const [low, high] = medianInterval(ratios);
        console.log(
          `  ratio:               ${ratio(median(ready), median(limitReady))} (median of pair ratios ${median(ratios).toFixed(2)} ×, ` +
            `95 % interval ${low.toFixed(2)}–${high.toFixed(2)} ×)`,
        );
        console.log(
          `  first interaction:   median ${median(tapped).toFixed(0)} ms, ${ratio(median(tapped), median(limitReady))} the limit page's start; ` +
            `tap to first card ${median(app.map((v) => v.afterTap! - v.ready)).toFixed(0)} ms`,
        );
        console.log("  where the app's time goes (medians, ms):");
        const parts = app.map(breakdown);
        const limitJs = limit.map((v) => {
          const scripts = v.resources.filter(
            (r) => r.kind === 'script' && r.start < (v.marks.entry ?? Infinity),
          );
          const arrived = Math.max(0, ...scripts.map((r) => r.end));
          return {
            arrived,
            evaluation: v.marks['root-render'] - arrived,
            rest: v.ready - v.marks['root-render'],
          };
        });
        console.log(
          `  the limit page: JS arrived ${median(limitJs.map((j) => j.arrived)).toFixed(1)} ms, evaluation to the root ` +
            `render ${median(limitJs.map((j) => j.evaluation)).toFixed(1)} ms, root render to ready ` +
            `${median(limitJs.map((j) => j.rest)).toFixed(1)} ms`,
        );
        for (const name of Object.keys(parts[0])) {
          // A stage a visit skipped (the splash, when the tabs came first) is counted apart.
          const seen = parts.map((p) => p[name]).filter(Number.isFinite);
          const value = seen.length > 0 ? median(seen).toFixed(1) : '—';
          const some = seen.length < parts.length ? ` (${seen.length} of ${parts.length} visits)` : '';
          console.log(`    ${name.padEnd(56)} ${value.padStart(7)}${some}`);
        }
      }
    }
    for (const cpu of slowdowns) {
      const at = (m: Map<string, number>, size: number) => m.get(`${cpu}:${size}`);
      if (at(appAt, 500) === undefined || at(appAt, 5_000) === undefined) continue;
      const perProduct = (at(appAt, 5_000)! - at(appAt, 500)!) / 4_500;
      const limitPerProduct = (at(limitAt, 5_000)! - at(limitAt, 500)!) / 4_500;
      console.log(
        `\nCost per product at start (500 → 5,000), CPU ${cpu} ×: app ${perProduct.toFixed(3)} ms, ` +
          `limit page ${limitPerProduct.toFixed(3)} ms`,
      );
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
