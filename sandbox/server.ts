/**
 * The sandbox backend: a stand-in of the platform's backend and file bucket on loopback, for the web
 * demo and the browser journeys. It speaks the backend's framing (form-encoded POSTs with the
 * developer id and app version appended, JSON replies with a `code`) and refuses requests that do
 * not carry it, so a journey fails when the app sends the wrong form.
 *
 * URL layout: /in/<path>, /us/<path>, /eu/<path> are the regions' main APIs (the Saudi region shares
 * the IN base); /bucket/<path> is the file bucket; /__sandbox/... are control endpoints for tests.
 */
import http from 'node:http';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import settings from '../config/sandbox.json';
import { buildState, type SandboxState } from './state';
import type { Region, Route, SandboxReply, SandboxRequest } from './types';

const REGIONS: Record<string, Region> = { in: 'in', us: 'us', eu: 'eu' };

export interface SandboxServer {
  url: string;
  port: number;
  state: () => SandboxState;
  close: () => Promise<void>;
}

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
): Promise<SandboxServer> {
  const { regional, regionless } = await loadRoutes();
  let state = buildState();

  const server = http.createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader(
      'Access-Control-Allow-Headers',
      'Accept, Content-Type, Content-Disposition, Content-Length',
    );
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      void handle(req, Buffer.concat(chunks))
        .then((reply) => send(res, reply))
        .catch((err: unknown) => {
          console.error('[sandbox] handler failed', err instanceof Error ? err.message : err);
          send(res, { json: { code: 500, message: 'sandbox handler error' } });
        });
    });
  });

  async function handle(req: http.IncomingMessage, raw: Buffer): Promise<SandboxReply> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const segments = decodeURI(url.pathname).replace(/^\/+/, '');
    const query = Object.fromEntries(url.searchParams);

    if (segments === '__sandbox/reset') {
      state = buildState();
      return { json: { code: 200 } };
    }
    if (segments === '__sandbox/log') return { json: { code: 200, log: state.log } };

    const slash = segments.indexOf('/');
    const first = slash < 0 ? segments : segments.slice(0, slash);
    const region = REGIONS[first];
    const p = region ? segments.slice(first.length + 1) : segments;
    const found = findRoute(region ? regional : regionless, p);
    if (!found)
      return { status: 404, json: { code: 500, message: `no sandbox endpoint for ${p}` } };

    const contentType = String(req.headers['content-type'] ?? '');
    const text = contentType.includes('multipart/') ? '' : raw.toString('utf8');
    const { form, all } = parseForm(text);
    const framing = found.route.framing ?? (region ? 'form' : 'none');
    if (framing === 'form' && req.method === 'POST') {
      const problem = framingProblem(all, true);
      if (problem) return { json: { code: 500, message: `bad request framing: ${problem}` } };
    }
    if (framing === 'upload') {
      const problem = framingProblem(
        { developerId: url.searchParams.getAll('developerId') },
        false,
      );
      if (problem) return { json: { code: 500, message: `bad upload framing: ${problem}` } };
    }
    if (region) state.log.push({ region, path: p, form });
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
  }

  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://127.0.0.1:${actual}`,
    port: actual,
    state: () => state,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

if (require.main === module) {
  void startSandbox().then((s) => console.log(`sandbox backend listening on ${s.url}`));
}
