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

// Each step runs a package script, so a check is spelled once, in package.json. The web build is
// exported once, by the browser suite's setup, with the stand-in's address baked in.
const jestJson = (name: string) => ['--ci', '--json', `--outputFile=${join(out, `${name}.json`)}`];
const script = (name: string, args: string[] = []) =>
  args.length === 0 ? ['npm', 'run', '--silent', name] : ['npm', 'run', '--silent', name, '--', ...args];

// The Android bundle points at the stand-in's default address: a production export must name a service.
const testBuild = { EXPO_PUBLIC_SHOP_API_URL: 'http://127.0.0.1:8787' };

const steps: Step[] = [
  { name: 'check', command: script('check') },
  { name: 'format', command: script('format:check') },
  { name: 'unit', command: script('test:unit', jestJson('unit')), jestReport: join(out, 'unit.json') },
  { name: 'shop', command: script('test:shop', jestJson('shop')), jestReport: join(out, 'shop.json') },
  { name: 'export-android', command: script('export:android', ['--clear']), env: testBuild },
  { name: 'android-config', command: script('check:android', ['--bundle', 'dist-android']) },
  { name: 'e2e', command: script('test:e2e', jestJson('e2e')), jestReport: join(out, 'e2e.json') },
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
