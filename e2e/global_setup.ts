import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startShopServer } from '../server/shop_server';
import { exportWeb, repoRoot } from '../scripts/export_web';
import { serveStatic } from '../scripts/static_server';
import { findChromium } from './chromium';

// A fixed port first, so the build made for that address is reused between runs.
const PREFERRED_SHOP_PORT = Number(process.env.E2E_SHOP_PORT ?? 8799);
// Short, so a hung service fails within a test's patience; still ample for a loaded machine.
const E2E_REQUEST_TIMEOUT_MS = 5000;

async function startShop(dataFile: string) {
  const options = { host: '127.0.0.1', dataFile, fresh: true, faults: true };
  try {
    return await startShopServer({ ...options, port: PREFERRED_SHOP_PORT });
  } catch {
    return startShopServer({ ...options, port: 0 });
  }
}

export default async function globalSetup() {
  findChromium(); // fail early and clearly when no browser is installed
  const dataDir = mkdtempSync(join(tmpdir(), 'kivo-e2e-'));
  const shop = await startShop(join(dataDir, 'shop.json'));
  const outDir = join(repoRoot, '.tmp', `e2e-web-${shop.port}`);
  await exportWeb(shop.url, outDir, { timeoutMs: E2E_REQUEST_TIMEOUT_MS });
  const web = await serveStatic(outDir, { shopApiUrl: shop.url });
  process.env.E2E_SHOP_URL = shop.url;
  process.env.E2E_WEB_URL = web.url;
  process.env.E2E_REQUEST_TIMEOUT_MS = String(E2E_REQUEST_TIMEOUT_MS);
  (globalThis as Record<string, unknown>).__kivoE2E = { shop, web };
}
