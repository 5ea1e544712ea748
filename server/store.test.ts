/*
 * Checks that shop state survives failures from three sides: the atomic write and the store called
 * directly, a server closed and started again on the same data file, and a server in a child
 * process that is killed while it writes. The hooks give each test a temporary directory of its
 * own and delete it afterwards, so no data file is carried from one test to the next. The HTTP
 * tests keep the access tokens they were given and judge a restart by whether those tokens still
 * work.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, watch, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { initialState } from './seed';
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
    // `nested` does not exist yet, so the first write also relies on the helper creating the
    // directory.
    const file = join(dir, 'nested', 'state.json');
    writeFileAtomic(file, '{"a":1}');
    writeFileAtomic(file, '{"a":2}');
    expect(readFileSync(file, 'utf8')).toBe('{"a":2}');
    // The listing includes dot files, so a leftover `.state.json.….tmp` would fail this.
    expect(readdirSync(join(dir, 'nested'))).toEqual(['state.json']);
  });

  it('leaves the old content and no temporary file when the rename fails', () => {
    const target = join(dir, 'taken');
    // A file cannot be renamed over a directory, so the temporary file is written first and only
    // the rename throws.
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
    // The constructor found no file and has already saved the seed, so there is content to compare
    // with.
    const before = readFileSync(file, 'utf8');
    expect(() =>
      store.mutate((state) => {
        // Empties the live array in place: only a deep copy taken before the change can bring the
        // customer back.
        state.customers.length = 0;
        throw new Error('refused');
      }),
    ).toThrow('refused');
    expect(store.state.customers).toHaveLength(1);
    expect(readFileSync(file, 'utf8')).toBe(before);
  });

  it('removes temporary files of writers that died, and only theirs', () => {
    const file = join(dir, 'shop.json');
    // Above Linux's largest process id, so never a running process.
    const dead = '.shop.json.4194305.0a1b2c.tmp';
    // The parent process is alive as long as this test runs. The test's own id would not do,
    // because the store removes temporary files that carry its own process id.
    const live = `.shop.json.${process.ppid}.0a1b2c.tmp`;
    // Its writer is dead too, but the name lacks the `.shop.json.` prefix, so it belongs to
    // another data file.
    const otherFile = '.other.json.4194305.0a1b2c.tmp';
    for (const name of [dead, live, otherFile]) writeFileSync(join(dir, name), '{"version":');
    new ShopStore(file);
    expect(readdirSync(dir).sort()).toEqual([otherFile, live, 'shop.json'].sort());
  });

  it('sets an unreadable file aside and starts from the seed', () => {
    const file = join(dir, 'shop.json');
    // JSON cut off in the middle makes the parse throw. The file is then renamed with a time stamp
    // at the end, which is why only the start of the name is compared below.
    writeFileSync(file, '{"version":1,"customers":');
    const store = new ShopStore(file);
    expect(store.state.customers).toHaveLength(1);
    expect(readdirSync(dir).some((name) => name.startsWith('shop.json.unreadable-'))).toBe(true);
  });
});

describe('persistence across restarts', () => {
  async function session(file: string, fresh = false) {
    // Port 0 lets the system pick a free port, so the address has to come from `server.url`.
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
    // The token must not stand in the data file as it was handed out, yet the next session has to
    // accept it.
    expect(readFileSync(file, 'utf8')).not.toContain(token);

    const second = await session(file);
    expect((await second.call('GET', '/client/cart-v2', { token })).json.data.totalQuantity).toBe(3);
    await second.server.close();

    const fresh = await session(file, true);
    // The session itself is gone, so the answer is 401 and not an empty cart.
    expect((await fresh.call('GET', '/client/cart-v2', { token })).status).toBe(401);
    await fresh.server.close();
  });
});

describe('a kill without warning', () => {
  let child: ChildProcess | null = null;

  afterEach(() => {
    // A process ended by a signal keeps a null `exitCode` and sets `signalCode`, so both must be
    // null for it to be still running.
    if (child && child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    child = null;
  });

  /** The stand-in as `npm run shop` runs it, in a process of its own that can be killed outright. */
  function spawnShop(dataFile: string): Promise<string> {
    const env: NodeJS.ProcessEnv = { ...process.env, SHOP_PORT: '0', SHOP_DATA_FILE: dataFile };
    // Settings inherited from the shell that runs the tests must not change how the child starts.
    for (const key of ['SHOP_HOST', 'SHOP_FRESH', 'SHOP_FAULTS', 'SHOP_PUBLIC_URL']) delete env[key];
    const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: join(__dirname, '..'),
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Kept before the wait, so `afterEach` can end the child even when it never reports its
    // address.
    child = proc;
    return new Promise((resolve, reject) => {
      let out = '';
      let err = '';
      proc.stdout!.on('data', (chunk) => {
        out += chunk;
        const url = /listening on (http:\/\/\S+)/.exec(out)?.[1];
        if (url) resolve(url);
      });
      proc.stderr!.on('data', (chunk) => (err += chunk));
      // Once the address has resolved the promise, this reject has no effect, so the deliberate
      // kill later does not fail here.
      proc.once('exit', (code) => reject(new Error(`the stand-in ended (${code}) before listening: ${err}`)));
    });
  }

  it('loses no acknowledged change and leaves a whole data file', async () => {
    // About a megabyte of state makes every write take a while, so the kill can land inside one.
    const file = join(dir, 'shop.json');
    const padded = initialState();
    // Ids 2 to 4,999 add 4,998 customers, and the next id is then set to 5,000 so that new guests
    // do not collide with them.
    for (let id = 2; id < 5_000; id++) padded.customers.push({ ...padded.customers[0], id, type: 'guest' });
    padded.nextIds.customer = 5_000;
    writeFileSync(file, JSON.stringify(padded));

    const call = client(await spawnShop(file));
    // Listened for before any kill, so the event cannot be missed.
    const exited = new Promise((done) => child!.once('exit', done));
    const acknowledged: string[] = [];
    let killed = false;
    const kill = () => {
      if (killed) return;
      killed = true;
      child!.kill('SIGKILL');
    };
    // Kill as soon as a temporary file shows up: the stand-in is then half way through a write.
    const watcher = watch(dir, (_, name) => {
      // Waits for ten acknowledged changes first, so that there is something to lose.
      if (acknowledged.length >= 10 && name?.endsWith('.tmp')) kill();
    });

    let running = 0;
    const writer = async () => {
      running++;
      try {
        while (!killed) {
          const answer = await call('POST', '/client/user/guest').catch(() => null);
          // An answer that arrives after the kill is not counted, though its change may be on
          // disk.
          if (killed || !answer) return;
          expect(answer.status).toBe(200);
          acknowledged.push(answer.json.data.accessToken);
        }
      } finally {
        running--;
      }
    };
    const writers = [writer(), writer(), writer()];
    // Also ends when all writers have stopped or 100 changes are acknowledged, so the test goes on
    // even if the watcher never fires.
    while (!killed && running > 0 && acknowledged.length < 100)
      await new Promise((done) => setTimeout(done, 5));
    kill();
    await exited;
    watcher.close();
    // Passes on a failed expectation from inside a writer.
    await Promise.all(writers);

    const saved = JSON.parse(readFileSync(file, 'utf8'));
    const added = saved.customers.length - padded.customers.length;
    expect(added).toBeGreaterThanOrEqual(acknowledged.length);
    // Each writer has at most one request under way, which may be saved without being counted:
    // with 40 acknowledged, 40 to 43 added customers are right.
    expect(added).toBeLessThanOrEqual(acknowledged.length + writers.length);

    const restarted = await startShopServer({ port: 0, dataFile: file });
    try {
      const again = client(restarted.url);
      const statuses = await Promise.all(
        acknowledged.map(async (token) => (await again('GET', '/client/user/profile', { token })).status),
      );
      expect(statuses.filter((status) => status !== 200)).toEqual([]);
      // Loaded as it stood, and the torn temporary file of the killed writer is gone.
      expect(readdirSync(dir)).toEqual(['shop.json']);
    } finally {
      await restarted.close();
    }
  }, 20_000);
});
