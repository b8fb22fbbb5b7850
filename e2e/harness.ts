/**
 * Shared pieces of the browser journeys: finding Debian's chromium, serving the web export, the
 * per-journey context handed to each journey, and the steps several journeys take (failing,
 * polling, the sign-in preludes, the profile editor).
 */
import http from 'node:http';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  Locator,
  Page,
} from 'playwright-core';
import { DEMO_CONTACT, DEMO_PASSWORD } from '../sandbox/fixtures';
import type { NextReply, SandboxServer } from '../sandbox/server';
import type { SandboxState } from '../sandbox/state';
import { CHECKOUT_ADDRESS_META, SANDBOX_ADDRESS_META } from '../config/sandboxWeb';

export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  appURL: string;
  sandbox: {
    url: string;
    state: () => SandboxState;
    /** makes the next request to a path (e.g. "getTrackerData/v2/app/") answer this way, once */
    next: (rule: NextReply) => void;
  };
  /**
   * Opens the app. `storage` seeds the settings store first (values are stored as the app stores
   * them: objects as JSON text, everything else as its text).
   */
  open: (storage?: Record<string, unknown>) => Promise<void>;
}

export interface Journey {
  name: string;
  /** browser context options, e.g. geolocation and permissions */
  context?: BrowserContextOptions;
  timeoutMs?: number;
  run: (t: JourneyContext) => Promise<void>;
}

/**
 * The browser to drive: `CHROMIUM_PATH` where set, else Debian's headless shell (the same engine
 * without the desktop browser around it: about a third less CPU for the same journeys, which the
 * journeys and the hostile run spend most of their time on), else Debian's chromium. `full` asks
 * for the desktop browser itself, as the bench does, whose figures stand for a phone's browser.
 */
export function findChromium({ full = false }: { full?: boolean } = {}): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  const names = ['chromium', 'chromium-browser', 'google-chrome'];
  for (const name of full ? names : ['chromium-headless-shell', ...names]) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No chromium found: install Debian chromium or set CHROMIUM_PATH');
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/**
 * The file of the export that a request path names, or undefined when it names nothing inside the
 * folder (the app's own addresses, and any path that would leave the folder: the app's index page
 * answers those). Throws URIError for a malformed %-escape.
 */
export function staticFileFor(base: string, pathname: string): string | undefined {
  const file = path.resolve(base, '.' + decodeURIComponent(pathname));
  // Inside means below the folder itself, not in a sibling whose name starts with the folder's.
  const inside = file.startsWith(base + path.sep);
  if (!inside || file.includes('\0') || !existsSync(file) || statSync(file).isDirectory())
    return undefined;
  return file;
}

/**
 * The app's index page, naming the sandbox of this run (and its checkout page) in the tags the
 * sandbox build reads.
 */
export function withSandboxAddress(html: string, sandboxURL: string, checkoutURL?: string): string {
  const meta = (name: string, url: string) =>
    `<meta name="${name}" content="${new URL(url).origin}">`;
  const tags =
    meta(SANDBOX_ADDRESS_META, sandboxURL) +
    (checkoutURL ? meta(CHECKOUT_ADDRESS_META, checkoutURL) : '');
  return html.replace(/<head[^>]*>/i, (head) => head + tags);
}

/**
 * A static server for the web export, answering unknown paths with index.html and a malformed
 * address with 400. With `sandboxURL`, the index page names that sandbox to the app (the build's
 * built-in address, 127.0.0.1:8787, stands otherwise), and with `checkoutURL` its checkout page;
 * port 0 takes a free port.
 */
export function serveStatic(
  root: string,
  port = 0,
  options: { sandboxURL?: string; checkoutURL?: string } = {},
): Promise<http.Server> {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  const server = http.createServer((req, res) => {
    let file: string;
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      file = staticFileFor(base, url.pathname) ?? index;
    } catch {
      res.writeHead(400, { 'Content-Type': 'text/plain' });
      res.end('Bad Request');
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    if (file === index && options.sandboxURL) {
      try {
        res.end(
          withSandboxAddress(readFileSync(index, 'utf8'), options.sandboxURL, options.checkoutURL),
        );
      } catch {
        res.destroy();
      }
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/** The address a server started on port 0 answers on. */
export function serverURL(server: http.Server): string {
  const address = server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
}

/** Runs the items on the workers, each worker one item at a time, in the items' order. */
export async function pool<W, T, R>(
  items: readonly T[],
  workers: readonly W[],
  work: (worker: W, item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  await Promise.all(
    workers.map(async (worker) => {
      while (next < items.length) {
        const i = next++;
        results[i] = await work(worker, items[i]!);
      }
    }),
  );
  return results;
}

export function launchArgs(): string[] {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
}

export function makeContext(
  browser: Browser,
  context: BrowserContext,
  page: Page,
  sandbox: SandboxServer,
  appURL: string,
): JourneyContext {
  return {
    page,
    context,
    browser,
    appURL,
    sandbox: { url: sandbox.url, state: sandbox.state, next: sandbox.next },
    open: async (storage) => {
      if (storage) {
        const entries = Object.entries(storage).map(([k, v]) => [
          k,
          typeof v === 'string' ? v : JSON.stringify(v),
        ]);
        await context.addInitScript((items: string[][]) => {
          // the script runs in every frame: only the app's own page is seeded (the checkout
          // page's frame is of another origin, and a sandboxed frame has no storage at all)
          if (window.top !== window) return;
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          for (const [k, v] of items) localStorage.setItem(k as string, v as string);
        }, entries);
      }
      await page.goto(appURL);
    },
  };
}

export { type SandboxServer };

// Steps the journeys share.

/** Fails the journey with `message`. */
export function fail(message: string): never {
  throw new Error(message);
}

/** Polls until `check` holds, failing with `what` after `timeoutMs`. */
export async function until(
  what: string,
  check: () => Promise<boolean>,
  timeoutMs = 10_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) fail(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Waits until `read` has given the same answer for 400 ms (an undefined answer never counts as
 * still), failing with `what` after `timeoutMs`.
 */
async function stillFor(
  what: string,
  read: () => Promise<string | undefined>,
  timeoutMs: number,
): Promise<void> {
  let last: string | undefined;
  let still = 0;
  await until(
    what,
    async () => {
      const now = await read();
      still = now !== undefined && now === last ? still + 1 : 0;
      last = now;
      return still >= 4;
    },
    timeoutMs,
  );
}

/**
 * Waits until `target` has stood still for a while: a screen whose cards arrive with later answers
 * moves what lies below them, and a patient taps once it has come to rest (a tap aimed while a
 * card above was still arriving lands elsewhere).
 */
export async function steady(target: Locator, timeoutMs = 10_000): Promise<void> {
  await stillFor(
    'the element to come to rest',
    async () => {
      const box = await target.boundingBox();
      return box ? JSON.stringify(box) : undefined;
    },
    timeoutMs,
  );
}

/**
 * Waits until the screen has its answers: for a while no request has reached the sandbox and
 * nothing new was drawn. Home's cards arrive with several answers, each moving what lies below
 * it; a patient taps once it has come to rest (a tap while a card is still arriving can land on
 * what was there a moment before).
 */
export async function atRest(t: JourneyContext, timeoutMs = 10_000): Promise<void> {
  await stillFor(
    'the screen to come to rest',
    async () => {
      const drawn = await t.page.evaluate(
        () =>
          `${document.querySelectorAll('*').length}:${document.getElementById('root')?.innerText.length ?? 0}`,
      );
      return `${t.sandbox.state().log.length}:${drawn}`;
    },
    timeoutMs,
  );
}

/** The requests the sandbox received for one path (without its region). */
export function requests(t: JourneyContext, path: string) {
  return t.sandbox.state().log.filter((entry) => entry.path === path);
}

/** Swipes the intro pager one page on, the way a trackpad or mouse wheel does. */
async function swipeIntro(page: Page): Promise<void> {
  const pager = page.getByTestId('intro-pager');
  const box = (await pager.boundingBox()) ?? fail('intro pager not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
}

/** From the login screen: the number and the password, pressed on (no wait for what follows). */
export async function enterWithPassword(
  page: Page,
  contact = DEMO_CONTACT,
  password = DEMO_PASSWORD,
): Promise<void> {
  await page.getByTestId('login-mobile').fill(contact);
  await page.getByTestId('login-proceed').click();
  await page.getByText('Welcome back').waitFor();
  await page.getByTestId('verify-password').fill(password);
  await page.getByTestId('verify-proceed').click();
}

/** From the login screen: the number, the password and on to the tabs. */
export async function signInFromLogin(
  page: Page,
  contact = DEMO_CONTACT,
  password = DEMO_PASSWORD,
): Promise<void> {
  await enterWithPassword(page, contact, password);
  await page.getByTestId('tab-profileNav').waitFor({ state: 'visible' });
}

/** From a start without a login: through the intro and a password sign-in to the tabs. */
export async function signIn(
  page: Page,
  contact = DEMO_CONTACT,
  password = DEMO_PASSWORD,
): Promise<void> {
  await page.getByText('Your Health Records').waitFor();
  const started = page.getByTestId('intro-lets-get-started');
  for (let i = 0; i < 6 && !(await started.isVisible()); i++) {
    await swipeIntro(page);
    await page.waitForTimeout(400);
  }
  await started.click();
  await signInFromLogin(page, contact, password);
}

/** Opens the Profile tab and waits for the patient's name. */
export async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('tab-profileNav').click();
  await page.getByTestId('profile-screen').waitFor();
  await page.getByTestId('profile-name').getByText(/\S/).waitFor();
}

/** Opens the profile editor from the menu and waits for its tabs. */
export async function openEditor(page: Page): Promise<void> {
  await page.getByTestId('profile-menu-edit').click();
  await page.getByTestId('basic-details').waitFor();
  await page.getByRole('tab', { name: 'Lifestyle' }).waitFor();
}

/** Shows a tab of the profile editor and waits until it has slid into place. */
export async function showTab(page: Page, title: 'Personal' | 'Lifestyle'): Promise<void> {
  // a patient presses the tab once the editor's dialog has gone
  await page.getByTestId('editor-dialog-box-backdrop').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: title }).click();
  const scene = page.getByTestId(title === 'Personal' ? 'editor-personal' : 'editor-lifestyle');
  await until(`the ${title} tab`, async () => {
    const box = await scene.boundingBox();
    return box !== null && Math.abs(box.x) < 1;
  });
}

/** Closes the profile editor's sheet with its close bar. */
export async function closeEditor(page: Page): Promise<void> {
  await page.getByTestId('editor-close').first().click();
  await page.getByTestId('basic-details').waitFor({ state: 'detached' });
}
