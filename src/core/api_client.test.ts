import { createServer } from 'node:net';

import {
  ApiClient,
  ApiException,
  ResponseShapeError,
  resolveDefaultBaseUrl,
  resolveDefaultTimeoutMs,
} from './api_client';
import { fail, ok, TestServer, type ScriptedResponse } from '../test_support/test_server';
import type { LanguageCode } from '../domain/language';

let server: TestServer;
let client: ApiClient;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  client = new ApiClient({ baseUrl: server.url, timeoutMs: 300 });
});
afterEach(() => client.close());

async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

function fields(error: unknown) {
  expect(error).toBeInstanceOf(ApiException);
  const e = error as ApiException;
  return { code: e.code, message: e.message, statusCode: e.statusCode, requestId: e.requestId };
}

const networkError = {
  code: 'NETWORK_ERROR',
  message: 'Unable to connect to the KIVO service.',
  statusCode: 0,
  requestId: null,
};

describe('resolveDefaultBaseUrl', () => {
  const saved = process.env.EXPO_PUBLIC_SHOP_API_URL;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SHOP_API_URL;
    else process.env.EXPO_PUBLIC_SHOP_API_URL = saved;
  });

  it.each([
    [undefined, 'https://shop.kivo.example'],
    ['  ', 'https://shop.kivo.example'],
    ['https://api.example.la/', 'https://api.example.la'],
    ['https://api.example.la/shop//', 'https://api.example.la/shop/'],
    ['http://localhost:3000', 'http://localhost:3000'],
    ['http://127.0.0.5:8080/', 'http://127.0.0.5:8080'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
    ['http://10.0.2.2:4000', 'http://10.0.2.2:4000'],
  ])('takes %p as %p', (setting, expected) => {
    if (setting === undefined) delete process.env.EXPO_PUBLIC_SHOP_API_URL;
    else process.env.EXPO_PUBLIC_SHOP_API_URL = setting;
    expect(resolveDefaultBaseUrl()).toBe(expected);
    expect(new ApiClient().baseUrl).toBe(expected);
  });

  it.each([
    'http://shop.example.la',
    'http://192.168.1.5:3000',
    'http://localhost.attacker.example',
    'http://10.0.2.3',
    'ftp://shop.example.la',
    'shop.example.la',
    'https://user:secret@shop.example.la',
    'https://shop.example.la/?x=1',
  ])('refuses %p loudly', (setting) => {
    process.env.EXPO_PUBLIC_SHOP_API_URL = setting;
    expect(() => resolveDefaultBaseUrl()).toThrow(/EXPO_PUBLIC_SHOP_API_URL/);
    expect(() => new ApiClient()).toThrow(Error);
  });

  it('checks a given base URL the same way', () => {
    expect(() => new ApiClient({ baseUrl: 'http://shop.example.la' })).toThrow(/https/);
  });
});

describe('resolveDefaultTimeoutMs', () => {
  const saved = process.env.EXPO_PUBLIC_SHOP_TIMEOUT_MS;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SHOP_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_SHOP_TIMEOUT_MS = saved;
  });

  it.each([
    [undefined, 15_000],
    [' ', 15_000],
    ['4000', 4000],
    [' 250 ', 250],
    ['100', 100],
    ['600000', 600_000],
  ])('takes %p as %p ms', (setting, expected) => {
    if (setting === undefined) delete process.env.EXPO_PUBLIC_SHOP_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_SHOP_TIMEOUT_MS = setting;
    expect(resolveDefaultTimeoutMs()).toBe(expected);
  });

  it.each(['0', '99', '600001', '4s', '2.5', '-100', '1e4', '0x100'])('refuses %p loudly', (setting) => {
    process.env.EXPO_PUBLIC_SHOP_TIMEOUT_MS = setting;
    expect(() => resolveDefaultTimeoutMs()).toThrow(/EXPO_PUBLIC_SHOP_TIMEOUT_MS/);
    expect(() => new ApiClient({ baseUrl: server.url })).toThrow(/EXPO_PUBLIC_SHOP_TIMEOUT_MS/);
  });

  it('limits a client built without a limit of its own', async () => {
    process.env.EXPO_PUBLIC_SHOP_TIMEOUT_MS = '200';
    const limited = new ApiClient({ baseUrl: server.url });
    server.on('GET', '/client/x', { hang: true });
    try {
      expect(fields(await failure(limited.get('/client/x', 'en')))).toEqual(networkError);
    } finally {
      limited.close();
    }
  });
});

describe('request line and headers', () => {
  beforeEach(() => {
    server.on('GET', '/client/x', ok({}));
    server.on('GET', '//client/x', ok({}));
    server.on('POST', '/client/x', ok({}));
  });

  it.each([
    ['one trailing slash', (url: string) => `${url}/`, '/client/x', '/client/x'],
    ['two trailing slashes keep one', (url: string) => `${url}//`, '/client/x', '//client/x'],
    ['a path without its leading slash', (url: string) => url, 'client/x', '/client/x'],
  ])('joins base and path with %s', async (_name, base, path, expected) => {
    const c = new ApiClient({ baseUrl: base(server.url) });
    await c.get(path, 'en');
    expect(server.requests[0].path).toBe(expected);
  });

  it('removes exactly one trailing slash from the base URL', () => {
    expect(new ApiClient({ baseUrl: `${server.url}//` }).baseUrl).toBe(`${server.url}/`);
  });

  it.each([
    ['lo', 'zh'],
    ['en', 'en'],
    ['', 'en'],
    ['zh', 'en'],
    ['LO', 'en'],
  ])('sends locale %p as x-locale %p', async (locale, wire) => {
    // Codes outside the type, as an untyped caller might pass them, go as English.
    await client.get('/client/x', locale as LanguageCode);
    expect(server.requests[0].headers['x-locale']).toBe(wire);
    expect(server.requests[0].headers.accept).toBe('application/json');
  });

  it.each([
    ['a token', 'tok-1', 'Bearer tok-1'],
    ['an empty token', '', undefined],
    ['a null token', null, undefined],
    ['no token', undefined, undefined],
  ])('with %s sends authorization %p', async (_name, token, header) => {
    await client.get('/client/x', 'en', { token });
    expect(server.requests[0].headers.authorization).toBe(header);
  });

  it('sends a body as UTF-8 JSON labelled application/json', async () => {
    await client.post('/client/x', 'lo', { token: 't', body: { name: 'ສົມ', quantity: 2 } });
    const [request] = server.requests;
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.rawBody.equals(Buffer.from('{"name":"ສົມ","quantity":2}', 'utf8'))).toBe(true);
  });

  it('sends no content type and an empty body without a body', async () => {
    await client.post('/client/x', 'en');
    await client.get('/client/x', 'en');
    for (const request of server.requests) {
      expect(request.headers['content-type']).not.toBe('application/json');
      expect(request.rawBody.length).toBe(0);
    }
  });

  it.each([['GET'], ['DELETE']] as const)('never sends a body with %s', async (method) => {
    server.on(method, '/client/x', ok({}));
    await client.request(method, '/client/x', 'en', { body: { a: 1 } });
    expect(server.requests[0].rawBody.length).toBe(0);
    expect(server.requests[0].headers['content-type']).toBeUndefined();
  });
});

describe('envelope', () => {
  const json = (status: number, body: unknown): ScriptedResponse => ({ status, body });

  it('gives the data of a 2xx envelope whose success is true', async () => {
    server.on('POST', '/client/x', json(201, { success: true, data: { id: 5, name: 'ສົມ' } }));
    await expect(client.post('/client/x', 'en')).resolves.toEqual({ id: 5, name: 'ສົມ' });
  });

  it('gives an array when one is expected', async () => {
    server.on('GET', '/client/x', ok([{ id: 1 }, 'x']));
    await expect(client.get('/client/x', 'en', { expect: 'array' })).resolves.toEqual([{ id: 1 }, 'x']);
  });

  it.each<[string, ScriptedResponse, object]>([
    [
      'success as the text true',
      json(200, { success: 'true', data: {} }),
      { code: 'HTTP_ERROR', message: 'Request failed.', statusCode: 200, requestId: null },
    ],
    [
      'success as the number 1',
      json(200, { success: 1, data: {} }),
      { code: 'HTTP_ERROR', message: 'Request failed.', statusCode: 200, requestId: null },
    ],
    [
      'an array instead of an envelope',
      json(200, [1, 2]),
      { code: 'HTTP_ERROR', message: 'Request failed.', statusCode: 200, requestId: null },
    ],
    [
      'a JSON number instead of an envelope',
      { status: 200, headers: { 'content-type': 'application/json' }, body: '42' },
      { code: 'HTTP_ERROR', message: 'Request failed.', statusCode: 200, requestId: null },
    ],
    [
      "the service's error",
      fail(404, 'NOT_FOUND', 'Missing', 'r1'),
      { code: 'NOT_FOUND', message: 'Missing', statusCode: 404, requestId: 'r1' },
    ],
    [
      'an error code given as a number, request id as a number',
      json(409, { success: false, error: { code: 42, message: 'Busy' }, requestId: 7 }),
      { code: '42', message: 'Busy', statusCode: 409, requestId: '7' },
    ],
    [
      'error given as a text',
      json(400, { success: false, error: 'boom', requestId: null }),
      { code: 'HTTP_ERROR', message: 'Request failed.', statusCode: 400, requestId: null },
    ],
    [
      'an empty code and a message with spaces, kept as they are',
      json(422, { success: false, error: { code: '', message: ' Bad ' } }),
      { code: '', message: ' Bad ', statusCode: 422, requestId: null },
    ],
    [
      'success true with a non-2xx status',
      json(500, { success: true, data: {}, requestId: 'r9' }),
      { code: 'HTTP_ERROR', message: 'Request failed.', statusCode: 500, requestId: 'r9' },
    ],
    [
      'an HTML page (parsed before the status is looked at)',
      { status: 500, headers: { 'content-type': 'text/html' }, body: '<html>oops</html>' },
      {
        code: 'INVALID_RESPONSE',
        message: 'The service returned an invalid response.',
        statusCode: 500,
        requestId: null,
      },
    ],
    [
      'an empty 204',
      { status: 204 },
      {
        code: 'INVALID_RESPONSE',
        message: 'The service returned an invalid response.',
        statusCode: 204,
        requestId: null,
      },
    ],
    [
      'an empty 200 labelled as JSON',
      { status: 200, headers: { 'content-type': 'application/json' }, body: '' },
      {
        code: 'INVALID_RESPONSE',
        message: 'The service returned an invalid response.',
        statusCode: 200,
        requestId: null,
      },
    ],
  ])('fails on %s', async (_name, response, expected) => {
    server.on('GET', '/client/x', response);
    expect(fields(await failure(client.get('/client/x', 'en')))).toEqual(expected);
  });

  it.each<[string, unknown, 'object' | 'array' | undefined]>([
    ['an array where an object is expected', [], undefined],
    ['an object where an array is expected', {}, 'array'],
    ['null data', null, 'object'],
    ['absent data', undefined, 'array'],
  ])('raises a shape error, not an ApiException, for %s', async (_name, data, shape) => {
    server.on('GET', '/client/x', {
      status: 200,
      body: { success: true, ...(data === undefined ? {} : { data }) },
    });
    const error = await failure(client.request('GET', '/client/x', 'en', { expect: shape }));
    expect(error).toBeInstanceOf(ResponseShapeError);
    expect(error).not.toBeInstanceOf(ApiException);
  });
});

describe('body decoding', () => {
  const envelopeOf = (text: string) => `{"success":true,"data":{"t":"${text}"}}`;
  const latin1 = (text: string) => Buffer.from(text, 'latin1');
  const utf8 = (text: string) => Buffer.from(text, 'utf8');

  it.each<[string, string | undefined, Buffer, string]>([
    ['JSON without charset as UTF-8', 'application/json', utf8(envelopeOf('ສະບາຍດີ')), 'ສະບາຍດີ'],
    [
      'JSON with a quoted upper-case charset',
      'application/json; charset="UTF-8"',
      utf8(envelopeOf('ລາວ')),
      'ລາວ',
    ],
    [
      'a UTF-8 byte order mark',
      'application/json',
      Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), utf8(envelopeOf('a'))]),
      'a',
    ],
    ['another type without charset as Latin-1', 'text/plain', latin1(envelopeOf('café')), 'café'],
    ['no content type as Latin-1', undefined, latin1(envelopeOf('café')), 'café'],
    [
      'Latin-1 C1 bytes as their own code points',
      'text/plain',
      latin1(envelopeOf('\u0080\u009f')),
      '\u0080\u009f',
    ],
    ['the named charset iso-8859-1', 'application/json; charset=ISO-8859-1', latin1(envelopeOf('é')), 'é'],
    [
      'the named charset utf-16le',
      'application/json;charset=utf-16le',
      Buffer.from(envelopeOf('ລາວ'), 'utf16le'),
      'ລາວ',
    ],
    ['an unknown charset as Latin-1', 'application/json; charset=x-unknown', latin1(envelopeOf('é')), 'é'],
    ['a four-byte UTF-8 character', 'application/json', utf8(envelopeOf('👡')), '👡'],
  ])('reads %s', async (_name, contentType, bytes, expected) => {
    server.on('GET', '/client/x', {
      status: 200,
      headers: contentType ? { 'content-type': contentType } : {},
      body: bytes,
    });
    await expect(client.get('/client/x', 'en')).resolves.toEqual({ t: expected });
  });

  it.each<[string, string, Buffer]>([
    ['a lone Latin-1 byte in UTF-8 JSON', 'application/json', latin1(envelopeOf('é'))],
    [
      'a truncated UTF-8 sequence',
      'application/json; charset=utf-8',
      Buffer.concat([utf8('{"a":"'), Buffer.from([0xe0, 0xba])]),
    ],
    [
      'an overlong UTF-8 form',
      'application/json',
      Buffer.concat([utf8('{"a":"'), Buffer.from([0xc0, 0xaf]), utf8('"}')]),
    ],
    [
      'a UTF-8 encoded surrogate',
      'application/json',
      Buffer.concat([utf8('{"a":"'), Buffer.from([0xed, 0xa0, 0x80]), utf8('"}')]),
    ],
    ['non-ASCII bytes labelled us-ascii', 'application/json; charset=us-ascii', latin1(envelopeOf('é'))],
    ['an unparsable content type', 'not a type', utf8(envelopeOf('a'))],
    ['an unparsable parameter', 'application/json; charset', utf8(envelopeOf('a'))],
  ])('rejects %s as INVALID_RESPONSE', async (_name, contentType, bytes) => {
    server.on('GET', '/client/x', { status: 200, headers: { 'content-type': contentType }, body: bytes });
    expect(fields(await failure(client.get('/client/x', 'en')))).toMatchObject({
      code: 'INVALID_RESPONSE',
      statusCode: 200,
    });
  });
});

describe('network failures', () => {
  it('fails as NETWORK_ERROR when nothing listens', async () => {
    const port = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port: free } = probe.address() as { port: number };
        probe.close(() => resolve(free));
      });
    });
    const c = new ApiClient({ baseUrl: `http://127.0.0.1:${port}` });
    expect(fields(await failure(c.get('/client/x', 'en')))).toEqual(networkError);
  });

  it.each<[string, ScriptedResponse]>([
    ['the connection drops', { destroy: true }],
    ['no answer comes within the limit', { hang: true }],
    [
      'the body stalls past the limit',
      { status: 200, headers: { 'content-type': 'application/json' }, body: ok({}).body, stallAfterBytes: 5 },
    ],
  ])('fails as NETWORK_ERROR when %s', async (_name, response) => {
    server.on('GET', '/client/x', response);
    expect(fields(await failure(client.get('/client/x', 'en')))).toEqual(networkError);
  });

  it('answers within the limit succeed', async () => {
    server.on('GET', '/client/x', ok({ a: 1 }, { delayMs: 100 }));
    await expect(client.get('/client/x', 'en')).resolves.toEqual({ a: 1 });
  });

  it('close aborts what is in flight and refuses later calls without sending', async () => {
    const c = new ApiClient({ baseUrl: server.url });
    server.on('GET', '/client/x', { hang: true });
    const pending = failure(c.get('/client/x', 'en'));
    await server.arrival('GET', '/client/x');
    c.close();
    expect(fields(await pending)).toEqual(networkError);
    expect(fields(await failure(c.get('/client/x', 'en')))).toEqual(networkError);
    expect(server.requests).toHaveLength(1);
  });

  it.each<[string, () => never]>([
    [
      'a TypeError of its own',
      () => {
        throw new TypeError('boom');
      },
    ],
    [
      'a RangeError',
      () => {
        throw new RangeError('bad');
      },
    ],
  ])('lets a programming fault (%s) pass through unchanged', async (_name, thrower) => {
    const c = new ApiClient({ baseUrl: server.url, fetch: thrower });
    const error = await failure(c.get('/client/x', 'en'));
    expect(error).not.toBeInstanceOf(ApiException);
    expect((error as Error).message).toMatch(/boom|bad/);
  });

  it('lets an unserialisable body fail as itself, sending nothing', async () => {
    const error = await failure(client.post('/client/x', 'en', { body: { n: BigInt(1) } }));
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiException);
    expect(server.requests).toHaveLength(0);
  });

  it('refuses a token that cannot be a header value without quoting it', async () => {
    const error = await failure(client.get('/client/x', 'en', { token: 'secret\r\nx-evil: 1' }));
    expect(error).not.toBeInstanceOf(ApiException);
    expect(String((error as Error).message)).not.toContain('secret');
    expect(server.requests).toHaveLength(0);
  });
});

describe('ApiException', () => {
  it('is an Error with the four fields', () => {
    const e = new ApiException('X', 'Shown', 418);
    expect(e).toBeInstanceOf(Error);
    expect([e.code, e.message, e.statusCode, e.requestId]).toEqual(['X', 'Shown', 418, null]);
    expect(new ApiException('X', 'm', 1, 'r').requestId).toBe('r');
  });
});
