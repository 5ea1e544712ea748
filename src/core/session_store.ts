// Node and tests: the token lives in memory only. Android and the web have
// their own files beside this one, picked by the bundler.

/** The one place the access token is kept at rest. */
export interface SessionStore {
  /** The stored token, or null when there is none. Rejects when the entry cannot be read back. */
  readToken(): Promise<string | null>;
  writeToken(token: string): Promise<void>;
  clearToken(): Promise<void>;
}

export const tokenEntryKey = 'customer_access_token';

export class MemorySessionStore implements SessionStore {
  private token: string | null;

  constructor(initialToken: string | null = null) {
    this.token = initialToken;
  }

  async readToken(): Promise<string | null> {
    return this.token;
  }

  async writeToken(token: string): Promise<void> {
    this.token = token;
  }

  async clearToken(): Promise<void> {
    this.token = null;
  }
}

export function createSessionStore(): SessionStore {
  return new MemorySessionStore();
}
