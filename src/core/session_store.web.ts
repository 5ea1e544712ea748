// Web: the token is encrypted with AES-GCM under a non-extractable key that
// only IndexedDB holds (as a CryptoKey, so script cannot read its bytes); web
// storage sees ciphertext only. A ciphertext whose key is gone makes readToken
// reject and stays in place.

import type { SessionStore } from './session_store';

export type { SessionStore } from './session_store';

const tokenEntryKey = 'customer_access_token';
const formatVersion = 1;

/** The part of web storage this store needs (localStorage in browsers). */
export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Keeps the wrapping key between runs. */
export interface KeyVault {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

export type WebSessionStoreOptions = {
  storage: TextStorage;
  vault: KeyVault;
  crypto: Crypto;
};

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export class WebSessionStore implements SessionStore {
  private readonly storage: TextStorage;
  private readonly vault: KeyVault;
  private readonly crypto: Crypto;
  private key: Promise<CryptoKey> | null = null;
  // Binds each ciphertext to this entry, so a value copied from elsewhere does not decrypt.
  private readonly additionalData = new TextEncoder().encode(tokenEntryKey);

  constructor(options: WebSessionStoreOptions) {
    this.storage = options.storage;
    this.vault = options.vault;
    this.crypto = options.crypto;
  }

  async readToken(): Promise<string | null> {
    const stored = this.storage.getItem(tokenEntryKey);
    if (stored === null) return null;
    const entry = JSON.parse(stored) as { v?: unknown; iv?: unknown; data?: unknown };
    if (entry.v !== formatVersion || typeof entry.iv !== 'string' || typeof entry.data !== 'string') {
      throw new Error('The stored session has an unknown format.');
    }
    const key = await this.vault.load();
    if (key === null) throw new Error('The key of the stored session is gone.');
    const plain = await this.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(entry.iv), additionalData: this.additionalData },
      key,
      fromBase64(entry.data),
    );
    return new TextDecoder().decode(plain);
  }

  async writeToken(token: string): Promise<void> {
    const key = await this.wrappingKey();
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.additionalData },
      key,
      new TextEncoder().encode(token),
    );
    this.storage.setItem(
      tokenEntryKey,
      JSON.stringify({ v: formatVersion, iv: toBase64(iv), data: toBase64(new Uint8Array(data)) }),
    );
  }

  async clearToken(): Promise<void> {
    this.storage.removeItem(tokenEntryKey);
  }

  // One key per origin, created on first write; concurrent first writes share it.
  private wrappingKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await this.vault.load();
      if (existing !== null) return existing;
      const created = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this.vault.save(created);
      return created;
    })();
    this.key.catch(() => {
      this.key = null;
    });
    return this.key;
  }
}

const dbName = 'kivo-session';
const storeName = 'keys';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Keeps the CryptoKey object itself in IndexedDB; its bytes are never exported. */
export function indexedDbKeyVault(factory: IDBFactory): KeyVault {
  const open = (): Promise<IDBDatabase> => {
    const request = factory.open(dbName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    return requestResult(request);
  };
  const withStore = async <T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>) => {
    const db = await open();
    try {
      return await requestResult(run(db.transaction(storeName, mode).objectStore(storeName)));
    } finally {
      db.close();
    }
  };
  return {
    async load() {
      const key = await withStore('readonly', (store) => store.get(tokenEntryKey) as IDBRequest<unknown>);
      return typeof key === 'object' && key !== null && 'algorithm' in key ? (key as CryptoKey) : null;
    },
    async save(key) {
      await withStore('readwrite', (store) => store.put(key, tokenEntryKey));
    },
  };
}

export function createSessionStore(): SessionStore {
  return new WebSessionStore({
    storage: window.localStorage,
    vault: indexedDbKeyVault(window.indexedDB),
    crypto: window.crypto,
  });
}
