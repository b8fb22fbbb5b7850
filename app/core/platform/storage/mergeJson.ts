type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function deepMerge(target: JsonObject, source: JsonObject): JsonObject {
  const out: JsonObject = { ...target };
  for (const [key, value] of Object.entries(source)) {
    const prior = out[key];
    out[key] = isObject(prior) && isObject(value) ? deepMerge(prior, value) : value;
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
  if (!isObject(next)) throw new Error('merge needs a JSON object');
  let prior: unknown = null;
  try {
    prior = current === null ? null : JSON.parse(current);
  } catch {
    prior = null;
  }
  return JSON.stringify(isObject(prior) ? deepMerge(prior, next) : next);
}
