/**
 * Benchmarks. First the web build against three floors, small apps made in temporary folders from
 * the same installed packages (node_modules is shared, nothing is installed) and exported with the
 * same settings:
 *   - the dependency floor: an entry that imports every library the app's web build imports and
 *     draws one text;
 *   - the framework floor: one Text with react-native-web;
 *   - the navigation floor: a native stack holding bottom tabs with two empty screens (its first
 *     text is the first tab's label).
 * Each is served gzipped and loaded in headless chromium, interleaved, each load in a fresh context
 * (cold cache), at 1x and 4x CPU throttling and on the slow phone (4x CPU with 1.6 Mbps and 150 ms
 * round trips through the browser's network throttling). Printed per figure: the app, the floors
 * and the app's ratio to the navigation floor (medians):
 *   - JS gzip the page loads before its first screen (the figure of the whole export beside it)
 *   - the first drawn screen: the splash logo, or the floor's text; on the slow phone also the
 *     intro (after the splash's one second), against the navigation floor's first text + 1 s
 *   - the JS heap after garbage collection at the login screen (the dependency floor: at its text,
 *     driven through the same browser-driver calls as the app's intro)
 * Then the app's paths against the sandbox (scripts/benchFlows.ts): the number step on loopback
 * and on the slow phone's network, a 1,000-report list and a tracker's 1,000 values scrolled to
 * their end at 4x CPU, a tracker's details after the tap, and the heap after visiting every tab.
 * Then every bench/*.bench.ts (the app's own data work as inputs grow), each printing its table.
 *
 *   npm run bench     BENCH_RUNS=15 for more loads per figure (default 9)
 *                     BENCH_FLOW_RUNS=9 for more runs of each path (default 5)
 *                     BENCH_START_MODULES=1 also lists the largest modules of the app's start
 *                     scripts (bytes in the export, read from the source maps)
 *                     BENCH_APP_ROOT: the project exported as the app (default this one), to
 *                     compare another checkout against the same floors
 *                     BENCH_APP_DIST / BENCH_FLOOR_DIST: the export folders (dist-bench,
 *                     dist-floor; the other floors beside the latter)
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
import { findChromium, launchArgs, serverURL } from '../e2e/harness';
import { startSandbox } from '../sandbox/server';
import {
  heapOverTabs,
  numberStep,
  scrollReports,
  scrollTrackerValues,
  serveGzipped,
  throttle,
  toLoginScreen,
  trackerDetails,
  type FlowSetup,
  type ScrollResult,
} from './benchFlows';
import { exportSandboxWeb, exportSandboxWebAsync, root } from './webExport';

const RUNS = Math.max(9, Number(process.env.BENCH_RUNS ?? 9));
const FLOW_RUNS = Math.max(3, Number(process.env.BENCH_FLOW_RUNS ?? 5));
const APP_ROOT = path.resolve(root, process.env.BENCH_APP_ROOT ?? '.');
const APP_DIST = path.resolve(root, process.env.BENCH_APP_DIST ?? 'dist-bench');
const FLOOR_DIST = path.resolve(root, process.env.BENCH_FLOOR_DIST ?? 'dist-floor');
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8795);

const TARGETS = ['app', 'floor', 'framework', 'navigation'] as const;
type Target = (typeof TARGETS)[number];
const DIST: Record<Target, string> = {
  app: APP_DIST,
  floor: FLOOR_DIST,
  framework: `${FLOOR_DIST}-framework`,
  navigation: `${FLOOR_DIST}-navigation`,
};
const PORT: Record<Target, number> = {
  app: APP_PORT,
  floor: APP_PORT + 1,
  framework: APP_PORT + 2,
  navigation: APP_PORT + 3,
};

/** How a page is loaded: its CPU throttling, and the slow phone's network. */
const CONDITIONS = {
  '1×': { cpu: 1, slow: false },
  '4×': { cpu: 4, slow: false },
  slow: { cpu: 4, slow: true },
} as const;
type Condition = keyof typeof CONDITIONS;

/** What counts as drawn: the splash logo (and the intro) of the app, the floors' first text. */
const FLOOR_TEXT = { first: '[data-testid="floor-text"]' };
const DRAWN: Record<Target, Record<string, string>> = {
  app: { first: '[data-testid="splash-screen"] img', intro: '[data-testid="intro-pager"]' },
  floor: FLOOR_TEXT,
  framework: FLOOR_TEXT,
  navigation: FLOOR_TEXT,
};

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

/** A floor app in `dir` over the shared node_modules, with `entry` as its index.js. */
function writeFloorApp(dir: string, entry: string[]): void {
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
  writeFileSync(path.join(dir, 'index.js'), [...entry, ''].join('\n'));
}

/** Every library the app imports, kept whole, and one text. */
function dependencyFloor(libraries: string[]): string[] {
  return [
    "import { createElement } from 'react';",
    "import { Text } from 'react-native';",
    "import { registerRootComponent } from 'expo';",
    ...libraries.map((lib, i) => `import * as lib${i} from ${JSON.stringify(lib)};`),
    '',
    '// every library stays in the bundle whole',
    `globalThis.floorLibraries = [${libraries.map((_, i) => `lib${i}`).join(', ')}];`,
    '',
    'function Floor() {',
    "  return createElement(Text, { testID: 'floor-text' }, 'Calvine');",
    '}',
    'registerRootComponent(Floor);',
  ];
}

/** One Text with react-native-web. */
const FRAMEWORK_FLOOR = [
  "import { createElement } from 'react';",
  "import { Text } from 'react-native';",
  "import { registerRootComponent } from 'expo';",
  '',
  'function Floor() {',
  "  return createElement(Text, { testID: 'floor-text' }, 'Calvine');",
  '}',
  'registerRootComponent(Floor);',
];

/** A native stack holding bottom tabs with two empty screens; the first tab's label is its text. */
const NAVIGATION_FLOOR = [
  "import { createElement as h } from 'react';",
  "import { View } from 'react-native';",
  "import { registerRootComponent } from 'expo';",
  "import { NavigationContainer } from '@react-navigation/native';",
  "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
  "import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';",
  '',
  'const Stack = createNativeStackNavigator();',
  'const Tabs = createBottomTabNavigator();',
  'const Empty = () => h(View);',
  "const first = { tabBarButtonTestID: 'floor-text' };",
  'function Shell() {',
  '  return h(',
  '    Tabs.Navigator,',
  '    null,',
  "    h(Tabs.Screen, { name: 'Home', component: Empty, options: first }),",
  "    h(Tabs.Screen, { name: 'Reports', component: Empty }),",
  '  );',
  '}',
  'function Floor() {',
  '  const stack = h(Stack.Screen, { name: "Calvine", component: Shell });',
  '  return h(NavigationContainer, null, h(Stack.Navigator, null, stack));',
  '}',
  'registerRootComponent(Floor);',
];

// ---------------------------------------------------------------------------------------------
// Loads

interface Load {
  /** ms from navigation to the frame after each element first appeared (`first`, `intro`) */
  drawn: Record<string, number>;
  heapBytes?: number;
  startJs: string[];
}

/**
 * Marks, from the page's first script on, the frame after each element first appears; an image
 * counts once it has loaded (the splash is drawn when its logo shows, whether the page or the app
 * draws it). A script text: a function compiled here would carry the compiler's name helpers,
 * which the page lacks.
 */
const markFirstDraw = (selectors: Record<string, string>) => `
  (() => {
    const selectors = ${JSON.stringify(selectors)};
    const drawn = {};
    window.drawnAt = drawn;
    const shown = (selector) => {
      const element = document.querySelector(selector);
      return element instanceof HTMLImageElement
        ? element.complete && element.naturalWidth > 0
        : element !== null;
    };
    const look = () => {
      for (const [name, selector] of Object.entries(selectors)) {
        if (drawn[name] !== undefined || !shown(selector)) continue;
        drawn[name] = null;
        requestAnimationFrame(() => (drawn[name] = performance.now()));
      }
      if (Object.keys(drawn).length === Object.keys(selectors).length) {
        observer.disconnect();
        document.removeEventListener('load', look, true);
      }
    };
    const observer = new MutationObserver(look);
    observer.observe(document, { childList: true, subtree: true });
    // an image's load changes nothing in the document: it is heard on its way down to the image
    document.addEventListener('load', look, true);
  })();
`;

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
  condition: Condition,
  withHeap: boolean,
): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const { cpu, slow } = CONDITIONS[condition];
    await throttle(cdp, cpu, slow);
    // the intro comes a second after the splash: waited for on the slow phone only
    const selectors = slow ? DRAWN[target] : { first: DRAWN[target].first! };
    await page.addInitScript(markFirstDraw(selectors));
    await page.goto(`http://127.0.0.1:${PORT[target]}/`);
    const handle = await page.waitForFunction(
      (names) => {
        const drawn = (window as unknown as { drawnAt?: Record<string, number | null> }).drawnAt;
        return drawn && names.every((n) => typeof drawn[n] === 'number') ? drawn : false;
      },
      Object.keys(selectors),
      { timeout: 60_000, polling: 50 },
    );
    const drawn = (await handle.jsonValue()) as Record<string, number>;
    // the scripts asked for before the first screen was drawn (the app fetches more at the intro)
    const startJs = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script')
          .filter((e) => e.startTime <= before)
          .map((e) => new URL(e.name).pathname),
      drawn.first!,
    );
    let heapBytes: number | undefined;
    if (withHeap) {
      await (target === 'app' ? toLoginScreen(page) : driveFloorText(page));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.send('HeapProfiler.collectGarbage');
      heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    }
    return { drawn, heapBytes, startJs: [...new Set(startJs)] };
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

/** A row of the cold-load table: the app, the floors (blank where not measured), app / navigation. */
function row(
  label: string,
  values: Partial<Record<Target, number>>,
  show: (n: number) => string,
): string {
  const cells = TARGETS.map((t) => (values[t] === undefined ? '—' : show(values[t])));
  const ratio =
    values.app !== undefined && values.navigation
      ? (values.app / values.navigation).toFixed(2)
      : '—';
  return `| ${label} | ${cells.join(' | ')} | ${ratio} |`;
}

/** The median of each figure of a few runs of a path. */
async function runs<T extends object>(
  what: string,
  path: () => Promise<T>,
): Promise<Record<keyof T, number>> {
  const results: T[] = [];
  for (let i = 0; i < FLOW_RUNS; i += 1) {
    try {
      results.push(await path());
    } catch (err) {
      console.error(`${what}: run ${i + 1} failed: ${(err as Error).message}`);
    }
  }
  if (!results.length) throw new Error(`${what}: every run failed`);
  const keys = Object.keys(results[0]!) as (keyof T)[];
  return Object.fromEntries(
    keys.map((k) => [k, median(results.map((r) => r[k] as number))]),
  ) as Record<keyof T, number>;
}

const scrollText = (s: Record<keyof ScrollResult, number>) =>
  `${ms(s.ms)}; longest task ${ms(s.longestTaskMs)}, ${s.longTasks.toFixed(0)} long tasks`;

/**
 * The app's paths against a sandbox of their own on a free port, which the page serving the app
 * names to it (as the journeys do), so the demo or a test run may hold the built-in port.
 */
async function appPaths(browser: Browser): Promise<void> {
  const sandbox = await startSandbox(0, { control: true });
  // served gzipped, as the cold loads are: the number step on the slow network fetches the later
  // chunk, whose transfer is what that figure measures
  const web = await serveGzipped(APP_DIST, 0, {
    sandboxURL: sandbox.url,
    checkoutURL: sandbox.checkoutUrl,
  });
  const setup: FlowSetup = { browser, appURL: serverURL(web), sandbox };
  try {
    console.log(`\nTiming the app's paths, ${FLOW_RUNS} runs each ...`);
    const number = await runs('number step', async () => ({
      loopback: await numberStep(setup, false),
      slow: await numberStep(setup, true),
    }));
    const reports = await runs('report list', () => scrollReports(setup));
    const values = await runs('tracker values', () => scrollTrackerValues(setup));
    const details = await runs('tracker details', () => trackerDetails(setup));
    const heap = await runs('heap', () => heapOverTabs(setup));

    console.log(`\n| app path (median of ${FLOW_RUNS} runs) | figure |`);
    console.log('|---|--:|');
    console.log(`| number step → password screen, 1× CPU, loopback | ${ms(number.loopback)} |`);
    console.log(
      `| number step → password screen, 1× CPU, slow phone's network | ${ms(number.slow)} (+${ms(number.slow - number.loopback)}) |`,
    );
    console.log(`| 1,000 reports scrolled to the end, 4× CPU | ${scrollText(reports)} |`);
    console.log(`| 1,000 tracker values scrolled to the end, 4× CPU | ${scrollText(values)} |`);
    console.log(
      `| tracker's details after the tap, 1× CPU | sheet ${ms(details.sheetMs)}, figures ${ms(details.detailsMs)} |`,
    );
    console.log(
      `| heap at Home / after every tab (after GC) | ${mib(heap.home)} / ${mib(heap.tabs)} (${(heap.tabs / heap.home).toFixed(2)}) |`,
    );
  } finally {
    await new Promise((resolve) => web.close(resolve));
    await sandbox.close();
  }
}

async function main(): Promise<void> {
  mkdirSync(os.tmpdir(), { recursive: true });
  console.log(`Exporting the app${APP_ROOT === root ? '' : ` in ${APP_ROOT}`} ...`);
  const appExport = { sourceMaps: true, projectRoot: APP_ROOT };
  if (!exportSandboxWeb(APP_DIST, ['ignore', 'ignore', 'inherit'], appExport))
    throw new Error('the web export of the app failed');

  const libraries = floorLibraries();
  const floors: Record<Exclude<Target, 'app'>, string[]> = {
    floor: dependencyFloor(libraries),
    framework: FRAMEWORK_FLOOR,
    navigation: NAVIGATION_FLOOR,
  };
  const floorDirs: string[] = [];
  let servers: http.Server[] = [];
  let browser: Browser | undefined;
  try {
    console.log(`Exporting the floors (the dependency floor: ${libraries.length} libraries) ...`);
    const exported = await Promise.all(
      (Object.keys(floors) as (keyof typeof floors)[]).map((name) => {
        const dir = mkdtempSync(path.join(os.tmpdir(), `calvine-${name}-`));
        floorDirs.push(dir);
        writeFloorApp(dir, floors[name]);
        return exportSandboxWebAsync(DIST[name], ['ignore', 'ignore', 'inherit'], {
          projectRoot: dir,
        });
      }),
    );
    if (exported.includes(false)) throw new Error(`a floor's web export failed (in ${floorDirs})`);

    servers = await Promise.all(TARGETS.map((t) => serveGzipped(DIST[t], PORT[t])));
    browser = await chromium.launch({
      executablePath: findChromium({ full: true }),
      headless: true,
      args: launchArgs(),
    });

    const loads = Object.fromEntries(
      TARGETS.map((t) => [t, { '1×': [], '4×': [], slow: [] }]),
    ) as unknown as Record<Target, Record<Condition, Load[]>>;
    console.log(`Loading each ${RUNS} times per condition, interleaved ...`);
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 === 0 ? TARGETS : [...TARGETS].reverse();
      for (const condition of Object.keys(CONDITIONS) as Condition[]) {
        for (const target of order) {
          const withHeap = condition === '1×' && (target === 'app' || target === 'floor');
          loads[target][condition].push(await load(browser, target, condition, withHeap));
        }
      }
    }

    const each = (figure: (t: Target) => number) =>
      Object.fromEntries(TARGETS.map((t) => [t, figure(t)])) as Record<Target, number>;
    const startJs = each((t) => median(loads[t]['1×'].map((l) => jsGzip(DIST[t], l.startJs))));
    const drawn = (condition: Condition, mark = 'first') =>
      each((t) => median(loads[t][condition].map((l) => l.drawn[mark] ?? NaN)));
    const heap = (t: Target) => median(loads[t]['1×'].map((l) => l.heapBytes ?? NaN));

    console.log(
      `\n| web build (median of ${RUNS} cold loads each) | app | dependency floor | framework floor | navigation floor | app / navigation |`,
    );
    console.log('|---|--:|--:|--:|--:|--:|');
    console.log(row('JS gzip loaded before the first screen', startJs, kib));
    console.log(
      row(
        'JS gzip, whole export',
        each((t) => jsGzip(DIST[t])),
        kib,
      ),
    );
    console.log(row('first drawn screen, 1× CPU', drawn('1×'), ms));
    console.log(row('first drawn screen, 4× CPU', drawn('4×'), ms));
    console.log(row('first drawn screen (splash), slow phone', drawn('slow'), ms));
    const slowFirst = drawn('slow');
    console.log(
      row(
        'intro drawn, slow phone (floors: first text + 1 s)',
        {
          app: drawn('slow', 'intro').app,
          floor: slowFirst.floor + 1000,
          framework: slowFirst.framework + 1000,
          navigation: slowFirst.navigation + 1000,
        },
        ms,
      ),
    );
    console.log(
      row('heap at the login screen (after GC)', { app: heap('app'), floor: heap('floor') }, mib),
    );
    console.log(`\ndependency floor libraries: ${libraries.join(', ')}`);
    if (process.env.BENCH_START_MODULES) {
      const scripts = [...new Set(loads.app['1×'].flatMap((l) => l.startJs))];
      console.log(`\n| largest modules of the start scripts (${scripts.length}) | raw |`);
      console.log('|---|--:|');
      for (const [name, bytes] of startModules(APP_DIST, scripts).slice(0, 30)) {
        console.log(`| ${name} | ${kib(bytes)} |`);
      }
    }

    await appPaths(browser);
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
    for (const dir of floorDirs) rmSync(dir, { recursive: true, force: true });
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
