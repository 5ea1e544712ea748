import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from './export_web';
import { serveStatic, type StaticServer } from './static_server';

const script = `console.log(${JSON.stringify('ກະຕ່າ '.repeat(200))});`;
let dir: string;
let server: StaticServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kivo-static-'));
  mkdirSync(join(dir, '_expo'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>KIVO</title>');
  writeFileSync(join(dir, '_expo', 'entry.js'), script);
  writeFileSync(join(dir, 'splash.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  precompress(dir);
  server = await serveStatic(dir);
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

function get(path: string, acceptEncoding?: string, method = 'GET') {
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
    const req = request(
      `${server.url}${path}`,
      { method, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', fail).end();
  });
}

const unpack: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (b) => b,
};

describe('the served build', () => {
  it.each<[string, string | undefined, string]>([
    ['brotli when offered', 'gzip, deflate, br', 'br'],
    ['gzip without brotli', 'gzip', 'gzip'],
    ['gzip when brotli is refused', 'br;q=0, gzip;q=0.5', 'gzip'],
    ['the file as it is when nothing is offered', undefined, 'none'],
    ['the file as it is when every coding is refused', 'br;q=0, gzip;q=0', 'none'],
  ])('sends a text asset %s', async (_case, accept, coding) => {
    const { headers, body } = await get('/_expo/entry.js', accept);
    expect(headers['content-encoding'] ?? 'none').toBe(coding);
    expect(headers.vary).toBe('accept-encoding');
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(unpack[coding](body).toString('utf8')).toBe(script);
    if (coding !== 'none') expect(body.length).toBeLessThan(Buffer.byteLength(script) / 10);
  });

  it('compresses the page a deep link falls back to, and never a picture', async () => {
    const page = await get('/product/7', 'br');
    expect(page.headers['content-encoding']).toBe('br');
    expect(unpack.br(page.body).toString()).toContain('<title>KIVO</title>');
    const picture = await get('/splash.png', 'br, gzip');
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body.length).toBe(4);
  });

  it('answers HEAD with the length of what GET would send', async () => {
    const head = await get('/_expo/entry.js', 'br', 'HEAD');
    const full = await get('/_expo/entry.js', 'br');
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(String(full.body.length));
  });
});
