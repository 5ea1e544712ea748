import { earlyRead, earlyReadGlobal, type EarlyRead } from './early_read_request';

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, name) => (headers[name] = value));
  return headers;
}

function matches(read: EarlyRead, input: RequestInfo | URL, init: RequestInit | undefined): boolean {
  if (typeof input !== 'string' || input !== read.url) return false;
  if ((init?.method ?? 'GET').toUpperCase() !== 'GET') return false;
  const sent = headersOf(init);
  const wanted = Object.entries(earlyRead.headers);
  return Object.keys(sent).length === wanted.length && wanted.every(([name, value]) => sent[name] === value);
}

/**
 * A fetch that answers the app's first bootstrap read with the one the page began, if the page began
 * one and the request is the same exchange; every other request, and that one when the early read
 * failed, goes to the network. The read is taken once, so a retry asks the service afresh.
 */
export function fetchWithEarlyRead(): typeof fetch {
  const scope = globalThis as { [earlyReadGlobal]?: EarlyRead };
  return (input, init) => {
    const read = scope[earlyReadGlobal];
    if (read === undefined || !matches(read, input, init)) return fetch(input, init);
    delete scope[earlyReadGlobal];
    const signal = init?.signal;
    return new Promise<Response>((resolve, reject) => {
      const abort = () => {
        read.abort();
        reject(signal?.reason ?? new DOMException('Aborted', 'AbortError'));
      };
      if (signal?.aborted) return abort();
      signal?.addEventListener('abort', abort, { once: true });
      // The listener stays: an abort while the body is read ends the page's exchange too.
      const answered = (answer: Response | null) => {
        if (!signal?.aborted) resolve(answer ?? fetch(input, init));
      };
      read.answer.then(answered, () => answered(null));
    });
  };
}
