// What the Android checks share: the project under check, what the app must be, and the helpers
// that more than one check reads with.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { templatePackage } from '../prebuild_android';

export const root = join(__dirname, '..', '..');
export const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
export const expected = {
  package: 'la.kivo.shop',
  scheme: 'kivo',
  permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
  developmentHosts: ['localhost', '127.0.0.1', '10.0.2.2'],
  splashBackground: '#FFF5EB',
  windowBackground: '#FFF5EB',
};
export const debugVariants = ['debug', 'debugOptimized'];
export const templateDir = join(root, 'node_modules', templatePackage);
export const releaseManifest = 'android/app/src/main/AndroidManifest.xml';

export interface Project {
  /** The scratch copy, with android/ generated in it. */
  dir: string;
  /** What prebuild printed. */
  prebuildLog: string;
  config: PublicConfig;
  /** A file of the generated project, '' when it is missing. */
  read(path: string): string;
  files(dir: string): string[];
  /** The exported Android bundle. */
  bundleDir: string;
  /** A file of the project generated again with a web address of the shop set, '' when missing. */
  readWithShopWeb(path: string): string;
}

/** The web address the second generation is given: a reserved name, never resolved. */
export const checkedShopWeb = { url: 'https://shop.kivo.example', host: 'shop.kivo.example' };

export interface PublicConfig {
  scheme?: string;
  android?: { package?: string; allowBackup?: boolean };
}

export interface Check {
  name: string;
  problems(project: Project): string[];
}

export const sha256 = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

export const sameList = (a: readonly string[], b: readonly string[]) =>
  JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

/** The files, under android/app/src/main/res/, that are byte for byte the template's. */
export function templateCopies(dir: string, files: readonly string[]): string[] {
  return files
    .filter((file) => {
      const template = join(templateDir, file);
      return existsSync(template) && sha256(template) === sha256(join(dir, file));
    })
    .map((file) => relative('android/app/src/main/res', file));
}

export function exportBundle(dir: string, outDir: string, apiUrl: string | undefined) {
  const exportEnv: NodeJS.ProcessEnv = { ...env, EXPO_PUBLIC_SHOP_API_URL: apiUrl };
  if (apiUrl === undefined) delete exportEnv.EXPO_PUBLIC_SHOP_API_URL;
  return spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], {
    cwd: dir,
    env: exportEnv,
    encoding: 'utf8',
  });
}
