/** A small HTTP helper for the service's own tests. */
export interface Answer {
  status: number;
  headers: Headers;
  json: any;
  text: string;
}

export interface CallOptions {
  token?: string;
  locale?: 'en' | 'zh';
  body?: unknown;
  /** Sent as it stands, with a JSON content type. */
  rawBody?: string;
  headers?: Record<string, string>;
}

export function client(baseUrl: string) {
  // Resolves for error statuses as well, so tests can check a 401; it rejects only when the
  // request itself fails, as when the server is gone.
  return async function call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = {
      accept: 'application/json',
      'x-locale': options.locale ?? 'en',
    };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    let body: string | undefined;
    if (options.body !== undefined || options.rawBody !== undefined) {
      headers['content-type'] = 'application/json';
      // `rawBody` wins over `body`, which lets a test send malformed JSON.
      body = options.rawBody ?? JSON.stringify(options.body);
    }
    // The caller's headers are spread last and so replace the defaults of the same spelling.
    // Redirects are not followed.
    const response = await fetch(baseUrl + path, {
      method,
      headers: { ...headers, ...options.headers },
      body,
      redirect: 'manual',
    });
    // Read as text first, so that `text` is there even when the body is not JSON and `json` stays
    // null.
    const text = await response.text();
    let json: unknown = null;
    try {
      json = JSON.parse(text);
    } catch {
      json = null;
    }
    return { status: response.status, headers: response.headers, json, text };
  };
}
