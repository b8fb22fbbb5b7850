/**
 * Shared pieces of the browser journeys: finding Debian's chromium, serving the web export, and the
 * per-journey context handed to each journey.
 */
import http from 'node:http';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import settings from '../config/sandbox.json';
import type { NextReply, SandboxServer } from '../sandbox/server';
import type { SandboxState } from '../sandbox/state';

export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 8790);

/** The origins the sandbox build has baked in: the backend's and the checkout page's. */
export const BUILT_BACKEND = new URL(settings.regions.IN.user).origin;
export const BUILT_CHECKOUT = new URL(settings.checkoutPageUri).origin;
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** Every address of the sandbox that the sandbox build calls. */
export const BUILT_SANDBOX = new RegExp(`^(${escaped(BUILT_BACKEND)}|${escaped(BUILT_CHECKOUT)})/`);

/** Whether an address is the checkout page's (or its "Pay" step's) of the sandbox build. */
export const isCheckoutAddress = (url: string) => url.startsWith(`${BUILT_CHECKOUT}/`);

/** The same address on a given sandbox: the build's two origins become that sandbox's own. */
export function onSandbox(url: string, sandbox: Pick<SandboxServer, 'url' | 'checkoutUrl'>) {
  if (isCheckoutAddress(url)) return sandbox.checkoutUrl + url.slice(BUILT_CHECKOUT.length);
  if (url.startsWith(`${BUILT_BACKEND}/`)) return sandbox.url + url.slice(BUILT_BACKEND.length);
  return url;
}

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

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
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
 * A static server for the web export, answering unknown paths with index.html and a malformed
 * address with 400.
 */
export function serveStatic(root: string, port = APP_PORT): Promise<http.Server> {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    let file: string;
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      file = staticFileFor(base, url.pathname) ?? path.join(base, 'index.html');
    } catch {
      res.writeHead(400, { 'Content-Type': 'text/plain' });
      res.end('Bad Request');
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/**
 * Waits for this machine's turn at the sandbox port (the sandbox build has its address baked in,
 * so the journey and hostile-backend runs take turns); answers the function that ends the turn.
 */
function processAlive(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export async function takeTurn(): Promise<() => void> {
  const lock = path.join('/tmp', `calvine-e2e-${process.env.SANDBOX_PORT ?? 8787}.lock`);
  const owner = path.join(lock, 'pid');
  for (;;) {
    try {
      mkdirSync(lock);
      writeFileSync(owner, String(process.pid));
      break;
    } catch {
      // The lock is stale only when the run holding it has ended (however long a live run takes);
      // a lock without an owner yet is given a few seconds to get one.
      try {
        const holder = Number(readFileSync(owner, 'utf8'));
        if (!processAlive(holder)) rmSync(lock, { recursive: true, force: true });
      } catch {
        try {
          if (Date.now() - statSync(lock).mtimeMs > 10_000)
            rmSync(lock, { recursive: true, force: true });
        } catch {
          // gone meanwhile
        }
      }
      await new Promise((r) => setTimeout(r, 1000));
    }
  }
  const release = () => rmSync(lock, { recursive: true, force: true });
  process.once('exit', release);
  return release;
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
