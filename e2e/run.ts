/**
 * Runs the browser journeys: starts the sandbox backend and a static server for the web export,
 * launches headless chromium, and runs every journey of e2e/journeys/*.journey.ts in a fresh browser
 * context against freshly seeded sandbox data. Prints one line per journey and a closing
 * "N passed, N failed" line; writes the counts to e2e/artifacts/results.json.
 *
 *   npx tsx e2e/run.ts [substring of a journey file or name]
 *   E2E_DIST=dir  the web export to serve (default dist-e2e)
 */
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import {
  APP_PORT,
  findChromium,
  launchArgs,
  makeContext,
  serveStatic,
  takeTurn,
  type Journey,
} from './harness';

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

  // The sandbox build has the sandbox's address baked in, so runs on one machine take turns.
  const release = await takeTurn();
  // Started by the tests: the control endpoints (reset, next reply) are served.
  const sandbox = await startSandbox(undefined, { control: true });
  const web = await serveStatic(dist);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: launchArgs(),
  });
  const appURL = `http://127.0.0.1:${APP_PORT}/`;
  let passed = 0;
  let failed = 0;
  const failures: string[] = [];

  /** One run of a journey in a fresh context on fresh sandbox data; answers the failure, if any. */
  async function attempt(file: string, journey: Journey): Promise<string | undefined> {
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      ...journey.context,
    });
    const page = await context.newPage();
    page.setDefaultTimeout(10_000);
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    const started = Date.now();
    try {
      const run = journey.run(makeContext(browser, context, page, sandbox, appURL));
      const limit = journey.timeoutMs ?? 60_000;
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
      console.log(`  FAIL ${journey.name}: ${message}`);
      if (pageErrors.length)
        console.log(`       page errors: ${pageErrors.slice(0, 3).join(' | ')}`);
      const shot = path.join(artifacts, `${journey.name.replace(/[^a-z0-9]+/gi, '_')}.png`);
      await page.screenshot({ path: shot }).catch(() => undefined);
      return `${file}: ${journey.name}: ${message}`;
    } finally {
      await context.close();
    }
  }

  // A journey that fails is run once more; one that passes then is counted as passed and named
  // as flaky in the closing lines and in results.json, so a timing fault stays visible.
  const flaky: string[] = [];
  for (const { file, journey } of journeys) {
    const failure = await attempt(file, journey);
    if (failure === undefined) {
      passed += 1;
      continue;
    }
    console.log(`  again ${journey.name}`);
    if ((await attempt(file, journey)) === undefined) {
      passed += 1;
      flaky.push(failure);
    } else {
      failed += 1;
      failures.push(failure);
    }
  }

  await browser.close();
  await new Promise((resolve) => web.close(resolve));
  await sandbox.close();
  release();
  writeFileSync(
    path.join(artifacts, 'results.json'),
    JSON.stringify({ passed, failed, failures, flaky }, null, 2),
  );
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
