// The only road to the shop service: one exchange per call, no cache, no
// cookies, no retries. Every recoverable failure becomes an ApiException.

import { isJsonObject, jsonTextForm, type JsonObject } from '../domain/json';
import { serviceLocale, type LanguageCode } from '../domain/language';
import {
  ApiException,
  clientFailure,
  invalidResponseMessage,
  requestFailedMessage,
  ResponseShapeError,
} from '../domain/service_errors';
import { decodeBody, parseContentType } from './charset';

export { ApiException, ResponseShapeError };

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type ExpectedShape = 'object' | 'array';
export type RequestOptions = {
  token?: string | null;
  body?: Record<string, unknown>;
  expect?: ExpectedShape;
};
type NoBodyOptions = Omit<RequestOptions, 'body'>;

export type ApiClientOptions = {
  baseUrl?: string;
  /** Limit for sending the request and reading the whole response. */
  timeoutMs?: number;
  fetch?: typeof fetch;
};

const productionBaseUrl = 'https://shop.kivo.example';
const defaultTimeoutMs = 15_000;

export { invalidResponseMessage };
const networkError = () => clientFailure('NETWORK_ERROR', 0);
export const invalidResponse = (status: number) => clientFailure('INVALID_RESPONSE', status);

// Plain HTTP is tolerated only where the traffic never leaves the machine (or
// the emulator's bridge to it), so a token is never sent in the clear.
function isLocalHost(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname === '[::1]' ||
    hostname === '10.0.2.2' ||
    /^127(\.\d{1,3}){3}$/.test(hostname)
  );
}

function checkedBaseUrl(raw: string, source: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${source} is not a valid URL: "${raw}".`);
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLocalHost(url.hostname));
  if (!secure) {
    throw new Error(`${source} must use https:// (plain http:// only for localhost or 10.0.2.2): "${raw}".`);
  }
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    throw new Error(`${source} must not carry credentials, a query or a fragment: "${raw}".`);
  }
  return raw.replace(/\/$/, '');
}

/** The shop service's base URL from the build setting EXPO_PUBLIC_SHOP_API_URL, checked. */
export function resolveDefaultBaseUrl(): string {
  // Written out literally: Expo inlines only this exact expression at build time.
  const setting = (process.env.EXPO_PUBLIC_SHOP_API_URL ?? '').trim();
  return setting === '' ? productionBaseUrl : checkedBaseUrl(setting, 'EXPO_PUBLIC_SHOP_API_URL');
}

/**
 * The limit of one exchange from the build setting EXPO_PUBLIC_SHOP_TIMEOUT_MS (whole milliseconds),
 * 15 s when unset. Test builds shorten it so a hung service fails quickly.
 */
export function resolveDefaultTimeoutMs(): number {
  // Written out literally, as above.
  const setting = (process.env.EXPO_PUBLIC_SHOP_TIMEOUT_MS ?? '').trim();
  if (setting === '') return defaultTimeoutMs;
  const value = /^\d+$/.test(setting) ? Number(setting) : NaN;
  if (!(value >= 100 && value <= 600_000)) {
    throw new Error(
      `EXPO_PUBLIC_SHOP_TIMEOUT_MS must be a whole number of milliseconds from 100 to 600000: "${setting}".`,
    );
  }
  return value;
}

// fetch rejects with a TypeError for both network failures and misuse; only
// the messages the platforms use for lost or refused connections count as
// recoverable (Node, React Native, Chrome, Firefox, Safari).
const networkFailureMessages = new Set([
  'fetch failed',
  'terminated',
  'Network request failed',
  'Network request timed out',
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
]);

function isRecoverable(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'AbortError' || name === 'TimeoutError') return true;
  // By name: fetch may come from another realm than this module's TypeError.
  return name === 'TypeError' && typeof message === 'string' && networkFailureMessages.has(message);
}

// Visible ASCII only: anything else would either be rejected by fetch with the
// token quoted in the error, or let the token split the header.
const headerSafe = /^[\x21-\x7e]+$/;

/** Whether a token can be sent as it is in an authorization header. */
export function isHeaderSafe(token: string): boolean {
  return headerSafe.test(token);
}

export class ApiClient {
  readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly fetchImpl: typeof fetch;
  private readonly inFlight = new Set<AbortController>();
  private closed = false;

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl =
      options.baseUrl === undefined
        ? resolveDefaultBaseUrl()
        : checkedBaseUrl(options.baseUrl, 'The base URL');
    this.timeoutMs = options.timeoutMs ?? resolveDefaultTimeoutMs();
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  }

  get(
    path: string,
    locale: LanguageCode,
    options?: NoBodyOptions & { expect?: 'object' },
  ): Promise<JsonObject>;
  get(path: string, locale: LanguageCode, options: NoBodyOptions & { expect: 'array' }): Promise<unknown[]>;
  get(path: string, locale: LanguageCode, options: NoBodyOptions = {}): Promise<JsonObject | unknown[]> {
    return this.send('GET', path, locale, { token: options.token, expect: options.expect });
  }

  post(
    path: string,
    locale: LanguageCode,
    options?: RequestOptions & { expect?: 'object' },
  ): Promise<JsonObject>;
  post(path: string, locale: LanguageCode, options: RequestOptions & { expect: 'array' }): Promise<unknown[]>;
  post(path: string, locale: LanguageCode, options: RequestOptions = {}): Promise<JsonObject | unknown[]> {
    return this.send('POST', path, locale, options);
  }

  put(
    path: string,
    locale: LanguageCode,
    options?: RequestOptions & { expect?: 'object' },
  ): Promise<JsonObject>;
  put(path: string, locale: LanguageCode, options: RequestOptions & { expect: 'array' }): Promise<unknown[]>;
  put(path: string, locale: LanguageCode, options: RequestOptions = {}): Promise<JsonObject | unknown[]> {
    return this.send('PUT', path, locale, options);
  }

  delete(
    path: string,
    locale: LanguageCode,
    options?: NoBodyOptions & { expect?: 'object' },
  ): Promise<JsonObject>;
  delete(
    path: string,
    locale: LanguageCode,
    options: NoBodyOptions & { expect: 'array' },
  ): Promise<unknown[]>;
  delete(path: string, locale: LanguageCode, options: NoBodyOptions = {}): Promise<JsonObject | unknown[]> {
    return this.send('DELETE', path, locale, { token: options.token, expect: options.expect });
  }

  request(
    method: HttpMethod,
    path: string,
    locale: LanguageCode,
    options?: RequestOptions & { expect?: 'object' },
  ): Promise<JsonObject>;
  request(
    method: HttpMethod,
    path: string,
    locale: LanguageCode,
    options: RequestOptions & { expect: 'array' },
  ): Promise<unknown[]>;
  request(
    method: HttpMethod,
    path: string,
    locale: LanguageCode,
    options?: RequestOptions,
  ): Promise<JsonObject | unknown[]>;
  request(
    method: HttpMethod,
    path: string,
    locale: LanguageCode,
    options: RequestOptions = {},
  ): Promise<JsonObject | unknown[]> {
    return this.send(method, path, locale, options);
  }

  private async send(
    method: HttpMethod,
    path: string,
    locale: LanguageCode,
    options: RequestOptions,
  ): Promise<JsonObject | unknown[]> {
    const expect = options.expect ?? 'object';
    const url = new URL(path.startsWith('/') ? this.baseUrl + path : `${this.baseUrl}/${path}`);

    const headers: Record<string, string> = {
      accept: 'application/json',
      'x-locale': serviceLocale(locale),
    };
    const token = options.token;
    if (token !== undefined && token !== null && token !== '') {
      if (!headerSafe.test(token)) throw new Error('The access token is not a valid header value.');
      headers.authorization = `Bearer ${token}`;
    }
    const sendsBody = options.body !== undefined && method !== 'GET' && method !== 'DELETE';
    let body: string | undefined;
    if (sendsBody) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.body);
    }

    if (this.closed) throw networkError();
    const { status, contentType, bytes } = await this.exchange(url.toString(), { method, headers, body });

    let envelope: unknown;
    try {
      envelope = JSON.parse(decodeBody(bytes, parseContentType(contentType)));
    } catch {
      throw invalidResponse(status);
    }

    const success = String(status).startsWith('2') && isJsonObject(envelope) && envelope.success === true;
    if (!success) throw serviceFailure(envelope, status);

    const data = (envelope as JsonObject).data;
    if (expect === 'array' ? !Array.isArray(data) : !isJsonObject(data))
      throw new ResponseShapeError(expect, url.pathname);
    return data as JsonObject | unknown[];
  }

  /** Aborts every request in flight; they fail as network errors. */
  close(): void {
    this.closed = true;
    for (const controller of this.inFlight) controller.abort();
    this.inFlight.clear();
  }

  private async exchange(
    url: string,
    init: { method: string; headers: Record<string, string>; body?: string },
  ): Promise<{ status: number; contentType: string | null; bytes: Uint8Array }> {
    const controller = new AbortController();
    this.inFlight.add(controller);
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await this.fetchImpl(url, { ...init, signal: controller.signal });
      // Reading the body stays inside the same limit as sending.
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type'), bytes };
    } catch (error) {
      if (isRecoverable(error)) throw networkError();
      throw error;
    } finally {
      clearTimeout(timer);
      this.inFlight.delete(controller);
    }
  }
}

function serviceFailure(envelope: unknown, status: number): ApiException {
  const o = isJsonObject(envelope) ? envelope : {};
  const error = isJsonObject(o.error) ? o.error : {};
  const given = (value: unknown) => value !== undefined && value !== null;
  return new ApiException(
    given(error.code) ? jsonTextForm(error.code) : 'HTTP_ERROR',
    given(error.message) ? jsonTextForm(error.message) : requestFailedMessage,
    status,
    given(o.requestId) ? jsonTextForm(o.requestId) : null,
    !given(error.message),
  );
}
