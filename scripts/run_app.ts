// Runs the app locally: the stand-in shop service with its seeded catalogue, and the web build pointed at it.
import { join } from 'node:path';

import { shopSettings } from '../server/settings';
import { startShopServer } from '../server/shop_server';
import { exportWeb, repoRoot } from './export_web';
import { serveStatic } from './static_server';

async function main() {
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  // The same SHOP_* settings and flags as `npm run shop`, SHOP_FAULTS and --faults included.
  const shop = await startShopServer(shopSettings());
  console.log(`Shop service listening on ${shop.url}`);

  const outDir = join(repoRoot, '.tmp', 'web-app');
  console.log('Building the web app…');
  await exportWeb(shop.url, outDir);
  const web = await serveStatic(outDir, { host: '127.0.0.1', port: webPort, shopApiUrl: shop.url });

  console.log('');
  console.log(`KIVO is running. Open ${web.url} (a phone-sized window shows it best).`);
  console.log('Press Ctrl+C to stop.');

  const stop = async () => {
    await Promise.allSettled([web.close(), shop.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
