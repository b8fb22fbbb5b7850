/**
 * Runs the browser journeys: launches headless chromium and runs every journey of
 * e2e/journeys/*.journey.ts in a fresh browser context against freshly seeded sandbox data. The
 * journeys run in parallel workers; each worker has a sandbox backend of its own and a static
 * server for the web export whose index page names that sandbox to the app, both on free ports, so
 * runs share a machine (and the demo's port) freely. Prints one line per journey as it ends and a
 * closing "N passed, N failed" line; writes the counts to e2e/artifacts/results.json. A run of every
 * journey also writes which endpoints of the URL set each journey asked, and when, to
 * e2e/artifacts/reach.json: the hostile-backend run reads it to drive only the journeys it needs.
 *
 *   npx tsx e2e/run.ts [substring of a journey file or name]
 *   E2E_DIST=dir      the web export to serve (default dist-e2e)
 *   E2E_WORKERS=n     journeys at a time (default: one a core, at most 8)
 */
import type http from 'node:http';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { startSandbox, type SandboxServer } from '../sandbox/server';
import { endpointOf, REACH_FILE, readEndpoints } from './hostile/cases';
import {
  findChromium,
  launchArgs,
  makeContext,
  pool,
  serverURL,
  serveStatic,
  type Journey,
} from './harness';

/**
 * A journey keeps about half a core busy in the headless shell (its page, the browser, its
 * sandbox), so one a core leaves room for the runner; more than eight gained nothing measurable.
 */
const WORKERS = Math.max(
  1,
  Number(process.env.E2E_WORKERS) || Math.min(8, os.availableParallelism()),
);

/** The default time limit of a journey. */
const JOURNEY_LIMIT_MS = 60_000;

interface Worker {
  sandbox: SandboxServer;
  web: http.Server;
  appURL: string;
}

async function main(): Promise<number> {
  const filter = process.argv[2] ?? '';
  const dist = path.resolve(process.env.E2E_DIST ?? 'dist-e2e');
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.error(`No web export at ${dist}; run: npm run export:e2e`);
    return 2;
  }
  const artifacts = path.resolve('e2e/artifacts');
  mkdirSync(artifacts, { recursive: true });

  const dir = path.join(__dirname, 'journeys');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.journey.ts'))
    .sort();
  const journeys: { file: string; journey: Journey }[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as {
      journeys?: Journey[];
    };
    for (const journey of mod.journeys ?? []) {
      if (!filter || file.includes(filter) || journey.name.includes(filter))
        journeys.push({ file, journey });
    }
  }

  // the journeys that declare a longer time limit are the long ones: they start first, so that the
  // short ones fill the workers around them rather than one long journey ending the run alone
  const limitOf = ({ journey }: (typeof journeys)[number]) => journey.timeoutMs ?? JOURNEY_LIMIT_MS;
  journeys.sort((a, b) => limitOf(b) - limitOf(a));

  const workers: Worker[] = [];
  for (let i = 0; i < Math.min(WORKERS, Math.max(1, journeys.length)); i += 1) {
    // Started by the tests: the control endpoints (reset, next reply) are served.
    const sandbox = await startSandbox(0, { control: true });
    const web = await serveStatic(dist, 0, {
      sandboxURL: sandbox.url,
      checkoutURL: sandbox.checkoutUrl,
    });
    workers.push({ sandbox, web, appURL: serverURL(web) });
  }
  const executablePath = findChromium();
  console.log(
    `e2e: ${journeys.length} journeys, ${workers.length} at a time, in ${executablePath}`,
  );
  const browser = await chromium.launch({ executablePath, headless: true, args: launchArgs() });

  const endpoints = readEndpoints();
  /** The endpoints each journey asked, each with the time of its first request (ms). */
  const reach: Record<string, Record<string, number>> = {};

  /** One run of a journey in a fresh context on fresh sandbox data; answers the failure, if any. */
  async function attempt(
    { sandbox, appURL }: Worker,
    file: string,
    journey: Journey,
  ): Promise<string | undefined> {
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    const started = Date.now();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      ...journey.context,
    });
    const asked: Record<string, number> = {};
    reach[journey.name] = asked;
    context.on('request', (request) => {
      if (request.method() === 'OPTIONS' || !request.url().startsWith(`${sandbox.url}/`)) return;
      const endpoint = endpointOf(request.url(), endpoints);
      if (endpoint && !(endpoint.path in asked)) asked[endpoint.path] = Date.now() - started;
    });
    const page = await context.newPage();
    page.setDefaultTimeout(10_000);
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    try {
      const run = journey.run(makeContext(browser, context, page, sandbox, appURL));
      const limit = journey.timeoutMs ?? JOURNEY_LIMIT_MS;
      await Promise.race([
        run,
        new Promise((_, reject) =>
          setTimeout(() => reject(new Error(`timed out after ${limit} ms`)), limit),
        ),
      ]);
      console.log(`  ok   ${journey.name} (${Date.now() - started} ms)`);
      return undefined;
    } catch (err) {
      const message = err instanceof Error ? err.message.split('\n')[0] : String(err);
      // the page errors go in the same write as the failure, so parallel lines stay together
      const errors = pageErrors.length
        ? `\n       page errors: ${pageErrors.slice(0, 3).join(' | ')}`
        : '';
      console.log(`  FAIL ${journey.name}: ${message}${errors}`);
      const shot = path.join(artifacts, `${journey.name.replace(/[^a-z0-9]+/gi, '_')}.png`);
      await page.screenshot({ path: shot }).catch(() => undefined);
      return `${file}: ${journey.name}: ${message}`;
    } finally {
      await context.close();
    }
  }

  // A journey that fails is run once more; one that passes then is counted as passed and named
  // as flaky in the closing lines and in results.json, so a timing fault stays visible.
  const outcomes = await pool(journeys, workers, async (worker, { file, journey }) => {
    const failure = await attempt(worker, file, journey);
    if (failure === undefined) return { passed: true };
    console.log(`  again ${journey.name}`);
    return (await attempt(worker, file, journey)) === undefined
      ? { passed: true, flaky: failure }
      : { passed: false, failure };
  });
  const passed = outcomes.filter((o) => o.passed).length;
  const failed = outcomes.length - passed;
  const failures = outcomes.flatMap((o) => (o.failure ? [o.failure] : []));
  const flaky = outcomes.flatMap((o) => (o.flaky ? [o.flaky] : []));

  await browser.close();
  for (const { web, sandbox } of workers) {
    await new Promise((resolve) => web.close(resolve));
    await sandbox.close();
  }
  writeFileSync(
    path.join(artifacts, 'results.json'),
    JSON.stringify({ passed, failed, failures, flaky }, null, 2),
  );
  if (!filter) writeFileSync(REACH_FILE, JSON.stringify({ journeys: reach }, null, 2));
  for (const line of flaky) console.log(`  flaky (passed when run again): ${line}`);
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(2);
  },
);
