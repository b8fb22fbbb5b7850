// The sandbox build's settings on the web. The page that serves the build may name the address of
// the sandbox to use in a meta tag (the journeys give each run a sandbox of its own on a free
// port); every address of the settings on the built-in sandbox origin then points there. Without
// the tag, or with a tag that names anything but a loopback origin, the built-in address stands
// (the demo's). Only the sandbox build's web bundle holds this file (see buildSettings.js), so the
// lab build never reads the page for addresses.
import built from './sandbox.json';

/** The origin built into the sandbox build's settings. */
export const BUILT_IN_ORIGIN = 'http://127.0.0.1:8787';
/** The name of the page's meta tag that names the sandbox's origin for this run. */
export const SANDBOX_ADDRESS_META = 'calvine-sandbox-origin';

interface PageDocument {
  querySelector: (selector: string) => { getAttribute: (name: string) => string | null } | null;
}

/** The origin the page names, when it is a loopback http origin; otherwise undefined. */
export function pageOrigin(doc: PageDocument | undefined): string | undefined {
  const named = doc?.querySelector(`meta[name="${SANDBOX_ADDRESS_META}"]`)?.getAttribute('content');
  return named && /^http:\/\/127\.0\.0\.1:\d{1,5}$/.test(named) ? named : undefined;
}

/** The settings with every address on the built-in origin moved to `origin`. */
export function movedTo<T>(value: T, origin: string): T {
  if (typeof value === 'string')
    return (
      value.startsWith(`${BUILT_IN_ORIGIN}/`) ? origin + value.slice(BUILT_IN_ORIGIN.length) : value
    ) as T;
  if (Array.isArray(value)) return value.map((item: unknown) => movedTo(item, origin)) as T;
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, movedTo(item, origin)]),
    ) as T;
  return value;
}

const origin = pageOrigin(typeof document === 'undefined' ? undefined : document);

export default origin ? movedTo(built, origin) : built;
