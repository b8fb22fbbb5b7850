/**
 * Runs every check of the project in order and closes with one "N passed, N failed" line:
 * typecheck, lint, formatting, the Jest suites (unit, component and sandbox tests), the web export
 * of the sandbox build (which must hold no other build's settings), the browser journeys against
 * that export and the hostile-backend run (e2e/hostile) over it. Every step runs even when an
 * earlier one failed, so one run shows everything that is wrong.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { exportSandboxWeb, root } from './webExport';

interface StepResult {
  name: string;
  passed: number;
  failed: number;
  /** how long the step took, in seconds (shown in the summary) */
  seconds?: number;
}

const results: StepResult[] = [];
const started = Date.now();
/** When the step now running began: each result pushed takes the time since. */
let stepStart = Date.now();
const record = (result: StepResult) => {
  results.push({ ...result, seconds: Math.round((Date.now() - stepStart) / 1000) });
  stepStart = Date.now();
};

function run(cmd: string, args: string[], env: Record<string, string> = {}): number {
  const res = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return res.status ?? 1;
}

function check(name: string, cmd: string, args: string[], env?: Record<string, string>): boolean {
  console.log(`\n=== ${name} ===`);
  stepStart = Date.now();
  const ok = run(cmd, args, env) === 0;
  record({ name, passed: ok ? 1 : 0, failed: ok ? 0 : 1 });
  return ok;
}

function counted(
  name: string,
  file: string,
  read: (json: Record<string, unknown>) => StepResult,
  status: number,
) {
  let result: StepResult = { name, passed: 0, failed: 1 };
  if (existsSync(file)) {
    try {
      result = read(JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>);
    } catch {
      // unreadable result file: counted as one failure below
    }
  }
  if (status !== 0 && result.failed === 0) result.failed = 1;
  record(result);
}

const only = process.argv[2];
const want = (step: string) => !only || only === step;

if (want('static')) {
  check('typecheck', 'npx', ['tsc', '--noEmit']);
  check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
  check('format', 'npx', ['prettier', '--check', '.', '--log-level=warn']);
}

if (want('jest')) {
  console.log('\n=== jest ===');
  stepStart = Date.now();
  const out = path.join(root, '.jest-results.json');
  rmSync(out, { force: true });
  const status = run('npx', ['jest', '--ci', '--silent', '--json', `--outputFile=${out}`]);
  counted(
    'jest',
    out,
    (j) => ({
      name: 'jest',
      passed: Number(j.numPassedTests ?? 0),
      failed: Number(j.numFailedTests ?? 0) + Number(j.numRuntimeErrorTestSuites ?? 0),
    }),
    status,
  );
}

if (want('e2e')) {
  console.log('\n=== web export ===');
  stepStart = Date.now();
  const exported = exportSandboxWeb('dist-e2e');
  record({ name: 'web export', passed: exported ? 1 : 0, failed: exported ? 0 : 1 });
  if (exported) {
    check('export holds only its build settings', 'npx', [
      'tsx',
      'scripts/bundleSettings.ts',
      'dist-e2e',
      'sandbox',
    ]);
    console.log('\n=== browser journeys ===');
    stepStart = Date.now();
    const out = path.join(root, 'e2e/artifacts/results.json');
    rmSync(out, { force: true });
    const status = run('npx', ['tsx', 'e2e/run.ts'], { E2E_DIST: 'dist-e2e' });
    counted(
      'e2e',
      out,
      (j) => ({ name: 'e2e', passed: Number(j.passed ?? 0), failed: Number(j.failed ?? 0) }),
      status,
    );
    console.log('\n=== hostile backend ===');
    stepStart = Date.now();
    const hostile = path.join(root, 'e2e/artifacts/hostile.json');
    rmSync(hostile, { force: true });
    const hostileStatus = run('npx', ['tsx', 'e2e/hostile/run.ts'], { E2E_DIST: 'dist-e2e' });
    counted(
      'hostile backend',
      hostile,
      (j) => ({
        name: 'hostile backend',
        passed: Number(j.passed ?? 0),
        failed: Number(j.failed ?? 0),
      }),
      hostileStatus,
    );
  }
}

const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
console.log('\nSummary:');
for (const r of results)
  console.log(`  ${r.name}: ${r.passed} passed, ${r.failed} failed (${r.seconds ?? 0} s)`);
console.log(`Took ${Math.round((Date.now() - started) / 1000)} s`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
