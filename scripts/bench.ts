/**
 * Benchmarks. First the web build against its dependency floor: a floor app made in a temporary
 * folder from the same installed packages (node_modules is shared, nothing is installed), whose
 * entry imports every library the app's web build imports and draws one text. Both are exported
 * with the same settings and loaded in headless chromium, interleaved, each load in a fresh
 * context (cold cache), at 1x and 4x CPU throttling. Printed per figure: the app, the floor and
 * their ratio (medians):
 *   - JS gzip the page loads at start (the figure of the whole export beside it)
 *   - the first drawn screen: the splash logo, or the floor's text
 *   - the JS heap after garbage collection at the login screen (the floor: at its text, driven
 *     through the same browser-driver calls as the app's intro)
 * Then every bench/*.bench.ts (the app's own data work as inputs grow), each printing its table.
 *
 *   npm run bench     BENCH_RUNS=15 for more loads per figure (default 9)
 *                     BENCH_START_MODULES=1 also lists the largest modules of the app's start
 *                     scripts (bytes in the export, read from the source maps)
 *                     BENCH_APP_DIST / BENCH_FLOOR_DIST: the export folders (dist-bench, dist-floor)
 */
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium, launchArgs, serveStatic } from '../e2e/harness';
import { exportSandboxWeb, root } from './webExport';

const RUNS = Math.max(9, Number(process.env.BENCH_RUNS ?? 9));
const APP_DIST = path.resolve(root, process.env.BENCH_APP_DIST ?? 'dist-bench');
const FLOOR_DIST = path.resolve(root, process.env.BENCH_FLOOR_DIST ?? 'dist-floor');
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8795);
const FLOOR_PORT = APP_PORT + 1;
const RATES = [1, 4] as const;

/** What counts as drawn: the splash logo of the app, the one text of the floor. */
const DRAWN = {
  app: '[data-testid="splash-screen"] img',
  floor: '[data-testid="floor-text"]',
} as const;
type Target = keyof typeof DRAWN;

// ---------------------------------------------------------------------------------------------
// Which libraries the app imports

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** The package a module specifier names: `@scope/name` or `name`. */
function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
}

/**
 * The app's source files the web build reads: no tests or test fakes, no phone-only files, and
 * no file that has a web twin beside it.
 */
function webSourceFiles(): string[] {
  const files = [path.join(root, 'index.ts'), ...filesUnder(path.join(root, 'app'))];
  return files.filter((file) => {
    if (!/\.(ts|tsx)$/.test(file) || /\.d\.ts$/.test(file)) return false;
    if (/\.test\.tsx?$|[/\\]testing\.tsx?$|\.(native|ios|android)\.tsx?$/.test(file)) return false;
    const twin = file.replace(/\.(tsx?)$/, '.web.$1');
    return twin === file || !existsSync(twin);
  });
}

/** Every library specifier imported (for its value, not only its types) by the app's sources. */
function importedSpecifiers(): Set<string> {
  const found = new Set<string>();
  const patterns = [
    /(?:^|[\n;])\s*(?:import|export)\s+(?!type\b)[^;'"]*?\bfrom\s+['"]([^'"]+)['"]/g,
    /(?:^|[\n;])\s*import\s+['"]([^'"]+)['"]/g,
    /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g,
    /(?<!typeof )\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  for (const file of webSourceFiles()) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of patterns) {
      for (const match of text.matchAll(pattern)) {
        const spec = match[1]!;
        if (!spec.startsWith('.') && !spec.startsWith('node:')) found.add(spec);
      }
    }
  }
  return found;
}

/** The packages whose code the exported bundle holds, read from its source maps. */
function bundledPackages(dist: string): Set<string> {
  const found = new Set<string>();
  for (const map of filesUnder(dist).filter((f) => f.endsWith('.js.map'))) {
    const sources = (JSON.parse(readFileSync(map, 'utf8')) as { sources?: string[] }).sources;
    for (const source of sources ?? []) {
      const at = source.lastIndexOf('node_modules/');
      if (at >= 0) found.add(packageOf(source.slice(at + 'node_modules/'.length)));
    }
  }
  return found;
}

/**
 * The libraries to import in the floor: what the app's sources import and its web bundle really
 * holds (this leaves out development-only and phone-only libraries).
 */
function floorLibraries(): string[] {
  const bundled = bundledPackages(APP_DIST);
  const alias: Record<string, string> = { 'react-native': 'react-native-web' };
  return [...importedSpecifiers()]
    .filter((spec) => bundled.has(alias[packageOf(spec)] ?? packageOf(spec)))
    .sort();
}

// ---------------------------------------------------------------------------------------------
// The floor app

function writeFloorApp(dir: string, libraries: string[]): void {
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify(
      {
        name: 'floor',
        version: '1.0.0',
        private: true,
        main: 'index.js',
        dependencies: pkg.dependencies,
      },
      null,
      2,
    ),
  );
  const appJson = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')) as {
    expo: { web?: Record<string, unknown> };
  };
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'floor', slug: 'floor', web: appJson.expo.web } }, null, 2),
  );
  // the installed packages are shared, not installed again
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(path.join(root, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  const imports = libraries.map((lib, i) => `import * as lib${i} from ${JSON.stringify(lib)};`);
  writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { createElement } from 'react';",
      "import { Text } from 'react-native';",
      "import { registerRootComponent } from 'expo';",
      ...imports,
      '',
      '// every library stays in the bundle whole',
      `globalThis.floorLibraries = [${libraries.map((_, i) => `lib${i}`).join(', ')}];`,
      '',
      'function Floor() {',
      "  return createElement(Text, { testID: 'floor-text' }, 'Calvine');",
      '}',
      'registerRootComponent(Floor);',
      '',
    ].join('\n'),
  );
}

// ---------------------------------------------------------------------------------------------
// Loads

interface Load {
  drawnMs: number;
  heapBytes?: number;
  startJs: string[];
}

/** Marks, from the page's first script on, the frame after the element first appears. */
function markFirstDraw(selector: string): void {
  const w = window as unknown as { drawnAt?: number | null };
  const observer = new MutationObserver(() => {
    if (w.drawnAt !== undefined || !document.querySelector(selector)) return;
    w.drawnAt = null;
    observer.disconnect();
    requestAnimationFrame(() => {
      w.drawnAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** From the splash through the intro pages to the login screen. */
async function toLoginScreen(page: Page): Promise<void> {
  const start = page.getByTestId('intro-lets-get-started');
  const width = page.viewportSize()?.width ?? 390;
  await page.getByTestId('intro-pager').waitFor({ timeout: 20_000 });
  for (let i = 0; i < 40; i += 1) {
    const box = await start.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= width + 1) break;
    const pager = await page.getByTestId('intro-pager').boundingBox();
    if (pager) {
      await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
      await page.mouse.wheel(pager.width, 0);
    }
    await page.waitForTimeout(250);
  }
  await start.click();
  await page.getByTestId('login-mobile').waitFor({ timeout: 20_000 });
}

/**
 * The floor's text driven as the app's intro is: found, measured, scrolled over and pressed. The
 * browser driver then holds its own page scripts in the floor's heap too (a third of a MiB and
 * their compiled code), so the two heaps differ only by what the pages themselves hold.
 */
async function driveFloorText(page: Page): Promise<void> {
  const text = page.getByTestId('floor-text');
  await text.waitFor({ timeout: 20_000 });
  for (let i = 0; i < 3; i += 1) {
    const box = await text.boundingBox();
    if (box) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(box.width, 0);
    }
    await page.waitForTimeout(250);
  }
  await text.click();
}

async function load(
  browser: Browser,
  target: Target,
  rate: number,
  withHeap: boolean,
): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(markFirstDraw, DRAWN[target]);
    const startJs: string[] = [];
    page.on('request', (req) => {
      if (req.resourceType() === 'script') startJs.push(new URL(req.url()).pathname);
    });
    const port = target === 'app' ? APP_PORT : FLOOR_PORT;
    await page.goto(`http://127.0.0.1:${port}/`);
    const handle = await page.waitForFunction(
      () => (window as unknown as { drawnAt?: number | null }).drawnAt ?? false,
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    const drawnMs = (await handle.jsonValue()) as number;
    let heapBytes: number | undefined;
    if (withHeap) {
      await (target === 'app' ? toLoginScreen(page) : driveFloorText(page));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.send('HeapProfiler.collectGarbage');
      heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    }
    return { drawnMs, heapBytes, startJs: [...new Set(startJs)] };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Figures

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const gzipOf = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

function jsGzip(dist: string, paths?: string[]): number {
  const files = paths
    ? paths.map((p) => path.join(dist, p)).filter((f) => existsSync(f))
    : filesUnder(dist).filter((f) => f.endsWith('.js'));
  return files.reduce((n, f) => n + gzipOf(f), 0);
}

// ---------------------------------------------------------------------------------------------
// What the start scripts hold

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Each segment of a source map: its line, its column and its source (-1: no source). */
function* mappedSegments(
  mappings: string,
): Generator<[line: number, column: number, source: number]> {
  let line = 0;
  let column = 0;
  let source = 0;
  for (const lineText of mappings.split(';')) {
    column = 0;
    for (const segment of lineText.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0] ?? 0;
      if (fields.length > 1) source += fields[1]!;
      yield [line, column, fields.length > 1 ? source : -1];
    }
    line += 1;
  }
}

/** A module's name for the list: its package in node_modules, or its path in the app. */
function moduleName(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) return packageOf(source.slice(at + 'node_modules/'.length));
  // the export names the app's files from the project folder, with a leading slash
  return source.replace(/^\/+/, '');
}

/** Bytes of each module (packages taken whole) in the given scripts of an export, largest first. */
function startModules(dist: string, scripts: string[]): [string, number][] {
  const sizes = new Map<string, number>();
  for (const script of scripts) {
    const file = path.join(dist, script);
    if (!existsSync(file) || !existsSync(`${file}.map`)) continue;
    const lines = readFileSync(file, 'utf8').split('\n');
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    let last: [number, number, number] | undefined;
    const count = (end: number) => {
      if (!last) return;
      const name = last[2] < 0 ? '(bundler code)' : moduleName(map.sources[last[2]] ?? '?');
      sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, end - last[1]));
    };
    for (const segment of mappedSegments(map.mappings)) {
      if (last && last[0] !== segment[0]) count(lines[last[0]]?.length ?? last[1]);
      else count(segment[1]);
      last = segment;
    }
    if (last) count(lines[last[0]]?.length ?? last[1]);
  }
  return [...sizes].sort((a, b) => b[1] - a[1]);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

function row(label: string, app: number, floor: number, show: (n: number) => string): string {
  return `| ${label} | ${show(app)} | ${show(floor)} | ${(app / floor).toFixed(2)} |`;
}

async function main(): Promise<void> {
  mkdirSync(os.tmpdir(), { recursive: true });
  console.log('Exporting the app ...');
  if (!exportSandboxWeb(APP_DIST, ['ignore', 'ignore', 'inherit'], { sourceMaps: true }))
    throw new Error('the web export of the app failed');

  const libraries = floorLibraries();
  const floorDir = mkdtempSync(path.join(os.tmpdir(), 'calvine-floor-'));
  let servers: http.Server[] = [];
  let browser: Browser | undefined;
  try {
    writeFloorApp(floorDir, libraries);
    console.log(`Exporting the floor (${libraries.length} libraries) ...`);
    if (!exportSandboxWeb(FLOOR_DIST, ['ignore', 'ignore', 'inherit'], { projectRoot: floorDir }))
      throw new Error(`the web export of the floor app failed (in ${floorDir})`);

    servers = [await serveStatic(APP_DIST, APP_PORT), await serveStatic(FLOOR_DIST, FLOOR_PORT)];
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: launchArgs(),
    });

    const loads: Record<Target, Record<number, Load[]>> = {
      app: { 1: [], 4: [] },
      floor: { 1: [], 4: [] },
    };
    console.log(`Loading each ${RUNS} times per CPU rate, interleaved ...`);
    for (let run = 0; run < RUNS; run += 1) {
      const order: Target[] = run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
      for (const rate of RATES) {
        for (const target of order) {
          loads[target][rate]!.push(await load(browser, target, rate, rate === 1));
        }
      }
    }

    const startJs = (target: Target) =>
      median(
        loads[target][1]!.map((l) => jsGzip(target === 'app' ? APP_DIST : FLOOR_DIST, l.startJs)),
      );
    const drawn = (target: Target, rate: number) =>
      median(loads[target][rate]!.map((l) => l.drawnMs));
    const heap = (target: Target) => median(loads[target][1]!.map((l) => l.heapBytes ?? NaN));

    console.log(`\n| web build (median of ${RUNS} cold loads each) | app | floor | ratio |`);
    console.log('|---|--:|--:|--:|');
    console.log(row('JS gzip loaded at start', startJs('app'), startJs('floor'), kib));
    console.log(row('JS gzip, whole export', jsGzip(APP_DIST), jsGzip(FLOOR_DIST), kib));
    for (const rate of RATES) {
      console.log(
        row(`first drawn screen, ${rate}× CPU`, drawn('app', rate), drawn('floor', rate), ms),
      );
    }
    console.log(row('heap at the login screen', heap('app'), heap('floor'), mib));
    console.log(`\nfloor libraries: ${libraries.join(', ')}`);
    if (process.env.BENCH_START_MODULES) {
      const scripts = [...new Set(loads.app[1]!.flatMap((l) => l.startJs))];
      console.log(`\n| largest modules of the start scripts (${scripts.length}) | raw |`);
      console.log('|---|--:|');
      for (const [name, bytes] of startModules(APP_DIST, scripts).slice(0, 30)) {
        console.log(`| ${name} | ${kib(bytes)} |`);
      }
    }
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
    rmSync(floorDir, { recursive: true, force: true });
  }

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
