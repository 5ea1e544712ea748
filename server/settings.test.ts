/*
 * Checks how shopSettings turns environment variables and command-line flags into server options,
 * passing both in as arguments so the real process.env and argv stay out of it. Unusable numbers
 * have to throw an error that names the variable at fault.
 */
import { resolve } from 'node:path';

import { shopSettings } from './settings';
import { DEFAULT_DATA_FILE } from './shop_server';

describe('shopSettings', () => {
  // toMatchObject compares just the listed keys, so a row states only what its input affects.
  it.each<[string, Record<string, string>, string[], object]>([
    [
      'nothing set',
      {},
      [],
      { host: '127.0.0.1', port: 8787, dataFile: DEFAULT_DATA_FILE, fresh: false, faults: false },
    ],
    ['SHOP_FAULTS=1', { SHOP_FAULTS: '1' }, [], { faults: true }],
    ['SHOP_FAULTS=true', { SHOP_FAULTS: 'true' }, [], { faults: true }],
    ['SHOP_FAULTS=0', { SHOP_FAULTS: '0' }, [], { faults: false }],
    ['the flags', {}, ['--faults', '--fresh'], { faults: true, fresh: true }],
    ['an empty port', { SHOP_PORT: '' }, [], { port: 8787 }],
    ['SHOP_PRODUCTS=5000', { SHOP_PRODUCTS: '5000' }, [], { products: 5000 }],
    [
      'the other variables',
      {
        SHOP_PORT: '0',
        SHOP_HOST: '0.0.0.0',
        SHOP_DATA_FILE: 'tmp/s.json',
        SHOP_PUBLIC_URL: 'http://lan:8787',
      },
      [],
      { port: 0, host: '0.0.0.0', dataFile: resolve('tmp/s.json'), publicUrl: 'http://lan:8787' },
    ],
  ])('reads %s', (_, env, args, expected) => {
    expect(shopSettings(env, args)).toMatchObject(expected);
  });

  // In order: not a number, not whole, below 0, and one above 65535.
  it.each(['http', '8787.5', '-1', '65536'])('refuses the port %s', (port) => {
    expect(() => shopSettings({ SHOP_PORT: port }, [])).toThrow('SHOP_PORT');
  });

  // Zero is refused here, although port 0 is accepted.
  it.each(['many', '0', '2.5'])('refuses the product count %s', (count) => {
    expect(() => shopSettings({ SHOP_PRODUCTS: count }, [])).toThrow('SHOP_PRODUCTS');
  });
});
