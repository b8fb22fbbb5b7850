/**
 * In-memory state of the sandbox backend. Everything is rebuilt from the fixtures on start and on
 * POST /__sandbox/reset, so each browser journey starts from the same demo data.
 *
 * Core records (patients and their login tokens) live here; each endpoint module keeps its own data
 * in a domain bag created lazily with `state.domain(name, init)`, which a reset drops.
 */
import { createHmac, randomBytes } from 'node:crypto';

// Drawn anew in every process, so a mark cannot be turned back into its secret by trying values.
const markKey = randomBytes(32);

/**
 * How the request log keeps a secret (password, code, token): a keyed digest, the same for the
 * same value within this process. Tests compare `secretMark(expected)` with what was logged; the
 * empty text stays empty, so "sent empty" is still visible.
 */
export function secretMark(value: string): string {
  if (value === '') return '';
  return `secret:${createHmac('sha256', markKey).update(value).digest('hex').slice(0, 16)}`;
}

export interface LogEntry {
  region: string;
  path: string;
  form: Record<string, string>;
}

/** Requests the log keeps; a reset empties it, and no journey comes near this many. */
export const LOG_ENTRIES = 2000;
/** Form fields kept of one request. */
export const LOG_FIELDS = 64;
/** Longest field name and path kept, and the room for the values of one request. */
export const LOG_NAME_CHARS = 64;
export const LOG_PATH_CHARS = 512;
export const LOG_VALUE_CHARS = 8192;

/** How the log keeps a value too long to keep: its size only, e.g. "<48213 chars>". */
export function sizeMark(value: string): string {
  return `<${value.length} chars>`;
}

/** The size of a logged value: that of the value itself, or the one its size mark gives. */
export function loggedSize(logged: string): number {
  const mark = /^<(\d+) chars>$/.exec(logged);
  return mark ? Number(mark[1]) : logged.length;
}

export interface SandboxPatient {
  id: number;
  contact: string;
  countryCode: string;
  password: string;
  tempPassword: boolean;
  /** free-form extra fields used by the login reply builder (name, sex, e-mail ...) */
  profile: Record<string, unknown>;
}

export class SandboxState {
  patients: SandboxPatient[] = [];
  /** login token -> patient id */
  tokens = new Map<string, number>();
  /**
   * the latest requests to a region, for journeys that assert what the app sent (kept only while
   * the tests' control endpoints are on); passwords, codes and tokens appear only as
   * `secretMark`s, long values only as `sizeMark`s
   */
  log: LogEntry[] = [];
  private domains = new Map<string, unknown>();

  /**
   * Keeps a request in the log, bounded: at most `LOG_ENTRIES` entries (the oldest go first), the
   * first `LOG_FIELDS` fields of a form, names cut at `LOG_NAME_CHARS`, and `LOG_VALUE_CHARS` of
   * values in all: a value that no longer fits (an uploaded picture, a padded form) is kept only
   * as its size.
   */
  record(entry: LogEntry): void {
    const form: Record<string, string> = {};
    let room = LOG_VALUE_CHARS;
    for (const [name, value] of Object.entries(entry.form).slice(0, LOG_FIELDS)) {
      const kept = value.length > room ? sizeMark(value) : value;
      room -= kept.length;
      form[name.slice(0, LOG_NAME_CHARS)] = kept;
    }
    this.log.push({ region: entry.region, path: entry.path.slice(0, LOG_PATH_CHARS), form });
    if (this.log.length > LOG_ENTRIES) this.log.splice(0, this.log.length - LOG_ENTRIES);
  }

  domain<T>(name: string, init: () => T): T {
    if (!this.domains.has(name)) this.domains.set(name, init());
    return this.domains.get(name) as T;
  }

  issueToken(patientId: number): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, patientId);
    return token;
  }

  patientByToken(token: string | undefined): SandboxPatient | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.patients.find((p) => p.id === id);
  }

  patientByContact(contact: string | undefined): SandboxPatient | undefined {
    if (!contact) return undefined;
    const digits = contact.replace(/\D/g, '');
    return this.patients.find((p) => p.contact === digits);
  }
}

type Seeder = (state: SandboxState) => void;
const seeders: Seeder[] = [];

/** Fixture modules register a seeder; it runs on every (re)build of the state. */
export function registerSeeder(seed: Seeder): void {
  seeders.push(seed);
}

export function buildState(): SandboxState {
  const state = new SandboxState();
  for (const seed of seeders) seed(state);
  return state;
}
