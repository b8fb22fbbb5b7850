/**
 * The app's one logger. Everything that would write to the console goes through here, so the rule
 * "never log a request body, an address, a token, a password, a one-time code or a stored value"
 * has one place to be enforced: callers pass short descriptive messages and error objects only.
 */
type Level = 'debug' | 'info' | 'warn' | 'error';

const quiet = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;

function write(level: Level, message: string, detail?: unknown): void {
  if (quiet && level !== 'error') return;
  const text = detail instanceof Error ? `${message}: ${detail.name}: ${detail.message}` : message;
  const sink = level === 'debug' ? console.log : console[level];
  if (detail !== undefined && !(detail instanceof Error)) {
    sink(`[${level}] ${text}`, detail);
  } else {
    sink(`[${level}] ${text}`);
  }
}

export const log = {
  debug: (message: string, detail?: unknown) => write('debug', message, detail),
  info: (message: string, detail?: unknown) => write('info', message, detail),
  warn: (message: string, detail?: unknown) => write('warn', message, detail),
  error: (message: string, detail?: unknown) => write('error', message, detail),
};

export default log;
