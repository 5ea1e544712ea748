import { resolve } from 'node:path';

import { DEFAULT_DATA_FILE, type ShopServerOptions } from './shop_server';

const flag = (value: string | undefined) => value === '1' || value === 'true';

/**
 * The stand-in's SHOP_* variables and command-line flags. `npm run shop` and `npm start` both read
 * them here, so a setting never works under one command and is silently ignored by the other.
 */
export function shopSettings(
  env: Readonly<Record<string, string | undefined>> = process.env,
  args: readonly string[] = process.argv.slice(2),
): ShopServerOptions {
  const port = env.SHOP_PORT ? Number(env.SHOP_PORT) : 8787;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`SHOP_PORT is not a port: ${env.SHOP_PORT}`);
  const products = env.SHOP_PRODUCTS ? Number(env.SHOP_PRODUCTS) : undefined;
  if (products !== undefined && (!Number.isInteger(products) || products < 1))
    throw new Error(`SHOP_PRODUCTS is not a product count: ${env.SHOP_PRODUCTS}`);
  return {
    host: env.SHOP_HOST || '127.0.0.1',
    port,
    dataFile: env.SHOP_DATA_FILE ? resolve(env.SHOP_DATA_FILE) : DEFAULT_DATA_FILE,
    fresh: flag(env.SHOP_FRESH) || args.includes('--fresh'),
    faults: flag(env.SHOP_FAULTS) || args.includes('--faults'),
    publicUrl: env.SHOP_PUBLIC_URL || undefined,
    products,
  };
}
