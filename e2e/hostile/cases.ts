/**
 * What the hostile backend serves: the app's endpoints, read from the URL set's own table in
 * app/core/urls.ts (a new address there is covered without touching this suite), and the bad
 * replies each endpoint is given in turn.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export interface Endpoint {
  /** the address path after the base, e.g. "checkUser/v1.1/" (keys that share it share a row) */
  path: string;
  /** the URL-set keys with this path */
  keys: string[];
}

export const URLS_FILE = path.resolve(__dirname, '../../app/core/urls.ts');
/** What each journey asked, written by the journey run (e2e/run.ts) and read by the hostile run. */
export const REACH_FILE = path.resolve(__dirname, '../artifacts/reach.json');

/** The rows `['key', 'base', 'path']` of the URL set's address table. */
export function readEndpoints(file = URLS_FILE): Endpoint[] {
  const text = readFileSync(file, 'utf8');
  const start = text.indexOf('const ADDRESSES = [');
  const end = text.indexOf('] as const', start);
  if (start < 0 || end < 0) throw new Error(`no address table found in ${file}`);
  const byPath = new Map<string, Endpoint>();
  for (const row of text.slice(start, end).matchAll(/\[\s*'(\w+)',\s*'\w+',\s*'([^']+)'\s*\]/g)) {
    const [, key, address] = row as unknown as [string, string, string];
    const clean = address.replace(/\?$/, '');
    const known = byPath.get(clean);
    if (known) known.keys.push(key);
    else byPath.set(clean, { path: clean, keys: [key] });
  }
  if (byPath.size === 0) throw new Error(`the address table of ${file} could not be read`);
  return [...byPath.values()];
}

const APP_DIR = path.resolve(__dirname, '../../app');

/** The app's own source files: .ts/.tsx under `dir`, leaving out tests and the URL set itself. */
export function appSources(dir = APP_DIR, urlsFile = URLS_FILE): string[] {
  const files: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && entry.name !== '__tests__') walk(full);
      } else if (
        /\.tsx?$/.test(entry.name) &&
        !/\.(test|spec)\.tsx?$/.test(entry.name) &&
        path.resolve(full) !== path.resolve(urlsFile)
      ) {
        files.push(full);
      }
    }
  };
  walk(dir);
  return files.sort();
}

/** Source text without its comments (a `//` right after a colon is kept: an address's scheme). */
const withoutComments = (text: string) =>
  text.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/(^|[^:])\/\/.*$/gm, '$1');

/**
 * The URL-set keys the app names in its code: a key counts as called when it stands as a word
 * (`urls.checkUser`, `set.getBookingCategories`, `'appointmentList'`) in a source outside the
 * comments. An endpoint is called when one of its keys is.
 */
export function calledKeys(
  endpoints: readonly Endpoint[],
  sources: readonly string[],
): Set<string> {
  const code = sources.map((file) => withoutComments(readFileSync(file, 'utf8'))).join('\n');
  const called = new Set<string>();
  for (const { keys } of endpoints)
    for (const key of keys) if (new RegExp(`\\b${key}\\b`).test(code)) called.add(key);
  return called;
}

/**
 * The endpoint a request goes to: its address after the base's first segment (the region, the
 * bucket) starts with the endpoint's path; the longest such path wins (file addresses carry the
 * file's name after their path).
 */
export function endpointOf(url: string, endpoints: readonly Endpoint[]): Endpoint | undefined {
  const { pathname } = new URL(url);
  const rest = pathname.replace(/^\/[^/]+\//, '');
  let best: Endpoint | undefined;
  for (const endpoint of endpoints) {
    if (rest.startsWith(endpoint.path) && (!best || endpoint.path.length > best.path.length))
      best = endpoint;
  }
  return best;
}

/** How a case answers: a reply, no answer at all, or a dropped connection. */
export type Answer =
  | { kind: 'reply'; status: number; contentType: string; body: string }
  | { kind: 'hang' }
  | { kind: 'drop' };

export interface HostileCase {
  name: string;
  /** `real` is the sandbox's own reply parsed as JSON (undefined when it is none, e.g. a file) */
  answer: (real: unknown) => Answer;
}

const json = (value: unknown, status = 200): Answer => ({
  kind: 'reply',
  status,
  contentType: 'application/json',
  body: JSON.stringify(value),
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The real reply as a record to bend (a reply that is no record gives a bare success). */
const base = (real: unknown): Record<string, unknown> => (isRecord(real) ? real : { code: 200 });

/**
 * The reply with `bend` applied to its main fields: the top-level fields and those of the records
 * within, three levels deep. `code` keeps its value, so the reply still passes the success test
 * and the screen has to deal with the wrong types.
 */
function bendFields(real: unknown, bend: (value: unknown) => unknown): Record<string, unknown> {
  const walk = (value: unknown, depth: number): unknown => {
    if (depth > 3) return value;
    if (Array.isArray(value)) return value.map((item) => walk(item, depth + 1));
    if (!isRecord(value)) return value;
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, k === 'code' ? v : bend(walk(v, depth + 1))]),
    );
  };
  return walk(base(real), 0) as Record<string, unknown>;
}

/** About 4 MB of filler text. */
const FILLER = 'x'.repeat(4 * 1024 * 1024);

export const CASES: readonly HostileCase[] = [
  {
    name: 'invalid JSON',
    answer: () => ({
      kind: 'reply',
      status: 200,
      contentType: 'application/json',
      body: '{"code": 200, "data": [',
    }),
  },
  {
    name: 'HTML error page, status 500',
    answer: () => ({
      kind: 'reply',
      status: 500,
      contentType: 'text/html',
      body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
    }),
  },
  { name: 'JSON null', answer: () => json(null) },
  { name: 'a JSON list', answer: () => json([{ code: 200 }]) },
  { name: 'an empty object', answer: () => json({}) },
  { name: 'code as text', answer: (real) => json({ ...base(real), code: '200' }) },
  {
    name: 'lists as objects',
    answer: (real) =>
      json(bendFields(real, (v) => (Array.isArray(v) ? Object.fromEntries(v.entries()) : v))),
  },
  {
    name: 'records as text',
    answer: (real) => json(bendFields(real, (v) => (isRecord(v) ? 'text' : v))),
  },
  {
    name: 'numbers as text',
    answer: (real) => json(bendFields(real, (v) => (typeof v === 'number' ? String(v) : v))),
  },
  {
    name: 'null in lists',
    answer: (real) => json(bendFields(real, (v) => (Array.isArray(v) ? [null, ...v, null] : v))),
  },
  { name: 'a body of 4 MB', answer: (real) => json({ ...base(real), filler: FILLER }) },
  { name: 'no answer', answer: () => ({ kind: 'hang' }) },
  { name: 'dropped connection', answer: () => ({ kind: 'drop' }) },
];
