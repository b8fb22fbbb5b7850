/**
 * Benchmarks: the web bundle's size (raw and gzip), the median time from navigation to the first
 * drawn screen in headless chromium, and then every bench/*.bench.ts (the app's own data work as
 * inputs grow), each of which prints its own table.
 *
 *   npm run bench            BENCH_RUNS=7 for more page loads (default 5)
 */
import { spawnSync } from 'node:child_process';
import { exportSandboxWeb, root } from './webExport';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { findChromium, launchArgs, serveStatic } from '../e2e/harness';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

async function main(): Promise<void> {
  const out = path.join(root, 'dist-bench');
  if (!exportSandboxWeb(out, 'ignore')) throw new Error('web export failed');

  const js = filesUnder(out).filter((f) => f.endsWith('.js'));
  const raw = js.reduce((n, f) => n + statSync(f).size, 0);
  const gz = js.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);

  const runs = Number(process.env.BENCH_RUNS ?? 5);
  const sandbox = await startSandbox(Number(process.env.SANDBOX_PORT ?? 8787));
  const port = Number(process.env.BENCH_APP_PORT ?? 8795);
  const web = await serveStatic(out, port);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: launchArgs(),
  });
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    // The first screen is the splash: counted as drawn at the first frame after its logo is laid out.
    await page.waitForSelector('[data-testid="splash-screen"] img', { state: 'attached' });
    times.push(
      await page.evaluate(
        () =>
          new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
      ),
    );
    await context.close();
  }
  await browser.close();
  await new Promise((resolve) => web.close(resolve));
  await sandbox.close();
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? NaN;

  console.log('\n| web build | value |');
  console.log('|---|---|');
  console.log(`| JS bundle, raw | ${kb(raw)} |`);
  console.log(`| JS bundle, gzip | ${kb(gz)} |`);
  console.log(`| first drawn screen, median of ${runs} loads | ${median.toFixed(0)} ms |`);

  const benches = readdirSync(path.join(root, 'bench'))
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
  for (const file of benches) {
    console.log(`\n${file}`);
    spawnSync('npx', ['tsx', path.join('bench', file)], { cwd: root, stdio: 'inherit' });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
