/**
 * The screens fetched after start, on phones (and under Jest): the whole app is one bundle there,
 * so the module is required in place, evaluated on the first draw of one of its screens, and the
 * screen shows at once. The web build fetches it as a chunk of its own (laterScreensLoader.web.ts).
 */
export type LaterScreens = typeof import('./laterScreens');

export function loadLaterScreens(): LaterScreens | Promise<LaterScreens> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use only
  return require('./laterScreens') as LaterScreens;
}

/** Nothing to fetch ahead on phones: the code is in the bundle and evaluated when first drawn. */
export function prefetchLaterScreens(): void {}
