/**
 * The sandbox backend: a stand-in of the platform's backend and file bucket on loopback, for the web
 * demo and the browser journeys. It speaks the backend's framing (form-encoded POSTs with the
 * developer id and app version appended, JSON replies with a `code`) and refuses requests that do
 * not carry it, whatever their method, so a journey fails when the app sends the wrong form.
 *
 * URL layout: /in/<path>, /us/<path>, /eu/<path> are the regions' main APIs (the Saudi region shares
 * the IN base); /bucket/<path> is the file bucket; /__sandbox/... are control endpoints for tests.
 *
 * Since the demo leaves it running on the machine, it refuses what a real backend refuses:
 * - the control endpoints exist only when the tests started it (`control`; Jest by default);
 * - only pages served from loopback may call it from a browser (no CORS "*"), and the control
 *   endpoints carry no CORS headers at all;
 * - bodies are limited (413): a few MB for forms, a few tens of MB for file uploads;
 * - the request log keeps passwords, codes and tokens only as marks (see `secretMark`).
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
}

export interface SandboxServer {
  url: string;
  port: number;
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

function underJest(): boolean {
  return process.env.JEST_WORKER_ID !== undefined;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function loadRoutes(): Promise<{ regional: Route[]; regionless: Route[] }> {
  const dir = path.join(__dirname, 'routes');
  const regional: Route[] = [];
  const regionless: Route[] = [];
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
    };
    regional.push(...(mod.routes ?? []));
    regionless.push(...(mod.regionlessRoutes ?? []));
  }
  // Longest path first, so "deleteTracker/v3/app/" wins over a shorter prefix.
  const byLength = (a: Route, b: Route) => b.path.length - a.path.length;
  return { regional: regional.sort(byLength), regionless: regionless.sort(byLength) };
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
  if (reply.body !== undefined) {
    res.writeHead(status, { 'Content-Type': reply.contentType ?? 'application/octet-stream' });
    res.end(reply.body);
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(reply.json ?? {}));
}

export async function startSandbox(
  port = Number(process.env.SANDBOX_PORT ?? 8787),
  options: SandboxOptions = {},
): Promise<SandboxServer> {
  const { regional, regionless } = await loadRoutes();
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
    let where: ReturnType<typeof locate>;
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
      where = locate(url.pathname);
    } catch {
      send(res, { status: 400, json: { code: 400, message: 'malformed address' } });
      req.resume();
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
    if (req.method === 'OPTIONS') {
      res.writeHead(isControl ? 404 : 204);
      res.end();
      return;
    }

    const limit = where.found?.route.framing === 'upload' ? UPLOAD_LIMIT_BYTES : FORM_LIMIT_BYTES;
    const tooLarge = () => {
      // Stop reading once the answer is out: nothing more of this body is kept.
      res.on('finish', () => req.destroy());
      res.setHeader('Connection', 'close');
      send(res, { status: 413, json: { code: 413, message: 'request body too large' } });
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
      if (refused) return;
      void handle(req, url, where, Buffer.concat(chunks))
        .then((reply) => send(res, reply))
        .catch((err: unknown) => {
          console.error('[sandbox] handler failed', err instanceof Error ? err.message : err);
          send(res, { json: { code: 500, message: 'sandbox handler error' } });
        });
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
    if (region)
      state.log.push({ region, path: loggedPath(p, found, state), form: loggedForm(form) });

    const rule = nextReplies.get(p);
    if (rule) nextReplies.delete(p);
    const normal = async (): Promise<SandboxReply> => {
      if (!found)
        return { status: 404, json: { code: 500, message: `no sandbox endpoint for ${p}` } };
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

  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://127.0.0.1:${actual}`,
    port: actual,
    state: () => state,
    next: setNext,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

if (require.main === module) {
  void startSandbox().then((s) => console.log(`sandbox backend listening on ${s.url}`));
}
