// The test command: type check, lint, unit tests, build, browser tests.
// Prints plain closing lines "unit: N passed, N failed" and "browser: N passed, N failed" and
// exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The path is relative, so the command has to be started from the project root.
 */
const bin = (name: string) => join('node_modules', '.bin', name);

/**
 * Blocks until the command ends, with env laid over the inherited variables. A command killed by a
 * signal has status null, which counts as failure.
 */
function run(label: string, cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n== ${label}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) console.log(`== ${label} failed (exit ${result.status ?? result.signal})`);
  return result.status === 0;
}

interface Counts {
  passed: number;
  failed: number;
}

/**
 * A missing or broken report gives undefined, and the callers then fall back on the exit result.
 */
function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

const work = mkdtempSync(join(tmpdir(), 'orvani-test-'));
let ok = true;

// run stands left of && so that each check runs even after an earlier one failed; the other way
// round it would be skipped.
ok = run('type check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']) && ok;
ok = run('lint', bin('eslint'), ['.', '--max-warnings=0']) && ok;

const unitReport = join(work, 'unit.json');
const unitOk = run('unit tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
ok = unitOk && ok;
const unitJson = readJson(unitReport) as { numPassedTests?: number; numFailedTests?: number } | undefined;
/**
 * Without a report, a failed run counts as 1 failed, so a crash never prints as zero failures.
 */
const unit: Counts = {
  passed: unitJson?.numPassedTests ?? 0,
  failed: unitJson?.numFailedTests ?? (unitOk ? 0 : 1),
};

/**
 * Here && stops at the first build that fails.
 */
const built =
  run('build', bin('vite'), ['build', '--logLevel', 'warn']) &&
  run('build test harness', bin('vite'), [
    'build',
    '--config',
    'e2e/harness/vite.config.ts',
    '--logLevel',
    'warn',
  ]) &&
  // The iOS build, for the browser tests of iOS's own behaviour (e2e/support/platform.ts `runAs`).
  run('build as iOS', bin('vite'), ['build', '--outDir', 'dist-ios', '--emptyOutDir', '--logLevel', 'warn'], {
    VITE_RUN_AS: 'ios',
  });
ok = built && ok;

const browser: Counts = { passed: 0, failed: 0 };
if (built) {
  const browserReport = join(work, 'browser.json');
  const browserOk = run('browser tests', bin('playwright'), ['test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: browserReport,
  });
  ok = browserOk && ok;
  const stats = (
    readJson(browserReport) as { stats?: { expected?: number; unexpected?: number; flaky?: number } }
  )?.stats;
  // A flaky test passed on a retry, so 10 expected and 2 flaky give 12 passed.
  browser.passed = (stats?.expected ?? 0) + (stats?.flaky ?? 0);
  browser.failed = stats?.unexpected ?? (browserOk ? 0 : 1);
} else {
  // Browser tests that could not start count as one failure.
  browser.failed = 1;
}
// Both reports have been read by now.
rmSync(work, { recursive: true, force: true });

console.log('');
console.log(`unit: ${unit.passed} passed, ${unit.failed} failed`);
console.log(`browser: ${browser.passed} passed, ${browser.failed} failed`);
process.exit(ok ? 0 : 1);
