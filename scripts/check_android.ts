// Release readiness of the Android build, checked without an Android SDK: the public app config,
// the native project that prebuild generates in a scratch copy, and the exported JS bundle.
// Usage: npx tsx scripts/check_android.ts [--bundle <dir of an Android export>]
// Each check is a module of scripts/android_checks/, listed in its index.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { checks } from './android_checks';
import {
  checkedShopWeb,
  env,
  exportBundle,
  root,
  type Project,
  type PublicConfig,
} from './android_checks/shared';
import { prebuildAndroid } from './prebuild_android';

const copied = [
  'app.json',
  'package.json',
  'index.ts',
  'assets',
  'plugins',
  'src',
  'metro.config.js',
  'babel.config.js',
  'scripts/toolkit_imports.js',
  'tsconfig.json',
];

function main() {
  const bundleFlag = process.argv.indexOf('--bundle');
  const givenBundle = bundleFlag >= 0 ? process.argv[bundleFlag + 1] : undefined;
  const configRun = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  if (configRun.status !== 0) throw new Error(`expo config failed:\n${configRun.stderr}`);
  const config = JSON.parse(configRun.stdout) as PublicConfig;

  const scratch = mkdtempSync(join(tmpdir(), 'kivo-prebuild-'));
  const scratches = [scratch];
  try {
    for (const entry of copied) cpSync(join(root, entry), join(scratch, entry), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    const prebuildLog = prebuildAndroid(scratch);
    // The same project generated again with the shop's web address set, for what only that adds.
    const withShopWeb = mkdtempSync(join(tmpdir(), 'kivo-prebuild-web-'));
    scratches.push(withShopWeb);
    for (const entry of copied) cpSync(join(root, entry), join(withShopWeb, entry), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(withShopWeb, 'node_modules'), 'dir');
    prebuildAndroid(withShopWeb, [], { EXPO_PUBLIC_SHOP_WEB_URL: checkedShopWeb.url });
    let bundleDir = givenBundle === undefined ? '' : resolve(givenBundle);
    if (bundleDir === '') {
      bundleDir = join(scratch, 'dist-android');
      const run = exportBundle(scratch, bundleDir, 'http://127.0.0.1:8787');
      if (run.status !== 0) throw new Error(`expo export failed:\n${run.stdout}${run.stderr}`);
    }
    const project: Project = {
      dir: scratch,
      prebuildLog,
      config,
      bundleDir,
      read: (path) => (existsSync(join(scratch, path)) ? readFileSync(join(scratch, path), 'utf8') : ''),
      readWithShopWeb: (path) =>
        existsSync(join(withShopWeb, path)) ? readFileSync(join(withShopWeb, path), 'utf8') : '',
      files: (dir) => {
        const base = join(scratch, dir);
        if (!existsSync(base)) return [];
        return readdirSync(base, { recursive: true, withFileTypes: true })
          .filter((entry) => entry.isFile())
          .map((entry) => relative(scratch, join(entry.parentPath, entry.name)));
      },
    };
    const failures = checks.flatMap((check) =>
      check.problems(project).map((problem) => `${check.name}: ${problem}`),
    );
    if (failures.length > 0) {
      console.error(`Android check failed:\n- ${failures.join('\n- ')}`);
      process.exitCode = 1;
      return;
    }
    console.log(`Android check passed: ${checks.map((check) => check.name).join(', ')}.`);
  } finally {
    for (const dir of scratches) rmSync(dir, { recursive: true, force: true });
  }
}

main();
