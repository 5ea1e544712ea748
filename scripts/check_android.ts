// Release readiness of the Android build, checked without an Android SDK: the public app config,
// the native project that prebuild generates in a scratch copy, and the exported JS bundle.
// Usage: npx tsx scripts/check_android.ts [--bundle <dir of an Android export>]
// Each row of `checks` names one property and lists what breaks it; add a row for a new one.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { prebuildAndroid, templatePackage } from './prebuild_android';

const root = join(__dirname, '..');
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
const expected = {
  package: 'la.kivo.shop',
  scheme: 'kivo',
  permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
  developmentHosts: ['localhost', '127.0.0.1', '10.0.2.2'],
  splashBackground: '#FFF5EB',
  windowBackground: '#FFF5EB',
};
const debugVariants = ['debug', 'debugOptimized'];
const uploadKeySettings = [
  'KIVO_UPLOAD_STORE_FILE',
  'KIVO_UPLOAD_STORE_PASSWORD',
  'KIVO_UPLOAD_KEY_ALIAS',
  'KIVO_UPLOAD_KEY_PASSWORD',
];

interface EasProfile {
  android?: { buildType?: string };
}
interface EasConfig {
  build?: Record<string, EasProfile | undefined>;
}

interface Project {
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
}

interface PublicConfig {
  scheme?: string;
  android?: { package?: string; allowBackup?: boolean };
}

interface Check {
  name: string;
  problems(project: Project): string[];
}

const sha256 = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');
const installedVersion = (name: string): string =>
  (JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as { version: string })
    .version;
const templateDir = join(root, 'node_modules', templatePackage);

/** Whether `version` meets an exact, `~` or `^` range (all a template's dependencies use). */
function satisfies(version: string, range: string): boolean {
  const match = /^([~^]?)(\d+)\.(\d+)\.(\d+)$/.exec(range.trim());
  const parts = version.split('.').map(Number);
  if (match === null || parts.length !== 3) return false;
  const [, kind, ...wanted] = match;
  const [major, minor, patch] = wanted.map(Number);
  const atLeast =
    parts[0] > major ||
    (parts[0] === major && (parts[1] > minor || (parts[1] === minor && parts[2] >= patch)));
  if (kind === '') return parts[0] === major && parts[1] === minor && parts[2] === patch;
  if (kind === '~') return atLeast && parts[0] === major && parts[1] === minor;
  return atLeast && parts[0] === major;
}

/** The files, under android/app/src/main/res/, that are byte for byte the template's. */
function templateCopies(dir: string, files: readonly string[]): string[] {
  return files
    .filter((file) => {
      const template = join(templateDir, file);
      return existsSync(template) && sha256(template) === sha256(join(dir, file));
    })
    .map((file) => relative('android/app/src/main/res', file));
}

function activity(manifest: string): string {
  return /<activity android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
}

/** `action scheme` for every intent in the manifest's <queries>. */
function queriedIntents(manifest: string): string[] {
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  return [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((intent) => {
    const action = /<action android:name="android\.intent\.action\.([A-Z_]+)"/.exec(intent[1])?.[1];
    const scheme = /<data android:scheme="([^"]+)"/.exec(intent[1])?.[1];
    return `${action} ${scheme}`;
  });
}

function requestedPermissions(manifest: string): string[] {
  return [
    ...manifest.matchAll(
      /<uses-permission(?:-sdk-23)?\s+android:name="([^"]+)"(?![^>]*tools:node="remove")/g,
    ),
  ].map((m) => m[1]);
}

/** Permissions declared by the native libraries in node_modules, which the build merges in. */
function libraryPermissions(): string[] {
  const found = spawnSync(
    'find',
    [
      join(root, 'node_modules'),
      '-path',
      '*/android/src/main/AndroidManifest.xml',
      '-not',
      '-path',
      `*/${templatePackage}/*`,
    ],
    { encoding: 'utf8' },
  );
  return found.stdout
    .split('\n')
    .filter(Boolean)
    .flatMap((file) => requestedPermissions(readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '')));
}

function cleartextHosts(xml: string): string[] {
  return [...xml.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
}

const sameList = (a: readonly string[], b: readonly string[]) =>
  JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

const checks: Check[] = [
  {
    name: 'template',
    problems: ({ prebuildLog, read }) => {
      const found: string[] = [];
      const template = JSON.parse(readFileSync(join(templateDir, 'package.json'), 'utf8')) as {
        dependencies: Record<string, string>;
      };
      for (const name of ['expo', 'react', 'react-native']) {
        const range = template.dependencies[name];
        if (range !== undefined && !satisfies(installedVersion(name), range))
          found.push(`the template wants ${name}@${range}, installed is ${installedVersion(name)}`);
      }
      const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
      const own = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
        dependencies: Record<string, string>;
      };
      for (const name of ['expo', 'react', 'react-native'])
        if (pkg.dependencies[name] !== own.dependencies[name])
          found.push(`the generated project names ${name}@${pkg.dependencies[name]}`);
      for (const line of prebuildLog.matchAll(/Using (\S+) instead of recommended (\S+)\./g))
        found.push(`prebuild's template recommends ${line[2]} (installed ${line[1]})`);
      return found;
    },
  },
  {
    name: 'package visibility',
    problems: ({ read }) => {
      const found: string[] = [];
      const release = queriedIntents(read('android/app/src/main/AndroidManifest.xml'));
      const wanted = ['VIEW tel', 'DIAL tel', 'VIEW mailto', 'SENDTO mailto', 'VIEW https'];
      for (const intent of wanted)
        if (!release.includes(intent)) found.push(`the release manifest does not query ${intent}`);
      if (release.includes('VIEW http')) found.push('the release manifest queries plain http');
      for (const variant of debugVariants)
        if (!queriedIntents(read(`android/app/src/${variant}/AndroidManifest.xml`)).includes('VIEW http'))
          found.push(`the ${variant} manifest does not query VIEW http`);
      return found;
    },
  },
  {
    name: 'cleartext',
    problems: ({ read }) => {
      const found: string[] = [];
      const manifest = read('android/app/src/main/AndroidManifest.xml');
      if (!/android:networkSecurityConfig="@xml\/network_security_config"/.test(manifest))
        found.push('no network security config');
      if (/usesCleartextTraffic="true"/.test(manifest)) found.push('the release manifest allows cleartext');
      const release = read('android/app/src/main/res/xml/network_security_config.xml');
      if (!/<base-config cleartextTrafficPermitted="false"/.test(release))
        found.push('release builds allow cleartext by default');
      if (cleartextHosts(release).length > 0 || /cleartextTrafficPermitted="true"/.test(release))
        found.push(`release builds allow cleartext to ${cleartextHosts(release).join(', ') || 'some hosts'}`);
      for (const variant of debugVariants) {
        const manifest = read(`android/app/src/${variant}/AndroidManifest.xml`);
        if (/usesCleartextTraffic="true"/.test(manifest))
          found.push(`the ${variant} manifest allows cleartext everywhere`);
        const xml = read(`android/app/src/${variant}/res/xml/network_security_config.xml`);
        if (!/<base-config cleartextTrafficPermitted="false"/.test(xml))
          found.push(`${variant} builds allow cleartext by default`);
        if (!sameList(cleartextHosts(xml), expected.developmentHosts))
          found.push(`${variant} cleartext hosts are ${cleartextHosts(xml).join(', ') || 'none'}`);
      }
      return found;
    },
  },
  {
    name: 'launcher icon',
    problems: ({ dir, files, read }) => {
      const found: string[] = [];
      const mipmaps = files('android/app/src/main/res').filter((file) => /\/mipmap-[a-z]+dpi\//.test(file));
      if (mipmaps.length === 0) found.push('no launcher icon was generated');
      const unchanged = templateCopies(dir, mipmaps);
      if (unchanged.length > 0) found.push(`the template's ${unchanged.join(', ')}`);
      const adaptive = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
      for (const layer of ['foreground', 'background', 'monochrome'])
        if (!adaptive.includes(`<${layer} `)) found.push(`the adaptive icon has no ${layer} layer`);
      return found;
    },
  },
  {
    name: 'splash',
    problems: ({ dir, files, read }) => {
      const found: string[] = [];
      const logos = files('android/app/src/main/res').filter((file) =>
        file.endsWith('/splashscreen_logo.png'),
      );
      if (logos.length === 0) found.push('no splash logo was generated');
      const unchanged = templateCopies(dir, logos);
      if (unchanged.length > 0) found.push(`the template's ${unchanged.join(', ')}`);
      const background = /<color name="splashscreen_background">([^<]+)</.exec(
        read('android/app/src/main/res/values/colors.xml'),
      )?.[1];
      if (background?.toUpperCase() !== expected.splashBackground)
        found.push(`the splash background is ${background}, expected ${expected.splashBackground}`);
      if (!read('android/app/src/main/res/values/styles.xml').includes('windowSplashScreenAnimatedIcon'))
        found.push('the splash theme does not come from expo-splash-screen');
      return found;
    },
  },
  {
    name: 'dark mode',
    problems: ({ prebuildLog, read }) => {
      const found: string[] = [];
      if (/Install expo-system-ui/.test(prebuildLog)) found.push('expo-system-ui is not installed');
      if (
        !/<string name="expo_system_ui_user_interface_style"[^>]*>light</.test(
          read('android/app/src/main/res/values/strings.xml'),
        )
      )
        found.push('the window does not keep the light style in dark mode');
      const background = /<color name="activityBackground">([^<]+)</.exec(
        read('android/app/src/main/res/values/colors.xml'),
      )?.[1];
      if (
        background?.toUpperCase() !== expected.windowBackground ||
        !read('android/app/src/main/res/values/styles.xml').includes('@color/activityBackground')
      )
        found.push(
          `the window behind the app is ${background ?? 'the theme default'}, expected ${expected.windowBackground}`,
        );
      return found;
    },
  },
  {
    name: 'release signing',
    problems: ({ read }) => {
      const found: string[] = [];
      const gradle = read('android/app/build.gradle');
      const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
      if (/signingConfig signingConfigs\.debug/.test(release))
        found.push('release builds are signed with the debug keystore');
      if (!/signingConfig signingConfigs\.release/.test(release))
        found.push('release builds are not signed with the upload key');
      for (const setting of uploadKeySettings)
        if (!gradle.includes(setting)) found.push(`the release signing does not read ${setting}`);
      const eas = existsSync(join(root, 'eas.json'))
        ? (JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as EasConfig)
        : { build: {} };
      const profiles = eas.build ?? {};
      if (profiles.development === undefined) found.push('eas.json has no development profile');
      if (profiles.preview?.android?.buildType !== 'apk')
        found.push('the EAS preview profile does not build an APK');
      if (
        (profiles.production?.android?.buildType ?? 'app-bundle') !== 'app-bundle' ||
        profiles.production === undefined
      )
        found.push('the EAS production profile does not build an app bundle');
      return found;
    },
  },
  {
    name: 'service address',
    problems: ({ dir, read }) => {
      const found: string[] = [];
      if (!/EXPO_PUBLIC_SHOP_API_URL/.test(read('android/app/build.gradle')))
        found.push('a Gradle release does not require EXPO_PUBLIC_SHOP_API_URL');
      const run = exportBundle(dir, join(dir, 'dist-unset'), undefined);
      if (run.status === 0) found.push('a production export without EXPO_PUBLIC_SHOP_API_URL succeeds');
      else if (!`${run.stdout}${run.stderr}`.includes('EXPO_PUBLIC_SHOP_API_URL'))
        found.push('a production export without the setting fails without naming EXPO_PUBLIC_SHOP_API_URL');
      const eas = existsSync(join(root, 'eas.json')) ? readFileSync(join(root, 'eas.json'), 'utf8') : '';
      if (/\.example\b/.test(eas)) found.push('eas.json names a reserved .example address');
      return found;
    },
  },
  {
    name: 'icon font',
    problems: ({ bundleDir }) => {
      const found: string[] = [];
      const fullFont = sha256(
        join(
          root,
          'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
        ),
      );
      const assets = join(bundleDir, 'assets');
      const exported = existsSync(assets) ? readdirSync(assets).map((name) => join(assets, name)) : [];
      if (exported.some((file) => sha256(file) === fullFont))
        found.push('the Android export holds MaterialCommunityIcons.ttf');
      const bundles = join(bundleDir, '_expo/static/js/android');
      if (!existsSync(bundles)) return [`${bundleDir} holds no Android bundle`];
      for (const name of readdirSync(bundles)) {
        // A name the app never shows: present only with the full glyph map.
        if (readFileSync(join(bundles, name)).includes('ab-testing'))
          found.push(`${name} carries the full MaterialCommunityIcons glyph map`);
      }
      return found;
    },
  },
  {
    name: 'permissions',
    problems: ({ read }) => {
      // What the merged manifest of a release build asks for: the app's own permissions and its
      // libraries', less those the app removes.
      const manifest = read('android/app/src/main/AndroidManifest.xml');
      const removed = new Set(
        [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"[^>]*tools:node="remove"/g)].map(
          (m) => m[1],
        ),
      );
      const requested = new Set([...requestedPermissions(manifest), ...libraryPermissions()]);
      const kept = [...requested].filter((permission) => !removed.has(permission));
      return sameList(kept, expected.permissions)
        ? []
        : [`permissions are ${kept.join(', ')}, expected ${expected.permissions.join(', ')}`];
    },
  },
  {
    name: 'backup',
    problems: ({ config, read }) => {
      const manifest = read('android/app/src/main/AndroidManifest.xml');
      const found: string[] = [];
      if (config.android?.allowBackup !== false) found.push('allowBackup is not false in the app config');
      if (!/android:allowBackup="false"/.test(manifest)) found.push('the manifest allows backup');
      if (!/android:dataExtractionRules="@xml\/secure_store_data_extraction_rules"/.test(manifest))
        found.push('the secure store is not excluded from device transfer');
      if (!/android:fullBackupContent="@xml\/secure_store_backup_rules"/.test(manifest))
        found.push('the secure store is not excluded from backup');
      return found;
    },
  },
  {
    name: 'activity',
    problems: ({ read }) => {
      const main = activity(read('android/app/src/main/AndroidManifest.xml'));
      const properties = read('android/gradle.properties');
      const found: string[] = [];
      if (!main.includes('android:launchMode="singleTask"')) found.push('MainActivity is not singleTask');
      if (!main.includes('android:windowSoftInputMode="adjustResize"'))
        found.push('MainActivity does not resize for the keyboard');
      if (!/^hermesEnabled=true$/m.test(properties)) found.push('Hermes is off');
      if (!/^newArchEnabled=true$/m.test(properties)) found.push('the new architecture is off');
      // Android 15 draws behind the system bars anyway; the same on older versions keeps one layout.
      if (!/^edgeToEdgeEnabled=true$/m.test(properties)) found.push('edge-to-edge is off');
      return found;
    },
  },
  {
    // kivo:// links reach the one running activity (a new intent), which shows what they name.
    name: 'links',
    problems: ({ read }) => {
      const manifest = read('android/app/src/main/AndroidManifest.xml');
      const main =
        /<activity android:name="\.MainActivity"[^>]*>[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';
      const takesLinks = [...main.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)].some((filter) =>
        ['action.VIEW"', 'category.DEFAULT"', 'category.BROWSABLE"', '<data android:scheme="kivo"/>'].every(
          (part) => filter[1].includes(part),
        ),
      );
      return takesLinks && /android:launchMode="singleTask"/.test(main)
        ? []
        : ['the main activity takes no kivo:// links'];
    },
  },
  {
    name: 'scheme and package',
    problems: ({ config, read }) => {
      const found: string[] = [];
      if (config.scheme !== expected.scheme) found.push(`scheme is ${config.scheme}`);
      if (config.android?.package !== expected.package) found.push(`package is ${config.android?.package}`);
      if (!/<data android:scheme="kivo"\/>/.test(read('android/app/src/main/AndroidManifest.xml')))
        found.push('the kivo scheme is not registered');
      if (!read('android/app/build.gradle').includes(`applicationId '${expected.package}'`))
        found.push('applicationId differs from the package');
      return found;
    },
  },
];

function exportBundle(dir: string, outDir: string, apiUrl: string | undefined) {
  const exportEnv: NodeJS.ProcessEnv = { ...env, EXPO_PUBLIC_SHOP_API_URL: apiUrl };
  if (apiUrl === undefined) delete exportEnv.EXPO_PUBLIC_SHOP_API_URL;
  return spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], {
    cwd: dir,
    env: exportEnv,
    encoding: 'utf8',
  });
}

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
  try {
    for (const entry of [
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
    ])
      cpSync(join(root, entry), join(scratch, entry), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    const prebuildLog = prebuildAndroid(scratch);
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
    rmSync(scratch, { recursive: true, force: true });
  }
}

main();
