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
   * every request to a region seen, for journeys that assert what the app sent; passwords, codes
   * and tokens appear only as `secretMark`s
   */
  log: { region: string; path: string; form: Record<string, string> }[] = [];
  private domains = new Map<string, unknown>();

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
