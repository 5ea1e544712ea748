// Per-keystroke cost of the shop's result list, against a bare loop over the
// same catalogue. Run: npx tsx bench/shop_filter.bench.ts
import { performance } from 'node:perf_hooks';

import { syntheticCatalogue } from '../src/test_support/fixtures';
import { gridWindow } from '../src/features/catalog/shop_grid';
import { shopResults, type PriceOrder } from '../src/features/catalog/shop_results';
import type { Product } from '../src/domain/catalogue';

const typed = 'palm breeze clog 4';
const keystrokes = Array.from(typed, (_, i) => typed.slice(0, i + 1));

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

let sink = 0;

function timeKeystrokes(
  products: readonly Product[],
  priceOrder: PriceOrder,
  categoryId: number | null,
): number {
  const samples: number[] = [];
  for (let round = 0; round < 30; round++) {
    for (const query of keystrokes) {
      const start = performance.now();
      sink += shopResults(products, { query, categoryId, priceOrder, languageCode: 'en' }).length;
      samples.push(performance.now() - start);
    }
  }
  return median(samples);
}

// The floor: touch every product once, as any filter must.
function timeBareLoop(products: readonly Product[]): number {
  const samples: number[] = [];
  for (let round = 0; round < 30 * keystrokes.length; round++) {
    const start = performance.now();
    let n = 0;
    for (let i = 0; i < products.length; i++) if (products[i].categoryId !== -1) n++;
    sink += n;
    samples.push(performance.now() - start);
  }
  return median(samples);
}

function ms(value: number): string {
  return `${value.toFixed(3)} ms`;
}

console.log(`Shop result list, median per keystroke over "${typed}" (${keystrokes.length} keystrokes x 30)`);
for (const count of [1_000, 10_000]) {
  const products = syntheticCatalogue(count);
  const coldStart = performance.now();
  shopResults(products, { query: 'p', categoryId: null, priceOrder: 'ascending', languageCode: 'en' });
  const cold = performance.now() - coldStart;
  const bare = timeBareLoop(products);
  console.log(`\n${count.toLocaleString('en-US')} products`);
  console.log(`  search data, built once per catalogue before typing:       ${ms(cold)}`);
  console.log(`  bare loop over the array:                                  ${ms(bare)}`);
  for (const [label, order, categoryId] of [
    ['text only, bootstrap order', 'none', null],
    ['text + price ascending', 'ascending', null],
    ['text + category + price descending', 'descending', 2],
  ] as const) {
    const cost = timeKeystrokes(products, order, categoryId);
    console.log(`  ${label.padEnd(36)} ${ms(cost)}  (${(cost / bare).toFixed(1)}x the bare loop)`);
  }
}

const window = gridWindow(412, 915);
console.log(
  '\nGrid tiles mounted at a 412 x 915 viewport (computed from the grid props and layout, 10,000 results):',
);
console.log(
  `  tile ${window.tileWidth.toFixed(1)} x ${window.tileHeight.toFixed(1)}, ${window.visibleRows} rows visible`,
);
console.log(`  first frame (initialNumToRender rows): ${window.initialTiles} tiles`);
console.log(`  after layout (windowSize ${window.windowSize}): ${window.mountedTiles} tiles of 10,000`);
if (sink < 0) console.log(sink);
