import { resolve } from 'node:path';

import { DEFAULT_DATA_FILE, startShopServer } from './shop_server';

const args = process.argv.slice(2);
const env = process.env;
const flag = (value: string | undefined) => value === '1' || value === 'true';

async function main() {
  const port = env.SHOP_PORT === undefined ? 8787 : Number(env.SHOP_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`SHOP_PORT is not a port: ${env.SHOP_PORT}`);
  const server = await startShopServer({
    host: env.SHOP_HOST || '127.0.0.1',
    port,
    dataFile: env.SHOP_DATA_FILE ? resolve(env.SHOP_DATA_FILE) : DEFAULT_DATA_FILE,
    fresh: flag(env.SHOP_FRESH) || args.includes('--fresh'),
    faults: flag(env.SHOP_FAULTS) || args.includes('--faults'),
    publicUrl: env.SHOP_PUBLIC_URL || undefined,
  });
  console.log(`Shop service listening on ${server.url}`);

  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
