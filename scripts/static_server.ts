import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const PACKED = { br: '.br', gzip: '.gz' } as const;
type Coding = keyof typeof PACKED;

/** Whether `file` is a text asset that the export compresses. */
export function compressible(file: string): boolean {
  return ['.html', '.js', '.css', '.json', '.map', '.svg', '.txt'].includes(extname(file).toLowerCase());
}

/** The codings an Accept-Encoding header allows, brotli first (a q of 0 refuses one). */
export function acceptedCodings(header: string | string[] | undefined): Coding[] {
  const allowed = new Set<string>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    allowed.add(name);
  }
  return (['br', 'gzip'] as const).filter((c) => allowed.has(c) || allowed.has('*'));
}

/** The CSP sources of the page's inline scripts, so none needs 'unsafe-inline'. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\bsrc\s*=/i.test(attributes) || body === '') continue;
    // The browser hashes the text after its parser has turned CR LF and CR into LF.
    const text = body.replace(/\r\n?/g, '\n');
    hashes.add(`'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
  }
  return [...hashes];
}

/** The origin of the shop service address a build was made for; throws on anything but http(s). */
export function serviceOrigin(apiUrl: string): string {
  const url = new URL(apiUrl);
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`The shop service address ${apiUrl} is not http(s).`);
  return url.origin;
}

/** The service address an export was made for, from the stamp exportWeb leaves; undefined when unknown. */
export function builtServiceAddress(root: string): string | undefined {
  const stamp = join(root, '.build-for');
  if (!existsSync(stamp)) return undefined;
  const first = readFileSync(stamp, 'utf8').split('\n')[0];
  return /^https?:\/\//.test(first) ? first : undefined;
}

export interface PolicyInputs {
  /** The shop service's base address; its origin may be fetched and show pictures. */
  shopApiUrl?: string;
  /** Extra script sources, e.g. the hashes of the page's inline scripts. */
  scriptSources?: readonly string[];
}

export function contentSecurityPolicy({ shopApiUrl, scriptSources = [] }: PolicyInputs): string {
  const service = shopApiUrl === undefined ? [] : [serviceOrigin(shopApiUrl)];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptSources],
    // react-native-web and the later faces write <style> elements at run time, whose rules no export can hash.
    ['style-src', "'self'", "'unsafe-inline'"],
    // The service's own origin too: the stand-in serves its pictures over plain http on loopback.
    ['img-src', "'self'", 'data:', 'blob:', 'https:', ...service],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...service],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((parts) => [...new Set(parts)].join(' ')).join('; ');
}

/** What every answer carries: the policy, no framing (over Cancel order and Pay), no sniffing. */
export function securityHeaders(inputs: PolicyInputs): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(inputs),
    'x-frame-options': 'DENY',
    // The payment page is on another origin: it learns where the customer came from, not the path.
    'referrer-policy': 'strict-origin-when-cross-origin',
    'x-content-type-options': 'nosniff',
  };
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** The export's own folders: only files live there, never a page of the app. */
const ownFolders = ['/_expo/', '/assets/'];

/**
 * Serves an exported web build; unknown paths outside its own folders fall back to index.html so
 * deep links load the app.
 * The policy allows the shop service at `shopApiUrl`, else at the address the export was made for.
 */
export async function serveStatic(
  root: string,
  options: { host?: string; port?: number; shopApiUrl?: string } = {},
): Promise<StaticServer> {
  const base = resolve(root);
  const host = options.host ?? '127.0.0.1';
  const page = join(base, 'index.html');
  const security = securityHeaders({
    shopApiUrl: options.shopApiUrl ?? builtServiceAddress(base),
    scriptSources: existsSync(page) ? inlineScriptHashes(readFileSync(page, 'utf8')) : [],
  });

  const server: Server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { ...security, allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400, security).end();
      return;
    }
    // Resolve inside the build folder only: a ".." segment must never reach the rest of the disk.
    const candidate = normalize(join(base, pathname));
    if (candidate !== base && !candidate.startsWith(base + sep)) {
      res.writeHead(404, security).end();
      return;
    }
    let file = candidate;
    try {
      const info = await stat(file);
      if (info.isDirectory()) file = join(file, 'index.html');
      await stat(file);
    } catch {
      // A script or picture the build lacks (a chunk of an older build) is not found: answered with
      // the page, it would reach the browser as a script or picture of the wrong type.
      if (ownFolders.some((folder) => pathname.startsWith(folder))) {
        res.writeHead(404, { ...security, 'cache-control': 'no-cache' }).end();
        return;
      }
      file = join(base, 'index.html');
    }
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const immutable = file.includes(`${sep}_expo${sep}`) || file.includes(`${sep}assets${sep}`);
    const headers: Record<string, string> = {
      ...security,
      'content-type': type,
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    // Text files carry their compressed forms beside them, made once at export.
    let body = file;
    if (compressible(file)) {
      headers.vary = 'accept-encoding';
      for (const coding of acceptedCodings(req.headers['accept-encoding'])) {
        const packed = `${file}${PACKED[coding]}`;
        if (await isFile(packed)) {
          body = packed;
          headers['content-encoding'] = coding;
          break;
        }
      }
    }
    headers['content-length'] = String((await stat(body)).size);
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(body)
      .on('error', () => res.destroy())
      .pipe(res);
  });

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => done());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
