// Android: expo-secure-store encrypts the value under a key held by the
// Android Keystore. An entry that can no longer be decrypted makes readToken
// reject; it is left in place rather than wiped.

import * as SecureStore from 'expo-secure-store';

import type { SessionStore } from './session_store';

export type { SessionStore } from './session_store';

const tokenEntryKey = 'customer_access_token';
const options: SecureStore.SecureStoreOptions = { requireAuthentication: false };

export class SecureSessionStore implements SessionStore {
  async readToken(): Promise<string | null> {
    return (await SecureStore.getItemAsync(tokenEntryKey, options)) ?? null;
  }

  async writeToken(token: string): Promise<void> {
    await SecureStore.setItemAsync(tokenEntryKey, token, options);
  }

  async clearToken(): Promise<void> {
    await SecureStore.deleteItemAsync(tokenEntryKey, options);
  }
}

export function createSessionStore(): SessionStore {
  return new SecureSessionStore();
}
