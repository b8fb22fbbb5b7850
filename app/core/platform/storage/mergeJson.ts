import { isRecord, type Json } from '../../replyValues';

function deepMerge(target: Json, source: Json): Json {
  const out: Json = { ...target };
  for (const [key, value] of Object.entries(source)) {
    const prior = out[key];
    out[key] = isRecord(prior) && isRecord(value) ? deepMerge(prior, value) : value;
  }
  return out;
}

/**
 * Merges the JSON object text `incoming` into the JSON object text `current`, nested objects
 * included, the way the key-value storage's own merge does. Throws when `incoming` is no JSON
 * object; a `current` that is missing or no object is replaced.
 */
export function mergeJsonText(current: string | null, incoming: string): string {
  const next: unknown = JSON.parse(incoming);
  if (!isRecord(next)) throw new Error('merge needs a JSON object');
  let prior: unknown = null;
  try {
    prior = current === null ? null : JSON.parse(current);
  } catch {
    prior = null;
  }
  return JSON.stringify(isRecord(prior) ? deepMerge(prior, next) : next);
}
