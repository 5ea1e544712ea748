import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import zlib, { brotliCompressSync, gzipSync } from 'node:zlib';

import { addEarlyRead } from './early_read';
import { inlineSmallScripts } from './inline_scripts';
import { packImages } from './pack_images';
import { addStaticSplash, splashLaoFace } from './static_splash';
import { compressible } from './static_server';

export const repoRoot = join(__dirname, '..');

/**
 * Exports the web build with the shop service address and the request time limit baked in (the
 * limit given in milliseconds, else the environment's EXPO_PUBLIC_SHOP_TIMEOUT_MS, else the app's
 * default). A build made for the same settings from the same sources is reused, so repeated runs
 * stay quick. `minify: false` keeps the components' names, for a bench that prints them.
 */
export async function exportWeb(
  apiUrl: string,
  outDir: string,
  options: { reuse?: boolean; timeoutMs?: number; minify?: boolean } = {},
): Promise<void> {
  const stamp = join(outDir, '.build-for');
  const timeout =
    options.timeoutMs === undefined
      ? (process.env.EXPO_PUBLIC_SHOP_TIMEOUT_MS ?? '')
      : String(options.timeoutMs);
  const minify = options.minify !== false;
  const wanted = `${apiUrl}\n${timeout}\n${minify ? '' : 'not minified\n'}${sourceStamp()}`;
  if (options.reuse !== false && existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted) return;
  rmSync(outDir, { recursive: true, force: true });
  // --clear: the bundler's transform cache would otherwise keep a shop address inlined by an earlier build.
  const flags = minify ? [] : ['--no-minify'];
  await run('npx', ['expo', 'export', '--platform', 'web', '--clear', ...flags, '--output-dir', outDir], {
    EXPO_PUBLIC_SHOP_API_URL: apiUrl,
    EXPO_PUBLIC_SHOP_TIMEOUT_MS: timeout,
  });
  await packImages(join(outDir, 'assets'), join(repoRoot, '.tmp', 'packed-images'));
  addStaticSplash(outDir, await splashLaoFace());
  inlineSmallScripts(outDir);
  addEarlyRead(outDir, apiUrl);
  precompress(outDir);
  writeFileSync(stamp, wanted);
}

/** Writes each text file's brotli and gzip forms beside it, once, for the server to send as they are. */
export function precompress(dir: string): void {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      precompress(path);
    } else if (compressible(path)) {
      const data = readFileSync(path);
      writeFileSync(
        `${path}.br`,
        brotliCompressSync(data, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
      );
      writeFileSync(`${path}.gz`, gzipSync(data, { level: 9 }));
    }
  }
}

// A hash of everything that goes into the bundle: tells a stale build from a fresh one.
function sourceStamp(): string {
  const hash = createHash('sha256');
  const visit = (path: string) => {
    if (!existsSync(path)) return;
    const info = statSync(path);
    if (info.isDirectory()) {
      for (const name of readdirSync(path).sort()) visit(join(path, name));
    } else {
      hash.update(path).update(readFileSync(path));
    }
  };
  for (const entry of [
    'src',
    'assets/images',
    'assets/fonts',
    'assets/source',
    'scripts',
    'index.ts',
    'metro.config.js',
    'app.json',
    'babel.config.js',
    'package-lock.json',
  ]) {
    visit(join(repoRoot, entry));
  }
  return hash.digest('hex');
}

export function run(command: string, args: string[], env: Record<string, string> = {}): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd: repoRoot,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', ...env },
    });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

// `npm run export:web`: the build a host serves, in dist-web, for the service the setting names.
if (require.main === module) {
  const apiUrl = (process.env.EXPO_PUBLIC_SHOP_API_URL ?? '').trim();
  if (apiUrl === '') {
    console.error(
      'EXPO_PUBLIC_SHOP_API_URL is not set: a production build needs the shop service address ' +
        '(EXPO_PUBLIC_SHOP_API_URL=https://... npm run export:web). See the README.',
    );
    process.exit(1);
  }
  exportWeb(apiUrl, join(repoRoot, 'dist-web'), { reuse: false }).then(
    () =>
      console.log(
        'The web build is in dist-web, with its pages precompressed; docs/hosting.md says how to serve it.',
      ),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
