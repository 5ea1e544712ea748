// Release readiness of the Android build, checked without an Android SDK: the
// public app config, and the manifest that prebuild generates in a scratch copy.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
const expected = { package: 'la.kivo.shop', scheme: 'kivo', permissions: ['android.permission.INTERNET'] };
const cleartextHosts = ['localhost', '127.0.0.1', '10.0.2.2'];

const problems: string[] = [];
const check = (ok: boolean, what: string) => {
  if (!ok) problems.push(what);
};

const config = JSON.parse(
  execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], { cwd: root, env, encoding: 'utf8' }),
) as { scheme?: string; android?: { package?: string; allowBackup?: boolean } };
check(config.scheme === expected.scheme, `scheme is ${config.scheme}, expected ${expected.scheme}`);
check(config.android?.package === expected.package, `package is ${config.android?.package}`);
check(config.android?.allowBackup === false, 'allowBackup is not false in the app config');

const scratch = mkdtempSync(join(tmpdir(), 'kivo-prebuild-'));
try {
  for (const entry of ['app.json', 'package.json', 'index.ts', 'assets', 'plugins'])
    cpSync(join(root, entry), join(scratch, entry), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    env,
    stdio: 'ignore',
  });
  const main = join(scratch, 'android/app/src/main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const kept = [
    ...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")/g),
  ].map((m) => m[1]);
  check(
    JSON.stringify(kept) === JSON.stringify(expected.permissions),
    `permissions are ${kept.join(', ')}, expected ${expected.permissions.join(', ')}`,
  );
  check(/android:allowBackup="false"/.test(manifest), 'the manifest allows backup');
  check(
    /android:dataExtractionRules="@xml\/secure_store_data_extraction_rules"/.test(manifest),
    'the secure store is not excluded from device transfer',
  );
  check(!/usesCleartextTraffic="true"/.test(manifest), 'the release manifest allows cleartext everywhere');
  // kivo:// links reach the one running activity (a new intent), which shows what they name.
  const activity =
    /<activity android:name="\.MainActivity"[^>]*>[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';
  const takesLinks = [...activity.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)].some(
    ([, filter]) =>
      ['action.VIEW"', 'category.DEFAULT"', 'category.BROWSABLE"', '<data android:scheme="kivo"/>'].every(
        (part) => filter.includes(part),
      ),
  );
  check(
    takesLinks && /android:launchMode="singleTask"/.test(activity),
    'the main activity takes no kivo:// links',
  );
  const networkConfig = join(main, 'res/xml/network_security_config.xml');
  check(
    /android:networkSecurityConfig="@xml\/network_security_config"/.test(manifest),
    'no network security config',
  );
  if (existsSync(networkConfig)) {
    const xml = readFileSync(networkConfig, 'utf8');
    check(/<base-config cleartextTrafficPermitted="false"/.test(xml), 'cleartext is allowed by default');
    const hosts = [...xml.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
    check(
      JSON.stringify(hosts) === JSON.stringify(cleartextHosts),
      `cleartext hosts are ${hosts.join(', ')}`,
    );
  } else {
    problems.push('network_security_config.xml was not generated');
  }
  const gradle = readFileSync(join(scratch, 'android/app/build.gradle'), 'utf8');
  check(gradle.includes(`applicationId '${expected.package}'`), 'applicationId differs from the package');
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.error(`Android configuration drifted:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log('Android configuration: permissions, backup, cleartext, scheme and package as documented.');
