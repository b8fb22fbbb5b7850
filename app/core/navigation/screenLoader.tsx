/**
 * Screens whose code is fetched when their route is first drawn. In the web build an `import()` is
 * a chunk of its own, so the page starts with only the code the splash and sign-in draw; on phones
 * the module is required in place and the screen draws at once.
 *
 * Until the code is there the route draws the app's background (no white page, no flash of an
 * error); a fetch that fails (offline) shows the app's went-wrong view with its try-again control,
 * which fetches again. Once fetched, every later draw of the route shows the screen at once.
 */
import { StyleSheet, View } from 'react-native';
import Color from '../Color';
import { lazyView, type Loaded } from '../lazyView';
import { loadLaterScreens, type LaterScreens } from './laterScreensLoader';
import type { ScreenComponent } from './screens';

/** A route's screen getter, as the navigators take it (`getComponent`). */
export type ScreenGetter = () => ScreenComponent;

/** The app's background, drawn while a screen's code is fetched. */
function ScreenPending() {
  return <View style={styles.pending} testID="screen-loading" />;
}

/** The screen of a route whose module holds it as its default export ... */
export function lazyScreen(load: () => Loaded<{ default: ScreenComponent }>): ScreenGetter;
/** ... or under another name, picked from the module. */
export function lazyScreen<M>(
  load: () => Loaded<M>,
  pick: (module: M) => ScreenComponent,
): ScreenGetter;
export function lazyScreen<M>(
  load: () => Loaded<M>,
  pick: (module: M) => ScreenComponent = (module) =>
    (module as { default: ScreenComponent }).default,
): ScreenGetter {
  // The navigators always get this one component, so a route never remounts once its code is in.
  const Screen = lazyView<M, object>(load, pick, ScreenPending) as ScreenComponent;
  return () => Screen;
}

/** A screen of the screens fetched after start, picked by its name there (see laterScreens.ts). */
export function laterScreen(pick: (screens: LaterScreens) => ScreenComponent): ScreenGetter {
  return lazyScreen(loadLaterScreens, pick);
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: Color.background },
});
