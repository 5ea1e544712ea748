import { webcrypto } from 'node:crypto';

import { MemorySessionStore, createSessionStore } from './session_store';
import { WebSessionStore, type KeyVault, type TextStorage } from './session_store.web';

class MemoryStorage implements TextStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

class MemoryVault implements KeyVault {
  key: CryptoKey | null = null;
  saves = 0;
  async load() {
    return this.key;
  }
  async save(key: CryptoKey) {
    this.saves += 1;
    this.key = key;
  }
}

function webStore(storage = new MemoryStorage(), vault = new MemoryVault()) {
  const store = new WebSessionStore({ storage, vault, crypto: webcrypto as unknown as Crypto });
  return { store, storage, vault };
}

describe('MemorySessionStore', () => {
  it('reads, replaces and clears one token', async () => {
    const store = createSessionStore();
    expect(store).toBeInstanceOf(MemorySessionStore);
    expect(await store.readToken()).toBeNull();
    await store.writeToken('a');
    await store.writeToken('b');
    expect(await store.readToken()).toBe('b');
    await store.clearToken();
    expect(await store.readToken()).toBeNull();
  });
});

describe('WebSessionStore', () => {
  it('round-trips the token while web storage holds only ciphertext', async () => {
    const { store, storage, vault } = webStore();
    expect(await store.readToken()).toBeNull();
    await store.writeToken('tok-ສະບາຍດີ');
    const stored = storage.getItem('customer_access_token') ?? '';
    expect(stored).not.toContain('tok');
    expect(vault.key?.extractable).toBe(false);
    expect(await store.readToken()).toBe('tok-ສະບາຍດີ');

    // Another instance over the same storage and key, as after a restart.
    const again = new WebSessionStore({ storage, vault, crypto: webcrypto as unknown as Crypto });
    expect(await again.readToken()).toBe('tok-ສະບາຍດີ');
  });

  it('uses a fresh IV per write and one key for all writes', async () => {
    const { store, storage, vault } = webStore();
    await Promise.all([store.writeToken('same'), store.writeToken('same')]);
    const first = storage.getItem('customer_access_token');
    await store.writeToken('same');
    expect(storage.getItem('customer_access_token')).not.toBe(first);
    expect(vault.saves).toBe(1);
  });

  it('clearToken removes the entry but keeps the key', async () => {
    const { store, storage, vault } = webStore();
    await store.writeToken('t');
    await store.clearToken();
    expect(storage.items.size).toBe(0);
    expect(vault.key).not.toBeNull();
    expect(await store.readToken()).toBeNull();
  });

  it.each<[string, (storage: MemoryStorage, vault: MemoryVault) => void, object]>([
    [
      'the key is gone',
      (_s, vault) => (vault.key = null),
      { message: 'The key of the stored session is gone.' },
    ],
    [
      'the ciphertext was altered',
      (storage) => {
        const entry = JSON.parse(storage.getItem('customer_access_token') ?? '{}');
        const data = String(entry.data);
        entry.data = `${data[0] === 'A' ? 'B' : 'A'}${data.slice(1)}`;
        storage.setItem('customer_access_token', JSON.stringify(entry));
      },
      // AES-GCM's own refusal of a ciphertext that fails its tag.
      { name: 'OperationError' },
    ],
    [
      'the entry is in another format',
      (storage) => storage.setItem('customer_access_token', '{"v":9}'),
      { message: 'The stored session has an unknown format.' },
    ],
  ])('rejects when %s and leaves the entry', async (_name, damage, error) => {
    const { store, storage, vault } = webStore();
    await store.writeToken('tok-1');
    damage(storage, vault);
    const before = storage.getItem('customer_access_token');
    await expect(
      new WebSessionStore({ storage, vault, crypto: webcrypto as unknown as Crypto }).readToken(),
    ).rejects.toMatchObject(error);
    expect(storage.getItem('customer_access_token')).toBe(before);
  });
});
