/**
 * The icon set of the app's start screens (the login, the language choice, the tab badges), on
 * phones and under Jest: the set itself, in the bundle. The web build takes it from the chunk of
 * the screens fetched after start (laterIcons.web.tsx), so the page starts without the icon font
 * and its glyph map. Both files end in .tsx: the bundler tries the web name only beside a file of
 * the same ending.
 */
export { default } from '@expo/vector-icons/MaterialIcons';

/** Nothing to fetch on phones: the icon set is in the bundle. */
export function fetchIconsWith(_fetch: () => Promise<unknown>): void {}
