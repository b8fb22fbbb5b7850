// The sandbox build's settings on the web. The page that serves the build may name the address of
// the sandbox to use in a meta tag (the journeys give each run a sandbox of its own on a free
// port); every address of the settings on the built-in sandbox origin then points there. A second
// tag names the origin of that sandbox's checkout page in the same way. Without
// the tag, or with a tag that names anything but a loopback origin, the built-in address stands
// (the demo's). Only the sandbox build's web bundle holds this file (see buildSettings.js), so the
// lab build never reads the page for addresses.
import built from './sandbox.json';

/** The origin built into the sandbox build's settings. */
export const BUILT_IN_ORIGIN = 'http://127.0.0.1:8787';
/** The origin of the checkout page built into the sandbox build's settings. */
export const BUILT_IN_CHECKOUT_ORIGIN = new URL(built.checkoutPageUri).origin;
/** The name of the page's meta tag that names the sandbox's origin for this run. */
export const SANDBOX_ADDRESS_META = 'calvine-sandbox-origin';
/** The name of the page's meta tag that names the origin of that sandbox's checkout page. */
export const CHECKOUT_ADDRESS_META = 'calvine-checkout-origin';

interface PageDocument {
  querySelector: (selector: string) => { getAttribute: (name: string) => string | null } | null;
}

/** The origin the page's tag names, when it is a loopback http origin; otherwise undefined. */
export function pageOrigin(
  doc: PageDocument | undefined,
  meta = SANDBOX_ADDRESS_META,
): string | undefined {
  const named = doc?.querySelector(`meta[name="${meta}"]`)?.getAttribute('content');
  return named && /^http:\/\/127\.0\.0\.1:\d{1,5}$/.test(named) ? named : undefined;
}

/** The settings with every address on the origin `from` (the built-in one) moved to `origin`. */
export function movedTo<T>(value: T, origin: string, from = BUILT_IN_ORIGIN): T {
  if (typeof value === 'string')
    return (value.startsWith(`${from}/`) ? origin + value.slice(from.length) : value) as T;
  if (Array.isArray(value)) return value.map((item: unknown) => movedTo(item, origin, from)) as T;
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, movedTo(item, origin, from)]),
    ) as T;
  return value;
}

const page = typeof document === 'undefined' ? undefined : document;
const origin = pageOrigin(page);
const checkoutOrigin = pageOrigin(page, CHECKOUT_ADDRESS_META);
const settings = origin ? movedTo(built, origin) : built;

export default checkoutOrigin
  ? movedTo(settings, checkoutOrigin, BUILT_IN_CHECKOUT_ORIGIN)
  : settings;
