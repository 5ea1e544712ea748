/*
 * Checks that a bootstrap read begun by the page reaches the app's client exactly once, and only
 * for the same exchange. Each test leaves a read in the global, either by hand or by running the
 * generated page script, then sends requests through an ApiClient built on the web fetch wrapper.
 * The markers 'early' and 'network' show which source answered.
 */
import { ApiClient } from '../core/api_client';
import { earlyReadScript } from '../../scripts/early_read';
import { fetchWithEarlyRead } from './early_read.web';
import { earlyReadGlobal, type EarlyRead } from './early_read_request';

const base = 'http://127.0.0.1:8798';
const bootstrapUrl = `${base}/client/bootstrap`;
const scope = globalThis as { [earlyReadGlobal]?: EarlyRead };
const envelope = (marker: string) =>
  new Response(JSON.stringify({ success: true, data: { marker } }), {
    headers: { 'content-type': 'application/json' },
  });

let network: jest.SpyInstance;
beforeEach(() => {
  // The wrapper looks up the global fetch at each call, so this spy sees what it passes on. It
  // builds a new Response per call because a body can be read only once.
  network = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => envelope('network'));
});
afterEach(() => {
  network.mockRestore();
  // The global outlives a test, so an early read nobody took would otherwise answer the next one.
  delete scope[earlyReadGlobal];
});

function leaveEarlyRead(answer: Promise<Response | null>) {
  const abort = jest.fn();
  scope[earlyReadGlobal] = { url: bootstrapUrl, answer, abort };
  return abort;
}

it("answers the client's first bootstrap read with the page's, once; a retry asks the service", async () => {
  leaveEarlyRead(Promise.resolve(envelope('early')));
  const client = new ApiClient({ baseUrl: base, fetch: fetchWithEarlyRead() });
  await expect(client.get('/client/bootstrap', 'en')).resolves.toEqual({ marker: 'early' });
  expect(network).not.toHaveBeenCalled();
  // The first read removed the global as it took the answer, so the same request now finds nothing
  // waiting.
  await expect(client.get('/client/bootstrap', 'en')).resolves.toEqual({ marker: 'network' });
  expect(network).toHaveBeenCalledTimes(1);
});

it.each([
  ['in Lao', (client: ApiClient) => client.get('/client/bootstrap', 'lo')],
  ['with a session', (client: ApiClient) => client.get('/client/bootstrap', 'en', { token: 't' })],
  ['on another path', (client: ApiClient) => client.get('/client/categories', 'en', { expect: 'array' })],
])(
  'sends a read %s to the service and keeps the early answer for the read it was made for',
  async (_, read) => {
    network.mockImplementation(
      async () =>
        new Response(JSON.stringify({ success: true, data: [] }), {
          headers: { 'content-type': 'application/json' },
        }),
    );
    leaveEarlyRead(Promise.resolve(envelope('early')));
    const client = new ApiClient({ baseUrl: base, fetch: fetchWithEarlyRead() });
    // The outcome of this read doesn't matter, only that it went to the network and left the early
    // answer in place.
    await read(client).catch(() => undefined);
    expect(network).toHaveBeenCalledTimes(1);
    await expect(client.get('/client/bootstrap', 'en')).resolves.toEqual({ marker: 'early' });
    // Still 1: the matching read was served from the early answer.
    expect(network).toHaveBeenCalledTimes(1);
  },
);

it('asks the service when the early read failed, and ends the early exchange when the client gives up', async () => {
  leaveEarlyRead(Promise.resolve(null));
  const client = new ApiClient({ baseUrl: base, fetch: fetchWithEarlyRead() });
  await expect(client.get('/client/bootstrap', 'en')).resolves.toEqual({ marker: 'network' });

  // This answer never settles, so only closing the client can end the read.
  const abort = leaveEarlyRead(new Promise(() => undefined));
  const waiting = new ApiClient({ baseUrl: base, fetch: fetchWithEarlyRead() });
  const read = waiting.get('/client/bootstrap', 'en');
  waiting.close();
  await expect(read).rejects.toMatchObject({ code: 'NETWORK_ERROR' });
  // The page's exchange ends with the client's, so no connection stays open on a hung service.
  expect(abort).toHaveBeenCalledTimes(1);
  // The one call belongs to the null answer above; an aborted read does not fall back to the
  // network.
  expect(network).toHaveBeenCalledTimes(1);
});

it("writes a page script that asks for the same exchange as the client's read", async () => {
  const script = earlyReadScript(`${base}/`);
  // A closing-tag sequence inside an inline script could end its element early in the HTML.
  expect(script).not.toMatch(/<\//);
  const page = { fetch: jest.fn(() => Promise.resolve(envelope('early'))) } as Record<string, unknown>;
  // The parameters shadow the real globals, so the script leaves its read on this page object and
  // it has to be copied to the global below.
  new Function('window', 'fetch', script)(page, page.fetch);
  const left = page[earlyReadGlobal] as EarlyRead;
  expect(left.url).toBe(bootstrapUrl);
  scope[earlyReadGlobal] = left;
  const client = new ApiClient({ baseUrl: base, fetch: fetchWithEarlyRead() });
  await expect(client.get('/client/bootstrap', 'en')).resolves.toEqual({ marker: 'early' });
  expect(network).not.toHaveBeenCalled();
});
