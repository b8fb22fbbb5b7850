/**
 * The bench's timed paths through the app beyond its cold loads, each in a fresh browser context
 * (cold cache) on fresh sandbox data, as a patient goes:
 *   - the number step: the login's number sent, to the password screen drawn (1x CPU, on loopback
 *     and on the slow phone's network), after swiping through the intro and typing the number;
 *   - a 1,000-report list, and a tracker's 1,000 values, scrolled a screen per frame to their
 *     end at 4x CPU: the time to the end and the longest task on the way;
 *   - a tracker's details: the tap on its row, to its sheet and to its figures drawn (1x CPU);
 *   - the JS heap after garbage collection at Home, and again at Home after visiting every tab.
 * Also the static server the bench loads the exports from (gzipped, as a web host serves them)
 * and the slow phone's throttling through the browser's own emulation.
 */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { staticFileFor, withSandboxAddress } from '../e2e/harness';
import { DEMO_CONTACT, DEMO_PATIENT_ID, profileOf, reportsOf } from '../sandbox/fixtures';
import type { SandboxServer } from '../sandbox/server';
import { trackerStore } from '../sandbox/trackerStore';

/** A mid-range phone on a slow mobile network. */
export const SLOW_PHONE = {
  cpu: 4,
  latencyMs: 150,
  downloadBytesPerSecond: 1.6e6 / 8,
  uploadBytesPerSecond: 0.75e6 / 8,
} as const;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};
const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.ttf']);

/**
 * A static server of an export that sends text files gzipped (compressed once, kept in memory), as
 * a phone on a slow network gets them. With `sandboxURL` the index page names that sandbox (and
 * `checkoutURL` its checkout page) to the app, as the journeys' server does.
 */
export function serveGzipped(
  dir: string,
  port: number,
  options: { sandboxURL?: string; checkoutURL?: string } = {},
): Promise<http.Server> {
  const base = path.resolve(dir);
  const index = path.join(base, 'index.html');
  const read = (file: string): Buffer =>
    file === index && options.sandboxURL
      ? Buffer.from(
          withSandboxAddress(readFileSync(file, 'utf8'), options.sandboxURL, options.checkoutURL),
        )
      : readFileSync(file);
  const cache = new Map<string, Buffer>();
  const server = http.createServer((req, res) => {
    let file: string;
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      file = staticFileFor(base, url.pathname) ?? index;
    } catch {
      res.writeHead(400).end();
      return;
    }
    const ext = path.extname(file);
    const gzip = COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding']));
    let body = cache.get(`${gzip}:${file}`);
    if (!body) {
      body = gzip ? gzipSync(read(file)) : read(file);
      cache.set(`${gzip}:${file}`, body);
    }
    res.writeHead(200, {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(body);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/** CPU throttling, and the slow phone's network when asked; the cache off. */
export async function throttle(cdp: CDPSession, cpu: number, slowNetwork = false): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (slowNetwork) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_PHONE.latencyMs,
      downloadThroughput: SLOW_PHONE.downloadBytesPerSecond,
      uploadThroughput: SLOW_PHONE.uploadBytesPerSecond,
    });
  }
}

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

/**
 * A phone-sized context. The functions run in its pages are compiled with their names kept, which
 * calls a helper the page lacks: it gets one that does nothing.
 */
async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  return context;
}

/** From the splash through the intro pages to the login screen. */
export async function toLoginScreen(page: Page): Promise<void> {
  const start = page.getByTestId('intro-lets-get-started');
  const width = page.viewportSize()?.width ?? 390;
  await page.getByTestId('intro-pager').waitFor({ timeout: 30_000 });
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
  await page.getByTestId('login-mobile').waitFor({ timeout: 30_000 });
}

// ---------------------------------------------------------------------------------------------
// In the page

/**
 * Arms a timer in the page: from the next press (pointer down) to the frame after each selector's
 * element is first in view. Read with `timerMarks`.
 */
function armTimer(selectors: Record<string, string>): void {
  const w = window as unknown as { benchTimer?: { start?: number; marks: Record<string, number> } };
  const timer: { start?: number; marks: Record<string, number> } = { marks: {} };
  w.benchTimer = timer;
  addEventListener('pointerdown', () => (timer.start ??= performance.now()), {
    capture: true,
    once: true,
  });
  const inView = (el: Element | null) => {
    const r = el?.getBoundingClientRect();
    return !!r && r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  const pending = new Set(Object.keys(selectors));
  const check = () => {
    if (timer.start === undefined) return;
    for (const name of [...pending]) {
      if (!inView(document.querySelector(selectors[name]!))) continue;
      pending.delete(name);
      requestAnimationFrame(() => (timer.marks[name] = performance.now() - timer.start!));
    }
    if (pending.size === 0) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

async function timerMarks(page: Page, names: string[]): Promise<Record<string, number>> {
  const handle = await page.waitForFunction(
    (wanted) => {
      const t = (window as unknown as { benchTimer?: { marks: Record<string, number> } })
        .benchTimer;
      return t && wanted.every((n) => t.marks[n] !== undefined) ? t.marks : false;
    },
    names,
    { timeout: 30_000, polling: 50 },
  );
  return (await handle.jsonValue()) as Record<string, number>;
}

export interface ScrollResult {
  ms: number;
  longestTaskMs: number;
  longTasks: number;
}

/**
 * Scrolls the list inside `listSelector` a screen per frame until its end is in view with rows
 * drawn there (and its height no longer grows), noting every long task on the way.
 */
function scrollToEnd([listSelector, rowSelector]: [string, string]): Promise<ScrollResult> {
  const list = document.querySelector(listSelector);
  const candidates = list ? [list, ...list.querySelectorAll('*')] : [];
  const scroller = candidates.find((el) => {
    const style = getComputedStyle(el);
    return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
  });
  if (!scroller) return Promise.reject(new Error(`no scrolling list in ${listSelector}`));
  const tasks: number[] = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const start = performance.now();
  let endAt: number | undefined;
  let endHeight = 0;
  let steady = 0;
  return new Promise((resolve, reject) => {
    const frame = () => {
      const now = performance.now();
      scroller.scrollTop += scroller.clientHeight;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      const box = scroller.getBoundingClientRect();
      const drawn = [...scroller.querySelectorAll(rowSelector)].some((row) => {
        const r = row.getBoundingClientRect();
        return r.height > 0 && r.bottom > box.top && r.top < box.bottom;
      });
      if (!atEnd || !drawn) {
        endAt = undefined;
        steady = 0;
      } else if (endAt === undefined || scroller.scrollHeight !== endHeight) {
        // at the end (again, if the list grew meanwhile)
        endAt = now;
        endHeight = scroller.scrollHeight;
        steady = 0;
      } else steady += 1;
      if (steady >= 10 && endAt !== undefined) {
        observer.disconnect();
        resolve({
          ms: endAt - start,
          longestTaskMs: Math.max(0, ...tasks),
          longTasks: tasks.length,
        });
      } else if (now - start > 120_000) {
        observer.disconnect();
        reject(new Error('the list did not reach its end in 2 minutes'));
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

// ---------------------------------------------------------------------------------------------
// The paths

export interface FlowSetup {
  browser: Browser;
  appURL: string;
  sandbox: SandboxServer;
}

async function freshSandbox(sandbox: SandboxServer): Promise<void> {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
}

/** A phone-sized context whose page opens signed in as the demo patient; outside hosts refused. */
async function signedInContext(setup: FlowSetup): Promise<BrowserContext> {
  const context = await phoneContext(setup.browser);
  await context.route(
    (url) => !/^https?:\/\/127\.0\.0\.1[:/]/.test(url.href),
    (route) => route.abort(),
  );
  const state = setup.sandbox.state();
  const patient = state.patients.find((p) => p.id === DEMO_PATIENT_ID);
  if (!patient) throw new Error('no demo patient in the sandbox');
  const user = profileOf(patient).user;
  const storage: Record<string, string> = {
    userToken: state.issueToken(DEMO_PATIENT_ID),
    user: JSON.stringify(user),
    userName: String(user.fullName),
    userSex: String(user.sex),
    tipCount: '1',
  };
  await context.addInitScript((items: [string, string][]) => {
    for (const [k, v] of items) localStorage.setItem(k, v);
  }, Object.entries(storage));
  return context;
}

/** The number step: the number sent, to the password screen drawn. */
export async function numberStep(setup: FlowSetup, slowNetwork: boolean): Promise<number> {
  await freshSandbox(setup.sandbox);
  const context = await phoneContext(setup.browser);
  try {
    const page = await context.newPage();
    await throttle(await context.newCDPSession(page), 1, slowNetwork);
    await page.goto(setup.appURL);
    await toLoginScreen(page);
    await page.getByTestId('login-mobile').pressSequentially(DEMO_CONTACT, { delay: 80 });
    await page.evaluate(armTimer, { password: '[data-testid="verify-password"]' });
    await page.getByTestId('login-proceed').click();
    return (await timerMarks(page, ['password'])).password!;
  } finally {
    await context.close();
  }
}

/** Adds 1,000 lab reports (about four a day) to the demo patient's account. */
function seedReports(sandbox: SandboxServer, count: number): void {
  const reports = reportsOf(sandbox.state()).labReports;
  const model = reports.find((r) => r.accountId === DEMO_PATIENT_ID);
  if (!model) throw new Error('no demo report to copy');
  const day = Date.UTC(2023, 11, 31, 4, 30);
  for (let i = 0; i < count; i += 1) {
    const userReportId = 20_000 + i;
    const reportDate = new Date(day - Math.floor(i / 4) * 86_400_000).toISOString();
    reports.push({
      ...model,
      item: {
        ...model.item,
        userReportId,
        reportId: userReportId - 4000,
        reportName: `Report ${i + 1}`,
        reportDate: `${reportDate.slice(0, 19)}Z`,
      },
    });
  }
}

/** Adds 1,000 weight values (two a day) to the demo patient's trackers. */
function seedWeights(sandbox: SandboxServer, count: number): void {
  const store = trackerStore(sandbox.state());
  const now = Date.now();
  for (let i = 0; i < count; i += 1) {
    const at = new Date(now - (Math.floor(i / 2) + 30) * 86_400_000 + (i % 2) * 3_600_000);
    store.values.push({
      _id: `tvb${String(i).padStart(6, '0')}`,
      patientId: DEMO_PATIENT_ID,
      label: '',
      dictionaryId: 675,
      value: (60 + (i % 50) / 10).toFixed(1),
      unit: 'kg',
      reportDate: `${at.toISOString().slice(0, 19)}Z`,
    });
  }
}

/**
 * A list of seeded entries, opened at 1x CPU (once its first row is drawn), then scrolled to its
 * end at 4x CPU.
 */
async function scrollList(
  setup: FlowSetup,
  seed: (sandbox: SandboxServer) => void,
  open: (page: Page) => Promise<void>,
  list: string,
  row: string,
): Promise<ScrollResult> {
  await freshSandbox(setup.sandbox);
  seed(setup.sandbox);
  const context = await signedInContext(setup);
  try {
    const page = await context.newPage();
    await page.goto(setup.appURL);
    await open(page);
    await page.locator(`${list} ${row}`).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    await throttle(await context.newCDPSession(page), SLOW_PHONE.cpu);
    return await page.evaluate(scrollToEnd, [list, row] as [string, string]);
  } finally {
    await context.close();
  }
}

/** The report list of 1,000 reports, scrolled to its end at 4x CPU. */
export function scrollReports(setup: FlowSetup): Promise<ScrollResult> {
  return scrollList(
    setup,
    (sandbox) => seedReports(sandbox, 1000),
    (page) => page.getByTestId('tab-reportNav').click({ timeout: 30_000 }),
    '[data-testid="report-sections"]',
    '[data-testid^="report-row-"]',
  );
}

/** A tracker's 1,000 values in its values list, scrolled to their end at 4x CPU. */
export function scrollTrackerValues(setup: FlowSetup): Promise<ScrollResult> {
  return scrollList(
    setup,
    (sandbox) => seedWeights(sandbox, 1000),
    async (page) => {
      await page.getByTestId('tab-trackerNav').click({ timeout: 30_000 });
      await page.getByTestId('trackerList.row.675').click({ timeout: 30_000 });
      await page.getByTestId('trackerDetails.viewAll').click({ timeout: 30_000 });
    },
    '[data-testid="trackerDetails.values"]',
    '[data-testid^="trackerDetails.value."]',
  );
}

/** A tracker's details at 1x CPU: the tap on its row, to its sheet and to its figures drawn. */
export async function trackerDetails(
  setup: FlowSetup,
): Promise<{ sheetMs: number; detailsMs: number }> {
  await freshSandbox(setup.sandbox);
  const context = await signedInContext(setup);
  try {
    const page = await context.newPage();
    await page.goto(setup.appURL);
    await page.getByTestId('tab-trackerNav').click({ timeout: 30_000 });
    await page.getByTestId('trackerList.row.675').waitFor({ timeout: 30_000 });
    // the charts' code is in (the list draws charts), as when a patient has looked at the list
    await page.waitForTimeout(1000);
    await page.evaluate(armTimer, {
      sheet: '[data-testid="trackerDetails"]',
      details: '[data-testid="trackerDetails.stats"], [data-testid="trackerDetails.highlight"]',
    });
    await page.getByTestId('trackerList.row.675').click();
    const marks = await timerMarks(page, ['sheet', 'details']);
    return { sheetMs: marks.sheet!, detailsMs: marks.details! };
  } finally {
    await context.close();
  }
}

/** The JS heap after garbage collection at Home, and at Home again after visiting every tab. */
export async function heapOverTabs(setup: FlowSetup): Promise<{ home: number; tabs: number }> {
  await freshSandbox(setup.sandbox);
  const context = await signedInContext(setup);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(setup.appURL);
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    const heap = async () => {
      await page.waitForTimeout(1000);
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const home = await heap();
    for (const [tab, drawn] of [
      ['tab-reportNav', 'report-sections'],
      ['tab-trackerNav', 'trackerList'],
      ['tab-profileNav', 'profile-screen'],
      ['tab-homeNav', 'home-screen'],
    ] as const) {
      await page.getByTestId(tab).click();
      await page.getByTestId(drawn).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
    }
    return { home, tabs: await heap() };
  } finally {
    await context.close();
  }
}
