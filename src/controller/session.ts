// The customer's session: the token in memory and in the store, guest sessions, sign-in, binding
// the details to the session, the profile and sign-out.

import { ApiException, invalidResponse, isHeaderSafe } from '../core/api_client';
import type { SessionStore } from '../core/session_store';
import type { LoginBody, ShopApi } from '../core/shop_api';
import { Cart } from '../domain/cart';
import { CustomerProfile } from '../domain/customer';
import { isJsonObject, jsonTextForm } from '../domain/json';
import { clientFailure } from '../domain/service_errors';
import type { SessionWire, Unchecked } from '../domain/wire';
import type { Reads } from './reads';
import type { Store } from './store';

/** What a customer types in to sign in, make an account or place an order. */
export type CustomerDetails = { shippingAddress: string; email: string; name: string; phone: string };

const invalidSession = () => clientFailure('INVALID_SESSION', 500);
/** Longer than any session token a header carries in practice, and than web storage keeps. */
export const maxTokenLength = 4096;
const ignore = () => undefined;

export class Session {
  constructor(
    private readonly store: Store,
    private readonly api: ShopApi,
    private readonly reads: Reads,
    private readonly sessionStore: SessionStore,
  ) {}

  private get token(): string | null {
    return this.store.state.accessToken;
  }

  // An entry the platform can no longer decrypt means starting without a
  // session; the entry stays, and nothing else hears of it.
  async readStoredToken(): Promise<string | null> {
    let token: string | null;
    try {
      token = await this.sessionStore.readToken();
    } catch {
      return null;
    }
    // Kept by an earlier build that took any token: it could never be sent.
    if (token !== null && !isHeaderSafe(token)) {
      await this.sessionStore.clearToken().catch(ignore);
      return null;
    }
    return token;
  }

  /**
   * Sends a request with the session's token. A guest session the service no
   * longer honours is forgotten, so the next operation starts a new one; a
   * registered customer keeps theirs and can sign out.
   */
  async withToken<T>(token: string, send: (token: string) => Promise<T>): Promise<T> {
    try {
      return await send(token);
    } catch (error) {
      const refused = error instanceof ApiException && error.statusCode === 401;
      if (refused && token === this.token && this.store.state.profile?.isRegistered !== true) {
        await this.signOut().catch(ignore);
      }
      throw error;
    }
  }

  /** The session's token when it has one to send, read without waiting. */
  usableToken(): string | null {
    return this.token !== null && this.token !== '' ? this.token : null;
  }

  async ensureGuest(): Promise<string> {
    const token = this.usableToken();
    if (token !== null) return token;
    await this.applySession(await this.api.guest());
    return this.token ?? '';
  }

  async login({ email, name, phone }: Omit<CustomerDetails, 'shippingAddress'>): Promise<void> {
    const body: LoginBody = { username: name.trim() };
    if (email.trim() !== '') body.email = email.trim();
    if (phone.trim() !== '') body.phone = phone.trim();
    await this.applySession(await this.api.login(body));
  }

  async bind(details: CustomerDetails): Promise<void> {
    const token = await this.ensureGuest();
    const data = await this.withToken(token, (t) => this.api.bind(t, trimmed(details)));
    await this.applySession(data);
  }

  /** Takes a session answer; one without a usable token changes nothing and stores nothing. */
  async applySession(data: Unchecked<SessionWire>): Promise<void> {
    const raw = data.accessToken;
    const token = raw === undefined || raw === null ? '' : typeof raw === 'string' ? raw : jsonTextForm(raw);
    if (token === '') throw invalidSession();
    // A token is a text (a number in its text form): an object or a flag is no token. One that
    // cannot travel in a header, or is longer than any header carries, would fail every request.
    const isText = typeof raw === 'string' || typeof raw === 'number';
    if (!isText || token.length > maxTokenLength || !isHeaderSafe(token)) throw invalidResponse(200);
    this.store.set({
      accessToken: token,
      profile: CustomerProfile.fromJson(isJsonObject(data.profile) ? data.profile : {}),
    });
    // Counts as the newest answer for the profile, so an older read cannot overwrite it.
    this.reads.gate.settle(this.reads.gate.ask('profile'));
    try {
      await this.sessionStore.writeToken(token);
    } catch {
      // The session works for this run; an older entry must not bring back another session at the
      // next start, and the customer hears once that this device could not keep it.
      await this.sessionStore.clearToken().catch(ignore);
      this.store.set({ sessionNotKept: true });
    }
    this.store.notify();
  }

  async loadProfile(): Promise<void> {
    const token = this.token;
    if (token === null) return;
    const ticket = this.reads.gate.ask('profile');
    let profile: CustomerProfile;
    try {
      profile = await this.api.profile(token);
    } catch (error) {
      if (error instanceof ApiException && error.statusCode === 401) {
        // Only the session that was refused ends; a later one is not this answer's business.
        if (this.reads.gate.isCurrentSession(ticket)) await this.signOut();
        return;
      }
      this.reads.failed(ticket);
      throw error;
    }
    this.reads.land(ticket, () => this.store.set({ profile }), false);
  }

  async signOut(): Promise<void> {
    this.store.set({ accessToken: null, profile: null, cart: Cart.empty, orders: [], placedOrder: null });
    this.reads.forgetStale();
    await this.sessionStore.clearToken();
    this.store.notify();
  }
}

/** The four details as the service takes them: each trimmed, each present. */
export function trimmed(details: CustomerDetails): CustomerDetails {
  return {
    name: details.name.trim(),
    email: details.email.trim(),
    phone: details.phone.trim(),
    shippingAddress: details.shippingAddress.trim(),
  };
}
