// The one test command: every check in turn, then a single "N passed, N failed" line over all of them.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from './export_web';

interface Step {
  name: string;
  command: string[];
  /** Jest writes its own counts; other steps count as one check each. */
  jestReport?: string;
  env?: Record<string, string>;
}

const out = join(repoRoot, '.tmp', 'test-reports');
const only = process.argv.slice(2);

// Test bundles point at the stand-in's default address: a production export must name a service.
const testBuild = { EXPO_PUBLIC_SHOP_API_URL: 'http://127.0.0.1:8787' };

const steps: Step[] = [
  { name: 'types', command: ['npx', 'tsc', '--noEmit', '-p', '.'] },
  { name: 'lint', command: ['npx', 'eslint', '.', '--max-warnings', '0'] },
  { name: 'format', command: ['npx', 'prettier', '--check', '.', '--log-level', 'warn'] },
  {
    name: 'unit',
    command: ['npx', 'jest', '--ci', '--json', `--outputFile=${join(out, 'unit.json')}`],
    jestReport: join(out, 'unit.json'),
  },
  {
    name: 'shop',
    command: [
      'npx',
      'jest',
      '-c',
      'jest.server.config.js',
      '--ci',
      '--json',
      `--outputFile=${join(out, 'shop.json')}`,
    ],
    jestReport: join(out, 'shop.json'),
  },
  {
    name: 'export-web',
    command: ['npx', 'expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist-web'],
    env: testBuild,
  },
  {
    name: 'export-android',
    command: ['npx', 'expo', 'export', '--platform', 'android', '--clear', '--output-dir', 'dist-android'],
    env: testBuild,
  },
  { name: 'android-config', command: ['npx', 'tsx', 'scripts/check_android.ts', '--bundle', 'dist-android'] },
  {
    name: 'e2e',
    command: [
      'npx',
      'jest',
      '-c',
      'jest.e2e.config.js',
      '--ci',
      '--runInBand',
      '--json',
      `--outputFile=${join(out, 'e2e.json')}`,
    ],
    jestReport: join(out, 'e2e.json'),
  },
];

function run(step: Step): Promise<number> {
  return new Promise((done) => {
    const [command, ...args] = step.command;
    const child = spawn(command, args, {
      cwd: repoRoot,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', ...step.env },
    });
    child.on('error', () => done(127));
    child.on('exit', (code, signal) => done(code ?? (signal ? 128 : 1)));
  });
}

function jestCounts(file: string): { passed: number; failed: number } | null {
  if (!existsSync(file)) return null;
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    // A suite that failed to load has no test results of its own; count it as one failure.
    const brokenSuites = (report.testResults ?? []).filter(
      (suite: { status: string; assertionResults?: unknown[] }) =>
        suite.status === 'failed' && (suite.assertionResults ?? []).length === 0,
    ).length;
    return { passed: report.numPassedTests, failed: report.numFailedTests + brokenSuites };
  } catch {
    return null;
  }
}

async function main() {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  let passed = 0;
  let failed = 0;
  const lines: string[] = [];
  for (const step of steps) {
    if (only.length > 0 && !only.includes(step.name)) continue;
    console.log(`\n━━ ${step.name}: ${step.command.join(' ')}`);
    const started = Date.now();
    const code = await run(step);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (step.jestReport) {
      const counts = jestCounts(step.jestReport);
      if (counts && (counts.passed > 0 || counts.failed > 0)) {
        passed += counts.passed;
        failed += counts.failed;
        // Jest exiting non-zero with every test green (say, a failed global setup) is still a failure.
        if (code !== 0 && counts.failed === 0) failed += 1;
        lines.push(`${step.name}: ${counts.passed} passed, ${counts.failed} failed (${seconds}s)`);
      } else {
        failed += 1;
        lines.push(`${step.name}: no tests ran, exit ${code} (${seconds}s)`);
      }
    } else if (code === 0) {
      passed += 1;
      lines.push(`${step.name}: ok (${seconds}s)`);
    } else {
      failed += 1;
      lines.push(`${step.name}: FAILED, exit ${code} (${seconds}s)`);
    }
  }
  console.log('\n━━ summary');
  for (const line of lines) console.log(`  ${line}`);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

void main();
