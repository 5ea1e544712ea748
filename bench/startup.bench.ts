// Start-up of the web export against the bare page, at three catalogue sizes: time from navigation
// to the first visible tab, cold cache, app and bare page alternating in one browser.
// Run: npx tsx bench/startup.bench.ts [pairs]
import {
  APP_READY,
  BARE_READY,
  freshPage,
  launchBrowser,
  median,
  ratio,
  servePages,
  spread,
  startShop,
  timeToVisible,
} from './web_bench';

const pairs = Math.max(11, Number(process.argv[2] ?? 15));
const sizes = [12, 500, 5_000];

async function main() {
  const pages = await servePages();
  const browser = await launchBrowser();
  const medians = new Map<number, number>();
  const bareMedians: number[] = [];
  try {
    console.log(
      `Start-up to the first visible tab, ${pairs} pairs per size (app, then bare page), cold cache`,
    );
    for (const size of sizes) {
      const shop = await startShop(size);
      const app: number[] = [];
      const bare: number[] = [];
      const ratios: number[] = [];
      try {
        // One untimed visit of each warms the servers and the browser process.
        for (const [url, ready] of [
          [pages.app.url, APP_READY],
          [pages.bare.url, BARE_READY],
        ]) {
          const { context, page } = await freshPage(browser);
          await timeToVisible(page, url, ready);
          await context.close();
        }
        for (let i = 0; i < pairs; i++) {
          const pair: number[] = [];
          for (const [url, ready] of [
            [pages.app.url, APP_READY],
            [pages.bare.url, BARE_READY],
          ]) {
            const { context, page } = await freshPage(browser);
            pair.push(await timeToVisible(page, url, ready));
            await context.close();
          }
          app.push(pair[0]);
          bare.push(pair[1]);
          ratios.push(pair[0] / pair[1]);
        }
      } finally {
        await shop.close();
      }
      medians.set(size, median(app));
      bareMedians.push(median(bare));
      console.log(`\n${size.toLocaleString('en-US')} products`);
      console.log(`  app:        median ${median(app).toFixed(0)} ms, ${spread(app)}`);
      console.log(`  bare page:  median ${median(bare).toFixed(0)} ms, ${spread(bare)}`);
      console.log(
        `  ratio:      ${ratio(median(app), median(bare))} (median of pair ratios ${median(ratios).toFixed(2)} ×)`,
      );
    }
    const perProduct = (medians.get(5_000)! - medians.get(500)!) / 4_500;
    const bareMedian = median(bareMedians);
    console.log(
      `\nCost per product at start (500 → 5,000): ${perProduct.toFixed(3)} ms; ` +
        `1,000 products add ${(((perProduct * 1000) / bareMedian) * 100).toFixed(0)} % of the bare page's start`,
    );
  } finally {
    await browser.close();
    await pages.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
