/**
 * Screens whose code is fetched when their route is first drawn. In the web build an `import()` is
 * a chunk of its own, so the page starts with only the code the splash and sign-in draw; on phones
 * the module is required in place and the screen draws at once.
 *
 * Until the code is there the route draws the app's background (no white page, no flash of an
 * error); a fetch that fails (offline) shows the app's went-wrong view with its try-again control,
 * which fetches again. Once fetched, every later draw of the route shows the screen at once.
 */
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Color from '../Color';
import ErrorBoundary from '../ErrorBoundary';
import { loadLaterScreens, type LaterScreens } from './laterScreensLoader';
import type { ScreenComponent } from './screens';

/** A route's screen getter, as the navigators take it (`getComponent`). */
export type ScreenGetter = () => ScreenComponent;

/** A module, or the promise of it while it is fetched. */
type Loaded<M> = M | Promise<M>;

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
  let screen: ScreenComponent | undefined;
  let pending: Promise<ScreenComponent> | undefined;

  const settle = (module: M): ScreenComponent => {
    const found = pick(module);
    if (typeof found !== 'function' && (typeof found !== 'object' || found === null)) {
      throw new Error('the screen module holds no screen');
    }
    screen = found;
    return found;
  };

  // Takes the screen in place when the loader answers at once; else starts its one fetch. A
  // failed fetch is forgotten, so the next draw (the try-again control) fetches anew.
  const begin = () => {
    if (screen || pending) return;
    try {
      const answer = load();
      if (answer instanceof Promise) pending = answer.then(settle);
      else settle(answer);
    } catch (error: unknown) {
      pending = Promise.reject(error);
    }
    pending?.catch(() => {
      pending = undefined;
    });
  };

  /** Waits for the fetch, drawing the background meanwhile; a failure is thrown to the boundary. */
  function Pending({ onLoaded }: { onLoaded: () => void }) {
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      begin();
      if (screen) return onLoaded();
      let live = true;
      pending?.then(
        () => live && onLoaded(),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [onLoaded]);
    if (failure) throw failure.error;
    return <View style={styles.pending} testID="screen-loading" />;
  }

  // The navigators always get this one component, so a route never remounts once its code is in.
  function LazyScreen(props: object) {
    const [, loaded] = useReducer((n: number) => n + 1, 0);
    begin();
    const Screen = screen;
    if (Screen) return <Screen {...props} />;
    return (
      <ErrorBoundary>
        <Pending onLoaded={loaded} />
      </ErrorBoundary>
    );
  }

  return () => LazyScreen;
}

/** A screen of the screens fetched after start, picked by its name there (see laterScreens.ts). */
export function laterScreen(pick: (screens: LaterScreens) => ScreenComponent): ScreenGetter {
  return lazyScreen(loadLaterScreens, pick);
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: Color.background },
});
