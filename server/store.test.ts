import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startShopServer } from './shop_server';
import { ShopStore, writeFileAtomic } from './store';
import { client } from './test_client';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kivo-shop-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('writeFileAtomic', () => {
  it('replaces the file whole and leaves no temporary file behind', () => {
    const file = join(dir, 'nested', 'state.json');
    writeFileAtomic(file, '{"a":1}');
    writeFileAtomic(file, '{"a":2}');
    expect(readFileSync(file, 'utf8')).toBe('{"a":2}');
    expect(readdirSync(join(dir, 'nested'))).toEqual(['state.json']);
  });

  it('leaves the old content and no temporary file when the rename fails', () => {
    const target = join(dir, 'taken');
    mkdirSync(target);
    writeFileSync(join(target, 'keep'), 'x');
    expect(() => writeFileAtomic(target, 'new')).toThrow();
    expect(readdirSync(dir)).toEqual(['taken']);
    expect(readFileSync(join(target, 'keep'), 'utf8')).toBe('x');
  });
});

describe('ShopStore', () => {
  it('rolls a failing change back in memory and on disk', () => {
    const file = join(dir, 'shop.json');
    const store = new ShopStore(file);
    const before = readFileSync(file, 'utf8');
    expect(() =>
      store.mutate((state) => {
        state.customers.length = 0;
        throw new Error('refused');
      }),
    ).toThrow('refused');
    expect(store.state.customers).toHaveLength(1);
    expect(readFileSync(file, 'utf8')).toBe(before);
  });

  it('sets an unreadable file aside and starts from the seed', () => {
    const file = join(dir, 'shop.json');
    writeFileSync(file, '{"version":1,"customers":');
    const store = new ShopStore(file);
    expect(store.state.customers).toHaveLength(1);
    expect(readdirSync(dir).some((name) => name.startsWith('shop.json.unreadable-'))).toBe(true);
  });
});

describe('persistence across restarts', () => {
  async function session(file: string, fresh = false) {
    const server = await startShopServer({ port: 0, dataFile: file, fresh });
    return { server, call: client(server.url) };
  }

  it('keeps sessions and carts, and starts over when asked to', async () => {
    const file = join(dir, 'shop.json');
    const first = await session(file);
    const token = (await first.call('POST', '/client/user/guest')).json.data.accessToken;
    const body = { skuRecordId: 1, variantId: 1001, quantity: 3, selectedSpecs: [] };
    await first.call('POST', '/client/cart-v2/items', { token, body });
    await first.server.close();
    expect(readFileSync(file, 'utf8')).not.toContain(token);

    const second = await session(file);
    expect((await second.call('GET', '/client/cart-v2', { token })).json.data.totalQuantity).toBe(3);
    await second.server.close();

    const fresh = await session(file, true);
    expect((await fresh.call('GET', '/client/cart-v2', { token })).status).toBe(401);
    await fresh.server.close();
  });
});
