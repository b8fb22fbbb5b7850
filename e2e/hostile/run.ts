/**
 * Every screen against a hostile backend. For each endpoint of the URL set that a screen calls,
 * the screen is driven in the web build with that one endpoint's reply replaced, in turn, by each
 * bad reply of ./cases.ts, and then checked:
 *   - no page error and no error-boundary view (a crash);
 *   - no busy overlay once the request time limit has passed (a stuck overlay);
 *   - the stored settings that a good run leaves alone from that request on are as they were
 *     (settings lost);
 *   - the patient can go on: the tabs still answer (on the sign-in screens, the fields take input);
 *   - a message or a failure view was shown when the screen did not get through (otherwise the
 *     case ended silently: counted, not failed).
 * Which screen asks which endpoint is learnt from a first, well-behaved pass of the drivers
 * (./drivers.ts: the suite's own and every journey), so a new endpoint or screen is covered
 * without editing the suite. Where the last journey run recorded what each journey asks
 * (e2e/artifacts/reach.json), that pass drives only the journeys the cases need, each until it
 * has asked its endpoints; each case then runs against the one driver that reaches its endpoint.
 * The cases of the endpoints the suite's own drivers ask start as soon as those drivers' good pass
 * is done, beside the journeys' good pass (which goes first for the turns). Cases run in parallel
 * browser contexts; each lane has a sandbox backend of its own, reset before every case, and a
 * static server whose index page names that sandbox to the app (as the journeys' runner does), so
 * a case that pays a bill or books a slot leaves the next one untouched. At most HOSTILE_WORKERS
 * cases are at work at a time; a case waiting out the app's time limit for a reply that never
 * comes runs on a lane of the HOSTILE_WAITING_LANES and gives its turn to another case meanwhile.
 * Only the case's endpoint is answered here; every other request goes from the browser to the
 * lane's sandbox as in the journeys. A case's screen is checked once the settle time after the bad
 * reply has passed (or after the reply, where the driver ended before its screen asked); the
 * driver is then stopped, so that it no longer moves the screen under the checks. A busy overlay
 * over another request still under way is given until that request ends or its time limit passes.
 *
 *   npx tsx e2e/hostile/run.ts [substrings of an endpoint path, driver or case, split by |]
 *   E2E_DIST=dir (default dist-e2e)   HOSTILE_WORKERS=12 (1.5 a core)   HOSTILE_REQUEST_LIMIT_MS=30000
 *   HOSTILE_DRIVERS=substrings of driver names, split by | (only those drivers are run)
 *   HOSTILE_FILE_LIMIT_MS=120000 (file downloads and uploads)
 *
 * Of the URL set's endpoints it names those no code of the app calls, those the app calls that no
 * patient path of the web build reaches (./drivers.ts, with the reason), and those called that no
 * driver reached (the gaps). A failed case is tried once more; one that then passes is named flaky.
 * A case whose driver broke off before its screen asked the endpoint is tried again, and a last time
 * once the rest are done; one never asked is listed with where its driver broke off.
 * Ends with one line of figures; writes e2e/artifacts/hostile.json ({passed, failed, ...}).
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
  type Request,
  type Route,
} from 'playwright-core';
import { DEMO_PATIENT_ID } from '../../sandbox/fixtures';
import { startSandbox, type SandboxServer } from '../../sandbox/server';
import {
  findChromium,
  launchArgs,
  makeContext,
  serverURL,
  serveStatic,
  type JourneyContext,
} from '../harness';
import {
  appSources,
  calledKeys,
  CASES,
  endpointOf,
  readEndpoints,
  REACH_FILE,
  URLS_FILE,
  type Endpoint,
  type HostileCase,
} from './cases';
import { loadDrivers, NOT_REACHABLE, signInWithPassword, type Driver } from './drivers';
import { QUIET } from './quiet';

/** The app's request time limit: a request without an answer ends (code 107) after it. */
const REQUEST_LIMIT_MS = Number(process.env.HOSTILE_REQUEST_LIMIT_MS ?? 30_000);
/** The same for file downloads and uploads. */
const FILE_LIMIT_MS = Number(process.env.HOSTILE_FILE_LIMIT_MS ?? 120_000);
/**
 * Cases at work at a time: most of a case is waiting (the app's one-second splash, the settle time,
 * a driver's pauses), and in the headless shell a case keeps about half a core busy, so one and a
 * half a core (at most twelve) keeps the cores busy without slowing the screens' own timings.
 */
const WORKERS =
  Number(process.env.HOSTILE_WORKERS) ||
  Math.max(2, Math.min(12, Math.round(1.5 * os.availableParallelism())));
/** Browsers the lanes share. */
const BROWSERS = Number(process.env.HOSTILE_BROWSERS ?? 4);
/** Lanes beyond the workers, for the cases that wait out the time limit meanwhile. */
const WAITING_LANES = Number(process.env.HOSTILE_WAITING_LANES ?? 24);
/** How long a screen has, after the bad reply, to show its message and end its busy state. */
const SETTLE_MS = 4_000;
/** How long a screen whose driver has ended has left to ask the case's endpoint. */
const LATE_ASK_MS = 10_000;
/**
 * How long a busy overlay may stay once the screen has its answers: the app's longest fixed busy
 * time is the 5 s after a report's PDF is handed to the viewer (on every platform but iOS), which a
 * driver that goes on to the PDF may start just before the checks.
 */
const BUSY_GRACE_MS = 6_000;
/**
 * The longest a case may take, waiting for its turn included: the longest path through the checks
 * (a file's time limit waited out, another file request's after it, the way-on check) is under
 * eight minutes.
 */
const CASE_LIMIT_MS = 10 * 60_000;
/** Where a failed case leaves its screenshot. */
const SHOTS = path.resolve('e2e/artifacts/hostile');

/** Endpoints whose addresses are files or carry files: theirs is the file time limit. */
const limitOf = (endpoint: Endpoint) =>
  endpoint.keys.some((key) => /pdf|image|file|receipt|media|logo/i.test(key))
    ? FILE_LIMIT_MS
    : REQUEST_LIMIT_MS;

type Settings = Record<string, string>;
type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

/**
 * The turns of work: `give` hands the turn on, `take` waits for one. `take(true)` goes ahead of
 * the waiting cases: the good pass (the cases of the journeys wait for it) and a case taking its
 * turn back after waiting out the time limit (its checks are due).
 */
interface Turns {
  take: (ahead?: boolean) => Promise<void>;
  give: () => void;
}

function turns(count: number): Turns {
  let free = count;
  const ahead: (() => void)[] = [];
  const waiting: (() => void)[] = [];
  return {
    take: (first = false) => {
      if (free > 0) {
        free -= 1;
        return Promise.resolve();
      }
      return new Promise<void>((resolve) => (first ? ahead : waiting).push(resolve));
    },
    give: () => {
      const next = ahead.shift() ?? waiting.shift();
      if (next) next();
      else free += 1;
    },
  };
}

/** Lanes handed out one job at a time, the good pass's jobs ahead of the cases. */
function lanes<W>(all: readonly W[]) {
  const free = [...all];
  const ahead: ((w: W) => void)[] = [];
  const waiting: ((w: W) => void)[] = [];
  return async <R>(first: boolean, job: (worker: W) => Promise<R>): Promise<R> => {
    const worker =
      free.pop() ?? (await new Promise<W>((resolve) => (first ? ahead : waiting).push(resolve)));
    try {
      return await job(worker);
    } finally {
      const next = ahead.shift() ?? waiting.shift();
      if (next) next(worker);
      else free.push(worker);
    }
  };
}

/** One lane: a sandbox of its own and the web export naming it, on free ports. */
interface Worker {
  sandbox: SandboxServer;
  web: http.Server;
  appURL: string;
  /** the browser its cases run in (lanes share a few, so no one browser serves every page) */
  browser: Browser;
}

interface Shared {
  browser: Browser;
  endpoints: Endpoint[];
  signedIn: StorageState;
  /** the login tokens of the one real sign-in, known again to every sandbox after its reset */
  tokens: string[];
}

/** What the good pass learnt of one driver. */
interface Good {
  asked: Map<Endpoint, { at: number; changes: Set<string> }>;
  completed: boolean;
  /** null: the patient could go on at the end of the good run */
  goOn: string | null;
}

interface Planned {
  driver: Driver;
  endpoint: Endpoint;
  hostile: HostileCase;
  good: Good;
}

interface Outcome {
  planned: Planned;
  notAsked?: boolean;
  /** where the driver broke off before its screen asked the endpoint: its error's first line */
  brokeOff?: string;
  crash?: string;
  stuckOverlay?: boolean;
  lost?: string[];
  stopped?: string;
  silent?: boolean;
  /** the case did not end in time (its page or browser stopped answering) */
  hung?: string;
  /** what the first try found, where a second try of the case passed */
  flaky?: string;
}

/**
 * Watches the page from its first script on: alerts, failure views, inline error texts and the
 * error boundary. (A
 * script text: functions compiled by tsx would carry its name helpers into the page.)
 */
const WATCH_PAGE = `
  (() => {
    const seen = { message: false, boundary: false };
    window.hostileSeen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="alert-dialog"], [data-testid="state-representation"], [data-testid="error-text"]'))
        seen.message = true;
      if (document.querySelector('[data-testid="error-boundary"]')) seen.boundary = true;
    }).observe(document, { childList: true, subtree: true });
  })();
`;

const settingsOf = (page: Page): Promise<Settings> =>
  page
    .evaluate(() => {
      const all: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i += 1) {
        const key = localStorage.key(i)!;
        all[key] = localStorage.getItem(key) ?? '';
      }
      return all;
    })
    .catch(() => ({}));

const changed = (before: Settings, after: Settings) =>
  [...new Set([...Object.keys(before), ...Object.keys(after)])].filter(
    (k) => before[k] !== after[k],
  );

/** An error's first line, for the run's report. */
const firstLine = (e: unknown) => String(e instanceof Error ? e.message : e).split('\n')[0]!;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/** Whether `work` settled within `ms` (it is not waited for any longer). */
async function within(work: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  try {
    return await Promise.race([work.then(() => true), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The stored settings of the one real sign-in, on the lane's own page origin. */
const signedInOn = (shared: Shared, worker: Worker): StorageState => ({
  cookies: [],
  origins: shared.signedIn.origins.map((o) => ({ ...o, origin: new URL(worker.appURL).origin })),
});

/**
 * The journey context as the driver sees it: once `halted()`, every call it makes throws, so a
 * stopped driver takes no further step (the run's own checks use the page itself).
 */
function haltable(t: JourneyContext, halted: () => boolean): JourneyContext {
  const targets = new WeakMap<object, object>();
  const wrap = (value: unknown): unknown => {
    if (value instanceof Promise) return value.then(wrap);
    if (!value || (typeof value !== 'object' && typeof value !== 'function')) return value;
    const proxy = new Proxy(value as object, {
      get(target, key) {
        const member = Reflect.get(target, key, target) as unknown;
        // the page's input devices are objects whose calls are steps too
        if (key === 'mouse' || key === 'keyboard' || key === 'touchscreen') return wrap(member);
        if (typeof member !== 'function') return member;
        return (...args: unknown[]) => {
          if (halted()) throw new Error('the driver was stopped');
          const plain = args.map((a) => (a && typeof a === 'object' ? (targets.get(a) ?? a) : a));
          return wrap((member as (...a: unknown[]) => unknown).apply(target, plain));
        };
      },
    });
    targets.set(proxy, value as object);
    return proxy;
  };
  return {
    ...t,
    page: wrap(t.page) as JourneyContext['page'],
    context: wrap(t.context) as JourneyContext['context'],
    browser: wrap(t.browser) as JourneyContext['browser'],
    open: async (storage) => {
      if (halted()) throw new Error('the driver was stopped');
      await t.open(storage);
    },
  };
}

/** A fresh sandbox for the next run, which still knows the login of the one real sign-in. */
async function resetSandbox(shared: Shared, worker: Worker): Promise<void> {
  await fetch(`${worker.sandbox.url}/__sandbox/reset`, { method: 'POST' });
  for (const token of shared.tokens) worker.sandbox.state().tokens.set(token, DEMO_PATIENT_ID);
}

/**
 * The request, let on to the lane's sandbox as it is: the browser itself sends it and reads the
 * reply, as in the journeys (fetching it here and handing the reply back would pass every body
 * through this process, which serves every lane's sandbox too).
 */
const forward = (route: Route) => route.continue();

/**
 * Starts a driver in a fresh context against the worker's sandbox. `onAsk` sees every request
 * for an endpoint (the others go to the sandbox as they are) and answers it. Resolves once the
 * driver is under way; `finished` settles when it ends, `completed()` tells whether it went
 * through.
 */
async function start(
  shared: Shared,
  worker: Worker,
  driver: Driver,
  onAsk: (route: Route, endpoint: Endpoint, page: Page) => Promise<void>,
  timeoutMs: number,
) {
  const context: BrowserContext = await worker.browser.newContext({
    viewport: { width: 390, height: 844 },
    ...driver.context,
    baseURL: worker.appURL,
    storageState: driver.signedIn ? signedInOn(shared, worker) : undefined,
  });
  await context.addInitScript(WATCH_PAGE);
  const page = await context.newPage();
  page.setDefaultTimeout(timeoutMs);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message.split('\n')[0]!));
  // the sandbox requests under way, each with its endpoint and the time its limit ends
  const underWay = new Map<Request, { endpoint: Endpoint; until: number }>();
  context.on('request', (req) => {
    const endpoint = req.url().startsWith(`${worker.sandbox.url}/`)
      ? endpointOf(req.url(), shared.endpoints)
      : undefined;
    if (endpoint && req.method() !== 'OPTIONS')
      underWay.set(req, { endpoint, until: Date.now() + limitOf(endpoint) });
  });
  const ended = (req: Request) => underWay.delete(req);
  context.on('requestfinished', ended);
  context.on('requestfailed', ended);
  await context.route(`${worker.sandbox.url}/**`, async (route) => {
    const req = route.request();
    const endpoint =
      req.method() === 'OPTIONS' ? undefined : endpointOf(req.url(), shared.endpoints);
    try {
      if (endpoint) await onAsk(route, endpoint, page);
      else await forward(route);
    } catch {
      await route.abort().catch(() => undefined);
    }
  });
  const t = makeContext(worker.browser, context, page, worker.sandbox, worker.appURL);
  let completed = false;
  let halted = false;
  // the first line of the error the driver broke off with (a halted driver's end is no break)
  let brokeOff: string | undefined;
  const finished = driver.run(haltable(t, () => halted)).then(
    () => {
      completed = true;
    },
    (e: unknown) => {
      if (!halted) brokeOff = firstLine(e);
    },
  );
  const halt = () => {
    halted = true;
  };
  return {
    context,
    page,
    errors,
    finished,
    completed: () => completed,
    broke: () => brokeOff !== undefined,
    brokeOff: () => brokeOff,
    halt,
    underWay: () => [...underWay.values()],
  };
}

type Seen = { message?: boolean; boundary?: boolean } | undefined;

const seenOf = (page: Page): Promise<Seen> =>
  page
    .evaluate(() => (window as unknown as { hostileSeen?: object }).hostileSeen)
    .catch(() => undefined) as Promise<Seen>;

const seenMessage = (seen: Seen) => Boolean(seen?.message);

/** Presses the first button of each alert shown, up to three in a row. */
async function closeAlerts(page: Page): Promise<void> {
  for (let i = 0; i < 3; i += 1) {
    const button = page.locator('[data-testid="alert-dialog"] [data-testid^="alert-button-"]');
    if ((await button.count()) === 0) break;
    await button
      .first()
      .click({ timeout: 2_000 })
      .catch(() => undefined);
    await page.waitForTimeout(200);
  }
}

/**
 * How many steps back the check takes at most: the deepest flow (a booking, from the home's card
 * through the location, centres, centre, tests and visit time to its summary) is six screens
 * over the tabs, and each step is checked before the next Back.
 */
const STEPS_BACK = 8;

/** Closes what the app shows (alerts, sheets), then checks that the patient can go on. */
async function goOn(page: Page, appURL: string): Promise<string | null> {
  const visible = (id: string) =>
    page
      .getByTestId(id)
      .first()
      .isVisible()
      .catch(() => false);
  for (let attempt = 0; attempt < STEPS_BACK; attempt += 1) {
    await closeAlerts(page);
    if (await visible('tab-homeNav')) {
      const to = page.url().includes('/profileNav') ? 'homeNav' : 'profileNav';
      try {
        await page.getByTestId(`tab-${to}`).click({ timeout: 2_000 });
        await page.waitForURL((url) => url.pathname.includes(`/${to}`), { timeout: 2_000 });
        return null;
      } catch {
        // covered by a sheet or a dialog: the patient closes it first
      }
    } else {
      for (const id of ['login-mobile', 'verify-password', 'verify-otp-input']) {
        if (await visible(id)) {
          const editable = await page
            .getByTestId(id)
            .first()
            .isEditable()
            .catch(() => false);
          return editable ? null : `the field ${id} no longer takes input`;
        }
      }
    }
    // the ways back a patient has: a sheet closes with a swipe down, or with its close control
    // where it takes no swipe (a sheet over the whole screen); else the browser's Back, within
    // the app
    if (await visible('swipe-sheet')) {
      await page.mouse.move(195, 60);
      await page.mouse.down();
      await page.mouse.move(195, 800, { steps: 12 });
      await page.mouse.up();
      await page.waitForTimeout(600);
      if (await visible('swipe-sheet')) {
        const close = page
          .locator(
            '[data-testid="swipe-sheet"] :is([data-testid$="close"], [data-testid$="closebar"], [data-testid$="close-bar"])',
          )
          .filter({ visible: true })
          .first();
        await close.click({ timeout: 2_000 }).catch(() => undefined);
        await page.waitForTimeout(600);
      }
      continue;
    }
    await page.goBack({ timeout: 2_000 }).catch(() => undefined);
    await page.waitForTimeout(400);
    if (!page.url().startsWith(appURL)) {
      await page.goForward({ timeout: 2_000 }).catch(() => undefined);
      break;
    }
  }
  return 'neither the tabs nor a sign-in screen answer';
}

/**
 * The good pass of one driver: when it first asks each endpoint, and what it changes after. With
 * `wanted` (the endpoints it is driven for), the driver is stopped once it has asked them all and
 * the screen has had the settle time, as a case stops it; it then counts as gone through unless it
 * broke off before.
 */
async function discover(
  shared: Shared,
  worker: Worker,
  driver: Driver,
  wanted?: ReadonlySet<string>,
): Promise<Good> {
  await resetSandbox(shared, worker);
  const firstAsk = new Map<Endpoint, { at: number; before: Settings }>();
  const started = Date.now();
  // only what the driver makes the screen ask: the way-on check afterwards opens other tabs, whose
  // requests a replay of this driver would never see
  let driving = true;
  let allAsked = () => {};
  const askedAll = new Promise<void>((resolve) => {
    allAsked = resolve;
  });
  const run = await start(
    shared,
    worker,
    driver,
    async (route, endpoint, page) => {
      if (driving && !firstAsk.has(endpoint)) {
        firstAsk.set(endpoint, { at: Date.now() - started, before: await settingsOf(page) });
        const paths = new Set([...firstAsk.keys()].map((e) => e.path));
        if (wanted && [...wanted].every((p) => paths.has(p))) allAsked();
      }
      await forward(route);
    },
    10_000,
  );
  let stoppedEarly = false;
  const early = askedAll.then(async () => {
    await sleep(SETTLE_MS);
    stoppedEarly = true;
  });
  await Promise.race([run.finished, sleep(90_000), early]);
  await sleep(500);
  driving = false;
  const after = await settingsOf(run.page);
  const completed = run.completed() || (stoppedEarly && !run.broke());
  run.halt();
  const stop = await goOn(run.page, worker.appURL);
  await run.context.close().catch(() => undefined);
  const asked = new Map(
    [...firstAsk].map(([endpoint, a]) => [
      endpoint,
      { at: a.at, changes: new Set(changed(a.before, after)) },
    ]),
  );
  return { asked, completed, goOn: stop };
}

/** The good pass, bounded as a case is: one that does not end counts as broken off. */
async function goodPass(
  shared: Shared,
  worker: Worker,
  driver: Driver,
  wanted?: ReadonlySet<string>,
): Promise<Good> {
  const pass = discover(shared, worker, driver, wanted);
  if (await within(pass, CASE_LIMIT_MS)) return pass;
  return { asked: new Map(), completed: false, goOn: 'the good pass did not end' };
}

async function answerWith(route: Route, hostile: HostileCase): Promise<'hang' | 'answered'> {
  const probe = hostile.answer(undefined);
  if (probe.kind === 'hang') return 'hang'; // never fulfilled: the app has to give up on it
  if (probe.kind === 'drop') {
    await route.abort('connectionreset');
    return 'answered';
  }
  let real: unknown;
  try {
    real = JSON.parse(await (await route.fetch()).text());
  } catch {
    real = undefined; // no JSON (a file, or no answer)
  }
  const answer = hostile.answer(real);
  if (answer.kind === 'reply') {
    await route.fulfill({
      status: answer.status,
      contentType: answer.contentType,
      headers: { 'access-control-allow-origin': '*' },
      body: answer.body,
    });
  }
  return 'answered';
}

async function runCase(
  shared: Shared,
  worker: Worker,
  planned: Planned,
  work: Turns,
): Promise<Outcome> {
  const { driver, endpoint, hostile, good } = planned;
  const outcome: Outcome = { planned };
  await resetSandbox(shared, worker);
  let first: { at: number; hang: boolean } | undefined;
  // (read through a function where the checks run: the route handler sets it meanwhile)
  const firstAsk = () => first;
  let answered = () => {};
  const hasAnswered = new Promise<void>((resolve) => {
    answered = resolve;
  });
  let before: Settings = {};
  const run = await start(
    shared,
    worker,
    driver,
    async (route, asked, page) => {
      if (asked !== endpoint) {
        await forward(route);
        return;
      }
      if (!first) before = await settingsOf(page);
      const result = await answerWith(route, hostile);
      first ??= { at: Date.now(), hang: result === 'hang' };
      answered();
    },
    5_000,
  );
  // the checks as a whole are bounded: a case whose page or browser stops answering ends as failed
  // rather than holding the run
  const checks = (async () => {
    try {
      const limit = limitOf(endpoint);
      const { page } = run;
      const overlay = page.getByTestId('progress-bar');
      // until the driver ends, or the settle time after the bad reply (a journey that goes on
      // within it may put right what the reply changed, as a patient would); no answer is waited
      // out below
      const deadline = async () => {
        await Promise.race([hasAnswered, sleep(120_000)]);
        if (first && !first.hang) await sleep(first.at + SETTLE_MS - Date.now());
      };
      await Promise.race([run.finished, deadline()]);
      // a driver that ends before its screen asks (the home's background requests, on a busy
      // machine) leaves the screen open: the ask is waited for, and the settle time after it
      if (!first && run.completed()) {
        await Promise.race([hasAnswered, sleep(LATE_ASK_MS)]);
        const late = firstAsk();
        if (late && !late.hang) await sleep(late.at + SETTLE_MS - Date.now());
      }
      if (!first) {
        outcome.notAsked = true;
        outcome.brokeOff = run.brokeOff();
        return;
      }
      if (first.hang) {
        // past the app's time limit: nothing to do meanwhile, so another case takes the turn
        work.give();
        await sleep(first.at + limit + 2_000 - Date.now());
        await work.take(true);
      }
      // a message shown over a busy state may end it when the patient closes it
      if (seenMessage(await seenOf(page))) await closeAlerts(page);
      const end = Date.now() + BUSY_GRACE_MS;
      while ((await overlay.count()) > 0 && Date.now() < end) await sleep(250);
      // a busy overlay over another request still under way (a file the driver went on to fetch)
      // stays until that request ends or its time limit passes; the driver takes no step meanwhile
      const others = () => run.underWay().filter((r) => r.endpoint !== endpoint);
      const lastDue = () => Math.max(0, ...others().map((r) => r.until));
      if ((await overlay.count()) > 0 && others().length > 0) {
        run.halt();
        while ((await overlay.count()) > 0 && Date.now() < lastDue()) await sleep(250);
        const after = Date.now() + 3_000;
        while ((await overlay.count()) > 0 && Date.now() < after) await sleep(250);
      }
      outcome.stuckOverlay = (await overlay.count()) > 0;
      // from here on the screen is the run's to check: the driver takes no further step
      run.halt();

      const seen = await seenOf(page);
      if (run.errors.length || seen?.boundary)
        outcome.crash = run.errors.length ? run.errors.join(' | ') : 'the error-boundary view';
      // silent: the screen did not get through, where the good run did, and said nothing
      outcome.silent = good.completed && !run.completed() && !seen?.message;

      const after = await settingsOf(page);
      const lost = Object.keys(before).filter(
        (k) => !good.asked.get(endpoint)?.changes.has(k) && after[k] !== before[k],
      );
      if (lost.length) outcome.lost = lost;
      // a failed case leaves the screen as the checks found it (a crash, an overlay or a lost
      // setting is known by now; the way-on check below moves the screen)
      if (failed(outcome)) {
        const name = `${endpoint.path} ${hostile.name}`.replace(/[^a-z0-9]+/gi, '_');
        const shot = await page.screenshot().catch(() => undefined);
        if (shot) writeFileSync(path.join(SHOTS, `${name}.png`), shot);
      }
      // (only where the good run itself ends where the patient can go on)
      if (!outcome.stuckOverlay && good.goOn === null) {
        const stop = await goOn(page, worker.appURL);
        if (stop) outcome.stopped = stop;
      }
    } catch (err) {
      outcome.stopped = `the check broke off: ${firstLine(err)}`;
    }
  })();
  if (!(await within(checks, CASE_LIMIT_MS)))
    outcome.hung = `the case did not end within ${CASE_LIMIT_MS / 60_000} minutes`;
  await within(
    run.context.close().catch(() => undefined),
    10_000,
  );
  return outcome;
}

/**
 * The endpoints each journey asked, and when, as the last unfiltered journey run wrote them
 * (e2e/run.ts); undefined when there is none, when it misses a journey, or when the export, a
 * journey or the URL set changed since.
 */
function readReach(
  drivers: readonly Driver[],
  dist: string,
): Map<string, Record<string, number>> | undefined {
  try {
    const written = statSync(REACH_FILE).mtimeMs;
    const journeysDir = path.resolve(__dirname, '../journeys');
    const inputs = [
      path.join(dist, 'index.html'),
      URLS_FILE,
      path.resolve(__dirname, '../harness.ts'),
      ...readdirSync(journeysDir).map((f) => path.join(journeysDir, f)),
    ];
    if (inputs.some((file) => statSync(file).mtimeMs > written)) return undefined;
    const { journeys } = JSON.parse(readFileSync(REACH_FILE, 'utf8')) as {
      journeys: Record<string, Record<string, number>>;
    };
    const reach = new Map(Object.entries(journeys));
    return drivers.every((d) => d.own || reach.has(d.name)) ? reach : undefined;
  } catch {
    return undefined;
  }
}

// A crash, a busy overlay that stays or a lost setting fails the run; a case after which the
// check found no way on is listed and counted beside them (the way-on check can miss a screen's
// own way out, so it reports rather than fails).
const failed = (o: Outcome) => Boolean(o.crash || o.stuckOverlay || o.lost || o.hung);

/** What went wrong in a case, in a few words. */
const describe = (o: Outcome) =>
  [
    o.crash && `crash: ${o.crash}`,
    o.hung,
    o.stuckOverlay && 'busy overlay stays',
    o.lost && `settings lost: ${o.lost.join(', ')}`,
    o.stopped && `cannot go on: ${o.stopped}`,
  ]
    .filter(Boolean)
    .join('; ');

async function main(): Promise<number> {
  const filter = process.argv[2] ?? '';
  const dist = path.resolve(process.env.E2E_DIST ?? 'dist-e2e');
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.error(`No web export at ${dist}; run: npm run export:e2e`);
    return 2;
  }
  const started = Date.now();
  mkdirSync(SHOTS, { recursive: true });
  const endpoints = readEndpoints();
  // HOSTILE_DRIVERS narrows the run to the drivers whose names hold one of its parts (split by |)
  const only: string[] = process.env.HOSTILE_DRIVERS?.split('|').filter(Boolean) ?? [];
  const drivers = (await loadDrivers()).filter(
    (d) => only.length === 0 || only.some((part) => d.name.includes(part)),
  );
  const executablePath = findChromium();
  console.log(`hostile backend: ${WORKERS} cases at a time, in ${executablePath}`);
  const browsers: Browser[] = [];
  for (let i = 0; i < BROWSERS; i += 1)
    browsers.push(await chromium.launch({ executablePath, headless: true, args: launchArgs() }));
  const workers: Worker[] = [];
  for (let i = 0; i < WORKERS + WAITING_LANES; i += 1) {
    const sandbox = await startSandbox(0, { control: true });
    const web = await serveStatic(dist, 0, {
      sandboxURL: sandbox.url,
      checkoutURL: sandbox.checkoutUrl,
    });
    workers.push({ sandbox, web, appURL: serverURL(web), browser: browsers[i % BROWSERS]! });
  }
  // at most WORKERS jobs at work at a time; the cases that wait out the time limit have lanes of
  // their own, so that while they wait the other cases and the good pass keep every turn busy
  const work = turns(WORKERS);
  const working = lanes(workers.slice(0, WORKERS));
  const waitingLanes = lanes(workers.slice(WORKERS));
  const inTurn = async <R>(ahead: boolean, job: () => Promise<R>): Promise<R> => {
    await work.take(ahead);
    try {
      return await job();
    } finally {
      work.give();
    }
  };
  const browser = browsers[0]!;
  try {
    // one real sign-in: its stored settings start every signed-in driver of the suite
    const shared: Shared = {
      browser,
      endpoints,
      signedIn: { cookies: [], origins: [] },
      tokens: [],
    };
    await resetSandbox(shared, workers[0]!);
    const signingIn = await start(
      shared,
      workers[0]!,
      { name: 'sign-in', run: signInWithPassword },
      async (route) => {
        await forward(route);
      },
      15_000,
    );
    await signingIn.finished;
    if (!signingIn.completed())
      throw new Error('the sign-in that seeds the signed-in cases failed');
    await sleep(1_500);
    shared.signedIn = await signingIn.context.storageState();
    shared.tokens = [...workers[0]!.sandbox.state().tokens.keys()];
    await signingIn.context.close();

    // a case whose driver broke off before it asked the endpoint (a slow start on a busy machine)
    // is run once more, and where it broke off again, a last time once the other cases are done;
    // a failed case is run once more: one that then passes counts as passed, named as flaky. A
    // case that gets no answer runs on the waiting lanes, the others on the working ones.
    const good = new Map<Driver, Good>();
    const cases = new Map<string, Promise<Outcome>>();
    const keyOf = (p: Planned) => `${p.driver.name}\n${p.endpoint.path}\n${p.hostile.name}`;
    const isLong = (p: Planned) => p.hostile.answer(undefined).kind === 'hang';
    const tryCase = (p: Planned): Promise<Outcome> =>
      (isLong(p) ? waitingLanes : working)(false, (worker) =>
        inTurn(false, async () => {
          const outcome = await runCase(shared, worker, p, work);
          if (outcome.notAsked || !failed(outcome)) return outcome;
          const again = await runCase(shared, worker, p, work);
          return failed(again) || again.notAsked ? outcome : { ...again, flaky: describe(outcome) };
        }),
      );
    const runPlanned = (p: Planned): Promise<Outcome> => {
      const known = cases.get(keyOf(p));
      if (known) return known;
      const outcome = tryCase(p).then((o) => (o.notAsked ? tryCase(p) : o));
      // awaited once the whole plan is known; until then a rejection is not left unhandled
      outcome.catch(() => undefined);
      cases.set(keyOf(p), outcome);
      return outcome;
    };
    // each endpoint goes with the first of the suite's own drivers that asks it (they are short),
    // else with the journey that asks it soonest
    const choose = () => {
      const chosen = new Map<Endpoint, { driver: Driver; at: number; good: Good }>();
      for (const driver of drivers) {
        const learnt = good.get(driver);
        for (const [endpoint, { at }] of learnt?.asked ?? []) {
          const known = chosen.get(endpoint);
          const better = !known || (!known.driver.own && (driver.own || at < known.at));
          if (better) chosen.set(endpoint, { driver, at, good: learnt! });
        }
      }
      return chosen;
    };
    const planOf = (best: ReturnType<typeof choose>) => {
      const plan: Planned[] = [];
      for (const [endpoint, { driver, good: g }] of best) {
        for (const hostile of CASES) {
          const name = `${endpoint.path} ${driver.name} ${hostile.name}`;
          if (!filter || filter.split('|').some((part) => name.includes(part)))
            plan.push({ driver, endpoint, hostile, good: g });
        }
      }
      // the long cases (no answer until the time limit) first, so that the rest overlaps them
      const long = (p: Planned) => (isLong(p) ? limitOf(p.endpoint) : 0);
      return plan.sort((a, b) => long(b) - long(a));
    };
    // The endpoints a driver of the suite's own asks are theirs whatever the journeys ask: their
    // cases start once the own drivers' good pass is done, beside the journeys' good pass.
    const startOwn = () => {
      const own = new Map([...choose()].filter(([, { driver }]) => driver.own));
      for (const p of planOf(own)) void runPlanned(p);
    };

    // a driver whose good pass broke off (a busy machine) is run once more, so that what it asks
    // is learnt and not left as a gap
    const learn = async (list: Driver[], wanted?: Map<Driver, Set<string>>) => {
      const found = await Promise.all(
        list.map((driver) =>
          working(true, (worker) =>
            inTurn(true, async () => {
              const first = await goodPass(shared, worker, driver, wanted?.get(driver));
              return first.completed
                ? first
                : goodPass(shared, worker, driver, wanted?.get(driver));
            }),
          ),
        ),
      );
      list.forEach((driver, i) => good.set(driver, found[i]!));
    };
    // What the journeys ask is known from the journey run, when it is fresh: then the good pass
    // drives the suite's own drivers and, for each endpoint they do not ask, the journey that
    // asks it soonest (the next one, where that journey's good pass did not ask it after all),
    // each journey only until it has asked the endpoints it is driven for.
    const reach = readReach(drivers, dist);
    if (!reach) {
      await learn(drivers);
      startOwn();
    } else {
      await learn(drivers.filter((d) => d.own));
      startOwn();
      for (;;) {
        const asked = new Set([...good.values()].flatMap((g) => [...g.asked.keys()]));
        const wanted = new Map<Driver, Set<string>>();
        for (const endpoint of endpoints) {
          if (asked.has(endpoint)) continue;
          let soonest: { driver: Driver; at: number } | undefined;
          for (const driver of drivers) {
            const at = reach.get(driver.name)?.[endpoint.path];
            if (at !== undefined && !good.has(driver) && (!soonest || at < soonest.at))
              soonest = { driver, at };
          }
          if (soonest)
            wanted.set(
              soonest.driver,
              new Set([...(wanted.get(soonest.driver) ?? []), endpoint.path]),
            );
        }
        if (wanted.size === 0) break;
        await learn([...wanted.keys()], wanted);
      }
    }
    let best = choose();
    if (!reach) {
      // the chosen journeys once more, each stopped once it has asked its endpoints, so that what
      // the good pass changes is measured up to where a case stops the journey
      const wanted = new Map<Driver, Set<string>>();
      for (const [endpoint, { driver }] of best)
        if (!driver.own)
          wanted.set(driver, new Set([...(wanted.get(driver) ?? []), endpoint.path]));
      await learn([...wanted.keys()], wanted);
      best = choose();
    }
    const plan = planOf(best);
    // the endpoints the app's code names, apart from those of the URL set nothing calls
    const called = calledKeys(endpoints, appSources());
    const isCalled = (e: Endpoint) => e.keys.some((key) => called.has(key));
    const notCalled = endpoints.filter((e) => !isCalled(e));
    const calledEndpoints = endpoints.filter(isCalled);
    const covered = calledEndpoints.filter((e) => best.has(e));
    const unreachable = calledEndpoints.filter((e) => !best.has(e) && e.path in NOT_REACHABLE);
    const gaps = calledEndpoints.filter((e) => !best.has(e) && !(e.path in NOT_REACHABLE));
    const stale = Object.keys(NOT_REACHABLE).filter((p) => !unreachable.some((e) => e.path === p));
    console.log(
      `hostile backend: ${best.size} of ${endpoints.length} endpoints asked by ${drivers.length} drivers (${good.size} driven in the good pass${reach ? ', the journeys’ endpoints read from the journey run' : ''}); ${plan.length} cases`,
    );
    for (const [endpoint, { driver }] of best) console.log(`  ${endpoint.path}  <- ${driver.name}`);

    // (the own drivers' cases started with the first of the good pass; no case runs twice)
    const outcomes = await Promise.all(
      (await Promise.all(plan.map(runPlanned))).map((o) => (o.notAsked ? tryCase(o.planned) : o)),
    );
    const tried = outcomes.filter((o) => !o.notAsked);
    for (const o of tried.filter((t) => failed(t) || t.stopped || t.flaky)) {
      const { endpoint, driver, hostile } = o.planned;
      const mark = failed(o) ? 'FAIL' : o.stopped ? 'STOP' : 'FLAKY';
      const what = o.flaky && !o.stopped ? `the first try: ${o.flaky}` : describe(o);
      console.log(`  ${mark} ${endpoint.path} [${driver.name}] ${hostile.name}: ${what}`);
    }
    const byEndpoint = (list: Outcome[]) => {
      const names = new Map<string, string[]>();
      for (const o of list) {
        const key = o.planned.endpoint.path;
        names.set(key, [...(names.get(key) ?? []), o.planned.hostile.name]);
      }
      return [...names].map(([p, cases]) => `${p} (${cases.join(', ')})`).join('; ');
    };
    const unsaid = tried.filter((o) => o.silent && !failed(o) && !o.stopped);
    const quiet = unsaid.filter((o) => o.planned.endpoint.path in QUIET);
    const silent = unsaid.filter((o) => !(o.planned.endpoint.path in QUIET));
    if (silent.length) console.log(`  ended silently: ${byEndpoint(silent)}`);
    if (quiet.length) console.log(`  quiet by design (./quiet.ts): ${byEndpoint(quiet)}`);
    const notAsked = outcomes.filter((o) => o.notAsked);
    if (notAsked.length) {
      console.log(`  not asked in the run: ${byEndpoint(notAsked)}`);
      for (const o of notAsked.filter((n) => n.brokeOff))
        console.log(
          `    ${o.planned.endpoint.path} ${o.planned.hostile.name}: [${o.planned.driver.name}] broke off: ${o.brokeOff}`,
        );
    }
    const paths = (list: Endpoint[]) => list.map((e) => e.path).join(' ');
    console.log(`  not called by the app (${notCalled.length}): ${paths(notCalled)}`);
    console.log(`  not reachable in the web build (${unreachable.length}):`);
    for (const e of unreachable) console.log(`    ${e.path}  ${NOT_REACHABLE[e.path]}`);
    console.log(`  called, no driver reached (${gaps.length}): ${paths(gaps)}`);
    if (stale.length)
      console.log(`  out of date in NOT_REACHABLE (reached, or not called): ${stale.join(' ')}`);
    const count = (test: (o: Outcome) => unknown) => tried.filter(test).length;
    const summary = {
      tried: tried.length,
      endpoints: best.size,
      called: calledEndpoints.length,
      covered: covered.length,
      notReachable: unreachable.length,
      gaps: gaps.length,
      crashes: count((o) => o.crash),
      stuckOverlays: count((o) => o.stuckOverlay),
      settingsLost: count((o) => o.lost),
      cannotGoOn: count((o) => o.stopped),
      silent: silent.length,
      quiet: quiet.length,
      passed: count((o) => !failed(o)),
      failed: count(failed),
      flaky: count((o) => o.flaky),
      seconds: Math.round((Date.now() - started) / 1000),
    };
    const artifacts = path.resolve('e2e/artifacts');
    mkdirSync(artifacts, { recursive: true });
    writeFileSync(path.join(artifacts, 'hostile.json'), JSON.stringify(summary, null, 2));
    console.log(
      `hostile backend: ${summary.tried} cases tried over ${summary.endpoints} endpoints in ${summary.seconds} s: ${summary.crashes} crashes, ${summary.stuckOverlays} stuck overlays, ${summary.settingsLost} settings lost, ${summary.cannotGoOn} could not go on, ${summary.silent} silent cases, ${summary.quiet} quiet by design, ${summary.flaky} flaky; ${summary.covered} of ${summary.called} called endpoints covered, ${summary.notReachable} not reachable in the web build, ${summary.gaps} gaps`,
    );
    return summary.failed === 0 ? 0 : 1;
  } finally {
    await Promise.all(browsers.map((b) => b.close()));
    await Promise.all(
      workers.map(async (w) => {
        await new Promise((resolve) => w.web.close(resolve));
        await w.sandbox.close();
      }),
    );
  }
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(2);
  },
);
