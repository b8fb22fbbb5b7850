/**
 * The sandbox backend: a stand-in of the platform's backend and file bucket on loopback, for the web
 * demo and the browser journeys. It speaks the backend's framing (form-encoded POSTs with the
 * developer id and app version appended, JSON replies with a `code`) and refuses requests that do
 * not carry it, whatever their method, so a journey fails when the app sends the wrong form.
 *
 * URL layout: /in/<path>, /us/<path>, /eu/<path> are the regions' main APIs (the Saudi region shares
 * the IN base); /bucket/<path> is the file bucket; /__sandbox/... are control endpoints for tests.
 * The stand-in checkout page of the payment gateway is served from a port of its own (the checkout
 * server, routes exported as `checkoutRoutes`), which serves nothing else: no uploaded file shares
 * its origin, so the app's check of the origin of the checkout's messages means something.
 *
 * Since the demo leaves it running on the machine, it refuses what a real backend refuses:
 * - requests whose Host is not a loopback name or address (a page of another name that resolves
 *   to this machine cannot reach it);
 * - the control endpoints exist only when the tests started it (`control`; Jest by default);
 * - only pages served from loopback may call it from a browser (no CORS "*"), and the control
 *   endpoints carry no CORS headers at all;
 * - unknown paths are answered 404 before their body is read; bodies are limited (413): a few MB
 *   for forms, a few tens of MB for file uploads;
 * - every reply says `X-Content-Type-Options: nosniff`, so a browser takes a file for its served
 *   type only;
 * - the request log is kept only with the control endpoints, bounded (see `SandboxState.record`),
 *   and keeps passwords, codes and tokens only as marks (see `secretMark`).
 */
import http from 'node:http';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import settings from '../config/sandbox.json';
import { buildState, secretMark, type SandboxState } from './state';
import type { Region, Route, SandboxReply, SandboxRequest } from './types';

const REGIONS: Record<string, Region> = { in: 'in', us: 'us', eu: 'eu' };

/** Largest form body accepted. */
export const FORM_LIMIT_BYTES = 2 * 1024 * 1024;
/** Largest body of a file upload route. */
export const UPLOAD_LIMIT_BYTES = 32 * 1024 * 1024;

/**
 * How the next request to one path answers, once (set by POST /__sandbox/next or `next`): `json`
 * as the reply, else `code` as {code}, or `empty` for an empty body, with `status` as the HTTP
 * status; `delayMs` alone answers as usual, only late.
 */
export interface NextReply {
  /** backend path without the region prefix, e.g. "getTrackerData/v2/app/" */
  path: string;
  code?: number;
  status?: number;
  empty?: boolean;
  delayMs?: number;
  json?: unknown;
}

export interface SandboxOptions {
  /** serve the control endpoints (/__sandbox/...); the tests' runs only, by default under Jest */
  control?: boolean;
  /**
   * the checkout server's port: by default the one the sandbox build names when the sandbox sits
   * at the build's own port, else a free one
   */
  checkoutPort?: number;
}

export interface SandboxServer {
  url: string;
  port: number;
  /** the checkout server, e.g. http://127.0.0.1:8788 (its page is under /checkout/) */
  checkoutUrl: string;
  state: () => SandboxState;
  /** sets how the next request to a path answers (the in-process form of /__sandbox/next) */
  next: (rule: NextReply) => void;
  close: () => Promise<void>;
}

/** Form fields whose values are secrets: logged as marks only. */
const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'password',
  'pass',
  'new',
  'old',
  'verifyKey',
  'verify_key',
  'otp',
  'token',
  'userToken',
  'gcmId',
]);

function loggedForm(form: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(form))
    out[name] = SECRET_FIELDS.has(name) ? secretMark(value) : value;
  return out;
}

/** The path as logged: a route's secret rest and every segment that is a known token as marks. */
function loggedPath(
  p: string,
  found: { route: Route; rest: string } | undefined,
  state: SandboxState,
): string {
  if (found?.route.secretRest && found.rest !== '') {
    const tail = found.rest.endsWith('/') ? '/' : '';
    return `${found.route.path}${secretMark(found.rest.replace(/\/+$/, ''))}${tail}`;
  }
  return p
    .split('/')
    .map((segment) => (state.tokens.has(segment) ? secretMark(segment) : segment))
    .join('/');
}

/** Pages served from loopback (the demo, the journeys) may call the sandbox; no other origin. */
export function allowedOrigin(origin: string | undefined): string | undefined {
  if (!origin) return undefined;
  try {
    const url = new URL(origin);
    const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
    return loopback && url.protocol === 'http:' && url.origin === origin ? origin : undefined;
  } catch {
    return undefined;
  }
}

/** The ports the sandbox build has baked in: the backend's and the checkout page's. */
export const BUILT_PORT = Number(new URL(settings.regions.IN.user).port);
export const BUILT_CHECKOUT_PORT = Number(new URL(settings.checkoutPageUri).port);

/** Whether a Host header names this machine's loopback: localhost, 127.x.x.x or [::1]. */
export function loopbackHost(host: string | undefined): boolean {
  if (!host || !/^[A-Za-z0-9.:[\]-]+$/.test(host)) return false;
  let hostname: string;
  try {
    hostname = new URL(`http://${host}`).hostname;
  } catch {
    return false;
  }
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

function underJest(): boolean {
  return process.env.JEST_WORKER_ID !== undefined;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface RouteSets {
  regional: Route[];
  regionless: Route[];
  checkout: Route[];
}

async function loadRoutes(): Promise<RouteSets> {
  const dir = path.join(__dirname, 'routes');
  const regional: Route[] = [];
  const regionless: Route[] = [];
  const checkout: Route[] = [];
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort();
  for (const file of files) {
    const modulePath = path.join(dir, file);
    // Jest has no dynamic import without an experimental flag; require serves Jest and tsx alike.
    const mod = (
      typeof require === 'function'
        ? require(modulePath)
        : await import(pathToFileURL(modulePath).href)
    ) as {
      routes?: Route[];
      regionlessRoutes?: Route[];
      checkoutRoutes?: Route[];
    };
    regional.push(...(mod.routes ?? []));
    regionless.push(...(mod.regionlessRoutes ?? []));
    checkout.push(...(mod.checkoutRoutes ?? []));
  }
  // Longest path first, so "deleteTracker/v3/app/" wins over a shorter prefix.
  const byLength = (a: Route, b: Route) => b.path.length - a.path.length;
  return {
    regional: regional.sort(byLength),
    regionless: regionless.sort(byLength),
    checkout: checkout.sort(byLength),
  };
}

function findRoute(routes: Route[], p: string): { route: Route; rest: string } | undefined {
  for (const route of routes) {
    if (p === route.path) return { route, rest: '' };
    if (route.prefix && p.startsWith(route.path))
      return { route, rest: p.slice(route.path.length) };
  }
  return undefined;
}

function parseForm(text: string): { form: Record<string, string>; all: Record<string, string[]> } {
  const form: Record<string, string> = {};
  const all: Record<string, string[]> = {};
  for (const [k, v] of new URLSearchParams(text)) {
    (all[k] ??= []).push(v);
    if (!(k in form)) form[k] = v;
  }
  return { form, all };
}

/** The framing every backend form must carry; returns a reason when it does not. */
export function framingProblem(
  all: Record<string, string[]>,
  needsVersion: boolean,
): string | undefined {
  const ids = all.developerId ?? [];
  if (ids.length === 0) return 'developerId missing';
  if (ids.some((id) => id !== settings.developerId)) return 'developerId unknown';
  if (needsVersion) {
    const versions = all.appVersion ?? [];
    if (versions.length !== 1 || versions[0] !== '4.0') return 'appVersion missing or wrong';
  }
  return undefined;
}

function send(res: http.ServerResponse, reply: SandboxReply): void {
  if (res.headersSent || res.destroyed) return;
  const status = reply.status ?? 200;
  res.setHeader('X-Content-Type-Options', 'nosniff');
  if (reply.body !== undefined) {
    res.writeHead(status, { 'Content-Type': reply.contentType ?? 'application/octet-stream' });
    res.end(reply.body);
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(reply.json ?? {}));
}

/**
 * Answers a request that is refused before its body is read: the body is drained and dropped
 * (nothing of it is kept), and a body beyond the form limit ends the connection.
 */
function refuseUnread(req: http.IncomingMessage, res: http.ServerResponse, reply: SandboxReply) {
  let size = 0;
  req.on('data', (c: Buffer) => {
    size += c.length;
    if (size > FORM_LIMIT_BYTES) req.destroy();
  });
  if (Number(req.headers['content-length'] ?? 0) > FORM_LIMIT_BYTES) {
    res.on('finish', () => req.destroy());
    res.setHeader('Connection', 'close');
  }
  send(res, reply);
  req.resume();
}

const notFound: SandboxReply = { status: 404, json: { code: 404, message: 'no such endpoint' } };

/** Reads a request's body up to its route's limit; answers 413 (and undefined) past it. */
function readBody(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  limit: number,
): Promise<Buffer | undefined> {
  return new Promise((resolve) => {
    const tooLarge = () => {
      // Stop reading once the answer is out: nothing more of this body is kept.
      res.on('finish', () => req.destroy());
      res.setHeader('Connection', 'close');
      send(res, { status: 413, json: { code: 413, message: 'request body too large' } });
      resolve(undefined);
    };
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      tooLarge();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (c: Buffer) => {
      if (refused) return;
      size += c.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        tooLarge();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
  });
}

function listen(server: http.Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

function closeServer(server: http.Server): Promise<void> {
  return new Promise<void>((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

export async function startSandbox(
  port = Number(process.env.SANDBOX_PORT ?? BUILT_PORT),
  options: SandboxOptions = {},
): Promise<SandboxServer> {
  const { regional, regionless, checkout } = await loadRoutes();
  const control = options.control ?? underJest();
  let state = buildState();
  const nextReplies = new Map<string, NextReply>();

  /** Where a request goes: its region, its path without the region, and its route. */
  function locate(pathname: string) {
    const segments = decodeURI(pathname).replace(/^\/+/, '');
    const slash = segments.indexOf('/');
    const first = slash < 0 ? segments : segments.slice(0, slash);
    const region: Region | undefined = REGIONS[first];
    const p = region ? segments.slice(first.length + 1) : segments;
    return { segments, region, p, found: findRoute(region ? regional : regionless, p) };
  }

  const server = http.createServer((req, res) => {
    if (!loopbackHost(req.headers.host)) {
      refuseUnread(req, res, { status: 403, json: { code: 403, message: 'host not allowed' } });
      return;
    }
    let where: ReturnType<typeof locate>;
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
      where = locate(url.pathname);
    } catch {
      refuseUnread(req, res, { status: 400, json: { code: 400, message: 'malformed address' } });
      return;
    }
    const isControl = where.segments.startsWith('__sandbox/');
    if (!isControl) {
      const origin = allowedOrigin(req.headers.origin);
      if (origin) {
        res.setHeader('Access-Control-Allow-Origin', origin);
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
        res.setHeader(
          'Access-Control-Allow-Headers',
          'Accept, Content-Type, Content-Disposition, Content-Length',
        );
      }
      res.setHeader('Vary', 'Origin');
    }
    if (isControl ? !control : !where.found) {
      const p = where.p;
      refuseUnread(
        req,
        res,
        isControl
          ? notFound
          : { status: 404, json: { code: 500, message: `no sandbox endpoint for ${p}` } },
      );
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(isControl ? 404 : 204);
      res.end();
      return;
    }
    const limit = where.found?.route.framing === 'upload' ? UPLOAD_LIMIT_BYTES : FORM_LIMIT_BYTES;
    void readBody(req, res, limit).then((raw) => {
      if (!raw) return;
      handle(req, url, where, raw)
        .then((reply) => send(res, reply))
        .catch((err: unknown) => {
          console.error('[sandbox] handler failed', err instanceof Error ? err.message : err);
          send(res, { json: { code: 500, message: 'sandbox handler error' } });
        });
    });
  });

  /**
   * The checkout server: the checkout page and its "Pay" step, nothing else; no control
   * endpoints, no CORS (the page calls its own origin), no log.
   */
  const checkoutServer = http.createServer((req, res) => {
    let found: { route: Route; rest: string } | undefined;
    let url: URL | undefined;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
      found = findRoute(checkout, decodeURI(url.pathname).replace(/^\/+/, ''));
    } catch {
      found = undefined;
    }
    if (!loopbackHost(req.headers.host) || !found || !url) {
      const hostOk = loopbackHost(req.headers.host);
      refuseUnread(
        req,
        res,
        hostOk ? notFound : { status: 403, json: { code: 403, message: 'host not allowed' } },
      );
      return;
    }
    const route = found;
    const query = Object.fromEntries(url.searchParams);
    void readBody(req, res, FORM_LIMIT_BYTES).then(async (raw) => {
      if (!raw) return;
      const { form, all } = parseForm(raw.toString('utf8'));
      const sreq: SandboxRequest = {
        method: req.method ?? 'GET',
        region: 'in',
        path: route.route.path,
        rest: route.rest,
        form,
        all,
        query,
        headers: req.headers,
        raw,
      };
      try {
        send(res, await route.route.handler(sreq, state));
      } catch {
        send(res, { json: { code: 500, message: 'sandbox handler error' } });
      }
    });
  });

  function controlRequest(req: http.IncomingMessage, name: string, raw: Buffer): SandboxReply {
    if (!control) return { status: 404, json: { code: 404, message: 'no such endpoint' } };
    if (name === 'log' && req.method === 'GET') return { json: { code: 200, log: state.log } };
    if (req.method !== 'POST') return { status: 405, json: { code: 405, message: 'POST only' } };
    if (name === 'reset') {
      state = buildState();
      nextReplies.clear();
      return { json: { code: 200 } };
    }
    if (name === 'next') {
      let rule: unknown;
      try {
        rule = JSON.parse(raw.toString('utf8'));
      } catch {
        rule = undefined;
      }
      if (typeof rule !== 'object' || rule === null || typeof (rule as NextReply).path !== 'string')
        return { status: 400, json: { code: 400, message: 'expected {path, ...}' } };
      setNext(rule as NextReply);
      return { json: { code: 200 } };
    }
    return { status: 404, json: { code: 404, message: 'no such endpoint' } };
  }

  function setNext(rule: NextReply): void {
    nextReplies.set(rule.path.replace(/^\/+/, ''), { ...rule });
  }

  async function answerNext(rule: NextReply, normal: () => Promise<SandboxReply>) {
    if (rule.delayMs && rule.delayMs > 0) await sleep(Math.min(rule.delayMs, 120_000));
    const status = rule.status;
    if (rule.json !== undefined) return { status, json: rule.json };
    if (rule.empty) return { status, body: '', contentType: 'application/json' };
    if (rule.code !== undefined) return { status, json: { code: rule.code } };
    const reply = await normal();
    return status === undefined ? reply : { ...reply, status };
  }

  async function handle(
    req: http.IncomingMessage,
    url: URL,
    where: ReturnType<typeof locate>,
    raw: Buffer,
  ): Promise<SandboxReply> {
    const { segments, region, p, found } = where;
    if (segments.startsWith('__sandbox/'))
      return controlRequest(req, segments.slice('__sandbox/'.length).replace(/\/+$/, ''), raw);

    const query = Object.fromEntries(url.searchParams);
    const contentType = String(req.headers['content-type'] ?? '');
    const text = contentType.includes('multipart/') ? '' : raw.toString('utf8');
    const { form, all } = parseForm(text);
    const framing = found?.route.framing ?? (region ? 'form' : 'none');
    // Every method: a form route takes nothing without the framing, whether POST, PUT or GET.
    if (found && framing === 'form') {
      const problem = framingProblem(all, true);
      if (problem) return { json: { code: 500, message: `bad request framing: ${problem}` } };
    }
    if (found && framing === 'upload') {
      const problem = framingProblem(
        { developerId: url.searchParams.getAll('developerId') },
        false,
      );
      if (problem) return { json: { code: 500, message: `bad upload framing: ${problem}` } };
    }
    if (region && control)
      state.record({ region, path: loggedPath(p, found, state), form: loggedForm(form) });

    const rule = nextReplies.get(p);
    if (rule) nextReplies.delete(p);
    const normal = async (): Promise<SandboxReply> => {
      if (!found) return notFound;
      const sreq: SandboxRequest = {
        method: req.method ?? 'GET',
        region: region ?? 'in',
        path: p,
        rest: found.rest,
        form,
        all,
        query,
        headers: req.headers,
        raw,
      };
      return found.route.handler(sreq, state);
    };
    return rule ? answerNext(rule, normal) : normal();
  }

  const actual = await listen(server, port);
  const checkoutPort = options.checkoutPort ?? (actual === BUILT_PORT ? BUILT_CHECKOUT_PORT : 0);
  const actualCheckout = await listen(checkoutServer, checkoutPort).catch(async (err: unknown) => {
    await closeServer(server);
    throw err;
  });
  return {
    url: `http://127.0.0.1:${actual}`,
    port: actual,
    checkoutUrl: `http://127.0.0.1:${actualCheckout}`,
    state: () => state,
    next: setNext,
    close: async () => {
      await Promise.all([closeServer(server), closeServer(checkoutServer)]);
    },
  };
}

if (require.main === module) {
  void startSandbox().then((s) =>
    console.log(`sandbox backend listening on ${s.url}, its checkout page on ${s.checkoutUrl}`),
  );
}
