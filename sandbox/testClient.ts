/**
 * Helpers for tests that talk to a running sandbox over loopback.
 *
 * Jest's Expo preset replaces the global `fetch` with the app runtime's stand-in (whose replies
 * are empty), keeping Node's own under `originalfetch`; `nativeFetch` is Node's fetch either way.
 */
import settings from '../config/sandbox.json';

type Fetch = typeof fetch;

export const nativeFetch: Fetch = (
  (globalThis as { originalfetch?: Fetch }).originalfetch ?? fetch
).bind(globalThis);

/** The framing every backend form carries. */
export const FRAMING: [string, string][] = [
  ['developerId', settings.developerId],
  ['appVersion', '4.0'],
];

/** Posts a form (fields in order, then the framing) and answers the JSON reply. */
export async function postForm(
  url: string,
  fields: Record<string, string> | [string, string][],
  framing: [string, string][] = FRAMING,
): Promise<Record<string, unknown>> {
  const pairs = Array.isArray(fields) ? fields : Object.entries(fields);
  const reply = await nativeFetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams([...pairs, ...framing]).toString(),
  });
  return (await reply.json()) as Record<string, unknown>;
}
