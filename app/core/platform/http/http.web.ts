/**
 * HTTP in the browser. A page may not set "Connection" or "Content-Length" itself (the browser
 * manages both), so they are left out here; every other header goes as asked.
 */
import type { SendRequest } from './types';

const BROWSER_MANAGED = new Set(['connection', 'content-length']);

export const sendRequest: SendRequest = async ({ method, url, headers, body }, options = {}) => {
  const allowed: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!BROWSER_MANAGED.has(name.toLowerCase())) allowed[name] = value;
  }
  const reply = await fetch(url, { method, headers: allowed, body, signal: options.signal });
  return { status: reply.status, text: await reply.text() };
};
