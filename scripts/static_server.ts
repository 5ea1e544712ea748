import { createReadStream } from 'node:fs';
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

/** Serves an exported web build; unknown paths fall back to index.html so deep links load the app. */
export async function serveStatic(
  root: string,
  options: { host?: string; port?: number } = {},
): Promise<StaticServer> {
  const base = resolve(root);
  const host = options.host ?? '127.0.0.1';

  const server: Server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Resolve inside the build folder only: a ".." segment must never reach the rest of the disk.
    const candidate = normalize(join(base, pathname));
    if (candidate !== base && !candidate.startsWith(base + sep)) {
      res.writeHead(404).end();
      return;
    }
    let file = candidate;
    try {
      const info = await stat(file);
      if (info.isDirectory()) file = join(file, 'index.html');
      await stat(file);
    } catch {
      file = join(base, 'index.html');
    }
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const immutable = file.includes(`${sep}_expo${sep}`) || file.includes(`${sep}assets${sep}`);
    const headers: Record<string, string> = {
      'content-type': type,
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      'x-content-type-options': 'nosniff',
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
