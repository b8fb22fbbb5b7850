/**
 * Runs every check of the project and closes with one "N passed, N failed" line: typecheck, lint,
 * formatting, the Jest suites (unit, component and sandbox tests), the web export of the sandbox
 * build (which must hold no other build's settings), the browser journeys against that export and
 * the hostile-backend run (e2e/hostile) over it. The first five need nothing of each other and run
 * side by side (the export keeps about two cores busy, so the others fit beside it), each printing
 * its output once it ends; the journeys and the hostile run follow one after the other, since the
 * hostile run reads what the journey run recorded. Every step runs even when an earlier one
 * failed, so one run shows everything that is wrong.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { exportCommand, root } from './webExport';

interface StepResult {
  name: string;
  passed: number;
  failed: number;
  /** how long the step took, in seconds (shown in the summary) */
  seconds: number;
}

const started = Date.now();

function run(cmd: string, args: string[], env: Record<string, string> = {}): number {
  const res = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return res.status ?? 1;
}

/** The same in the background, its output held and printed under its name once it ends. */
function runHeld(
  name: string,
  cmd: string,
  args: string[],
  env: NodeJS.ProcessEnv = process.env,
  cwd = root,
): Promise<number> {
  return new Promise((resolve) => {
    const output: Buffer[] = [];
    const child = spawn(cmd, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    const done = (status: number) => {
      process.stdout.write(`\n=== ${name} ===\n${Buffer.concat(output).toString()}`);
      resolve(status);
    };
    child.on('error', (err) => {
      output.push(Buffer.from(`${err.message}\n`));
      done(1);
    });
    child.on('close', (code) => done(code ?? 1));
  });
}

/** Times a step; `job` answers its counts. */
async function timed(
  name: string,
  job: () => Promise<{ passed: number; failed: number }>,
): Promise<StepResult> {
  const from = Date.now();
  const counts = await job();
  return { name, ...counts, seconds: Math.round((Date.now() - from) / 1000) };
}

const passOrFail = (ok: boolean) => ({ passed: ok ? 1 : 0, failed: ok ? 0 : 1 });

/** A step that passes when its command ends well. */
const check = (name: string, cmd: string, args: string[]) =>
  timed(name, async () => passOrFail((await runHeld(name, cmd, args)) === 0));

/** The counts a step wrote to `file`; a missing or unreadable file, or a failed command, is one failure. */
function counted(
  file: string,
  read: (json: Record<string, unknown>) => { passed: number; failed: number },
  status: number,
): { passed: number; failed: number } {
  let result = { passed: 0, failed: 1 };
  if (existsSync(file)) {
    try {
      result = read(JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>);
    } catch {
      // unreadable result file: counted as one failure below
    }
  }
  if (status !== 0 && result.failed === 0) result.failed = 1;
  return result;
}

/** The counts of a `{passed, failed}` file. */
const passedAndFailed = (j: Record<string, unknown>) => ({
  passed: Number(j.passed ?? 0),
  failed: Number(j.failed ?? 0),
});

/**
 * A step run in the foreground, its output as it comes, counted from the `{passed, failed}` file it
 * writes.
 */
const countedStep = (name: string, header: string, file: string, args: string[]) =>
  timed(name, () => {
    console.log(`\n=== ${header} ===`);
    rmSync(file, { force: true });
    const status = run('npx', args, { E2E_DIST: 'dist-e2e' });
    return Promise.resolve(counted(file, passedAndFailed, status));
  });

async function main(): Promise<StepResult[]> {
  const only = process.argv[2];
  const want = (step: string) => !only || only === step;
  const side: Promise<StepResult | StepResult[]>[] = [];
  if (want('static')) {
    side.push(check('typecheck', 'npx', ['tsc', '--noEmit']));
    side.push(check('lint', 'npx', ['eslint', '.', '--max-warnings=0']));
    side.push(check('format', 'npx', ['prettier', '--check', '.', '--log-level=warn']));
  }
  if (want('jest')) {
    const out = path.join(root, '.jest-results.json');
    side.push(
      timed('jest', async () => {
        rmSync(out, { force: true });
        const status = await runHeld('jest', 'npx', [
          'jest',
          '--ci',
          '--silent',
          '--json',
          `--outputFile=${out}`,
        ]);
        return counted(
          out,
          (j) => ({
            passed: Number(j.numPassedTests ?? 0),
            failed: Number(j.numFailedTests ?? 0) + Number(j.numRuntimeErrorTestSuites ?? 0),
          }),
          status,
        );
      }),
    );
  }
  if (want('e2e')) {
    side.push(
      (async () => {
        const { args, cwd, env, finish } = exportCommand('dist-e2e');
        const exported = await timed('web export', async () =>
          passOrFail(finish(await runHeld('web export', 'npx', args, env, cwd))),
        );
        if (exported.failed) return [exported];
        return [
          exported,
          await check('export holds only its build settings', 'npx', [
            'tsx',
            'scripts/bundleSettings.ts',
            'dist-e2e',
            'sandbox',
          ]),
        ];
      })(),
    );
  }
  const results = (await Promise.all(side)).flat();
  if (want('e2e') && results.every((r) => r.name !== 'web export' || r.failed === 0)) {
    results.push(
      await countedStep('e2e', 'browser journeys', path.join(root, 'e2e/artifacts/results.json'), [
        'tsx',
        'e2e/run.ts',
      ]),
    );
    results.push(
      await countedStep(
        'hostile backend',
        'hostile backend',
        path.join(root, 'e2e/artifacts/hostile.json'),
        ['tsx', 'e2e/hostile/run.ts'],
      ),
    );
  }
  return results;
}

main().then(
  (results) => {
    const passed = results.reduce((n, r) => n + r.passed, 0);
    const failed = results.reduce((n, r) => n + r.failed, 0);
    console.log('\nSummary:');
    for (const r of results)
      console.log(`  ${r.name}: ${r.passed} passed, ${r.failed} failed (${r.seconds} s)`);
    console.log(`Took ${Math.round((Date.now() - started) / 1000)} s`);
    console.log(`${passed} passed, ${failed} failed`);
    process.exit(failed === 0 ? 0 : 1);
  },
  (err: unknown) => {
    console.error(err);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
