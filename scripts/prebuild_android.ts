// Generates the native Android project (android/, never committed) from the bare template of
// the project's own SDK. Prebuild would otherwise take the template that the expo package
// carries, which may belong to a later SDK.
// Usage: npm run prebuild:android [-- extra prebuild flags]
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const templatePackage = 'expo-template-bare-minimum';

/** Runs prebuild for Android in `projectRoot` and returns what it printed. */
export function prebuildAndroid(
  projectRoot: string,
  extraArgs: readonly string[] = [],
  settings: Record<string, string> = {},
): string {
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...settings };
  const packDir = mkdtempSync(join(tmpdir(), 'kivo-template-'));
  try {
    // Prebuild takes a template only as a tarball; packing the installed copy needs no network.
    const templateDir = join(projectRoot, 'node_modules', templatePackage);
    execFileSync(
      'npm',
      ['pack', templateDir, '--pack-destination', packDir, '--ignore-scripts', '--silent'],
      {
        cwd: packDir,
        env,
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    const tarball = readdirSync(packDir).find((name) => name.endsWith('.tgz'));
    if (tarball === undefined) throw new Error(`npm pack made no tarball of ${templateDir}`);
    const run = spawnSync(
      'npx',
      [
        'expo',
        'prebuild',
        '--platform',
        'android',
        '--no-install',
        '--clean',
        '--template',
        join(packDir, tarball),
        ...extraArgs,
      ],
      { cwd: projectRoot, env, encoding: 'utf8' },
    );
    const output = `${run.stdout}${run.stderr}`;
    if (run.status !== 0) throw new Error(`expo prebuild exited with ${run.status}:\n${output}`);
    return output;
  } finally {
    rmSync(packDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  process.stdout.write(prebuildAndroid(join(__dirname, '..'), process.argv.slice(2)));
}
