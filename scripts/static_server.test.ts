import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from './export_web';
import {
  contentSecurityPolicy,
  inlineScriptHashes,
  securityHeaders,
  serveStatic,
  serviceOrigin,
  type StaticServer,
} from './static_server';

const script = `console.log(${JSON.stringify('ກະຕ່າ '.repeat(200))});`;
let dir: string;
let server: StaticServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kivo-static-'));
  mkdirSync(join(dir, '_expo'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>KIVO</title>');
  writeFileSync(join(dir, '_expo', 'entry.js'), script);
  writeFileSync(join(dir, 'splash.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(dir, '.build-for'), 'http://127.0.0.1:8787/shop\n5000\nabc123');
  precompress(dir);
  server = await serveStatic(dir);
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

function get(path: string, acceptEncoding?: string, method = 'GET', base = server.url) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
    const req = request(
      `${base}${path}`,
      { method, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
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

  it.each(['/_expo/static/js/web/later-0ld.js', '/assets/assets/images/gone.png'])(
    'answers a file missing from its own folders with 404, not the page: %s',
    async (path) => {
      const missing = await get(path, 'br');
      expect(missing.status).toBe(404);
      expect(missing.body.length).toBe(0);
      expect(missing.headers['cache-control']).toBe('no-cache');
    },
  );

  it('answers HEAD with the length of what GET would send', async () => {
    const head = await get('/_expo/entry.js', 'br', 'HEAD');
    const full = await get('/_expo/entry.js', 'br');
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(String(full.body.length));
  });
});

/** The policy as directive name to its sources. */
function directives(policy: unknown): Map<string, string[]> {
  expect(typeof policy).toBe('string');
  const parsed = new Map<string, string[]>();
  for (const part of String(policy).split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    expect(parsed.has(name)).toBe(false);
    parsed.set(name, sources);
  }
  return parsed;
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('the security headers', () => {
  it.each<[string, string, string, number]>([
    ['the page', '/', 'GET', 200],
    ['a deep link', '/product/7', 'GET', 200],
    ['a script', '/_expo/entry.js', 'GET', 200],
    ['a picture', '/splash.png', 'HEAD', 200],
    ['a path outside the build', '/..%2Fsecret', 'GET', 404],
    ['a malformed path', '/%E0%A4%A', 'GET', 400],
    ['a refused method', '/', 'POST', 405],
  ])('come with %s', async (_case, path, method, status) => {
    const { status: got, headers } = await get(path, 'br', method);
    expect(got).toBe(status);
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(directives(headers['content-security-policy']).get('frame-ancestors')).toEqual(["'none'"]);
  });

  it('allow scripts from the build only, and the service the export was made for', async () => {
    const policy = directives((await get('/')).headers['content-security-policy']);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https:', 'http://127.0.0.1:8787']);
    expect(policy.get('font-src')).toEqual(["'self'", 'data:']);
    expect(policy.get('connect-src')).toEqual(["'self'", 'http://127.0.0.1:8787']);
    for (const name of ['object-src', 'base-uri', 'form-action', 'frame-ancestors'])
      expect(policy.get(name)).toEqual(["'none'"]);
    for (const sources of policy.values()) {
      expect(sources).not.toContain("'unsafe-eval'");
      expect(sources).not.toContain('*');
    }
  });

  it("hash the page's inline scripts and allow the service it is told of", async () => {
    const other = mkdtempSync(join(tmpdir(), 'kivo-static-'));
    const inline = 'window.kivo = 1;\r\n';
    writeFileSync(
      join(other, 'index.html'),
      `<!doctype html><script>${inline}</script><script src="/a.js"></script><script type="module" src="/b.js"></script>`,
    );
    const served = await serveStatic(other, { shopApiUrl: 'https://shop.example.la/v1/' });
    try {
      const policy = directives(
        (await get('/', undefined, 'GET', served.url)).headers['content-security-policy'],
      );
      expect(policy.get('script-src')).toEqual(["'self'", sha256('window.kivo = 1;\n')]);
      expect(policy.get('connect-src')).toEqual(["'self'", 'https://shop.example.la']);
      expect(policy.get('img-src')).toContain('https://shop.example.la');
    } finally {
      await served.close();
      rmSync(other, { recursive: true, force: true });
    }
  });

  it('name no service when the build does not say which', () => {
    const policy = directives(contentSecurityPolicy({}));
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https:']);
  });

  it('find each distinct inline script once, and no script that loads a file', () => {
    const html =
      '<script>a()</script><SCRIPT type="text/javascript">a()</SCRIPT>' +
      '<script src=x.js></script><script async src="y.js">ignored()</script><script></script><script>b()</script >';
    expect(inlineScriptHashes(html)).toEqual([sha256('a()'), sha256('b()')]);
    expect(securityHeaders({ scriptSources: inlineScriptHashes(html) })['content-security-policy']).toContain(
      `script-src 'self' ${sha256('a()')} ${sha256('b()')};`,
    );
  });

  it('refuse a service address that is not http(s)', () => {
    expect(serviceOrigin('http://10.0.2.2:8787/')).toBe('http://10.0.2.2:8787');
    expect(() => serviceOrigin('javascript:alert(1)')).toThrow('not http(s)');
    expect(() => serviceOrigin('not an address')).toThrow();
  });
});
