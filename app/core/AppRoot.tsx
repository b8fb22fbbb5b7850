/**
 * The root of the app. Loading this module installs the background push handler and creates the
 * notification channel. The root builds the state store once, chooses the backend region from the
 * device position (unless it was chosen by hand), keeps the network state in the settings, and
 * draws the store provider, the error boundary and the push wrapper; the alert host lies over all.
 * The stored language is applied when this module loads, and nothing is drawn until it is, so
 * every screen draws in that language from its first frame.
 */
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { applyStoredLayoutDirection } from '../language';
import Color from './Color';
import ErrorBoundary from './ErrorBoundary';
import Global from './Global';
import { log } from './logger';
import { logout } from './LoginManager';
import { AlertHost } from './platform/alerts';
import { isLayoutRTL, rootDirectionProps } from './platform/direction';
import { sealHistory } from './platform/history';
import { subscribeNetwork } from './platform/netinfo';
import { startWindowMetrics } from './platform/safeArea';
import PushContainer from './PushContainer';
import { createNotificationChannel, installBackgroundHandler } from './PushNotification';
import { onLoginEnd, onLoginStart, setExpiredLoginHandler } from './SessionEvents';
import { applyStoredLanguage, chooseRegionFromPosition } from './StartupRegion';
import { configureStore } from './store';
import stringsUserDefaults from './stringsUserDefaults';
import UserDefaults from './UserDefaults';

installBackgroundHandler();
createNotificationChannel();
// The request layer and the expiry alert report an expired login here; the login service ends it.
setExpiredLoginHandler(logout);
// The history before a sign-in or a sign-out is never drawn again: Back and Forward stay on this
// side of it, so no entry from before a sign-out leads back into the signed-in app.
onLoginStart(sealHistory);
onLoginEnd(sealHistory);
const directionApplied = applyStoredLayoutDirection().catch((error: unknown) =>
  log.warn('layout direction not applied', error),
);
// The app is drawn once both the language and its layout direction are applied.
const storedLanguageApplied = Promise.all([applyStoredLanguage(), directionApplied]).then(
  () => true,
  () => true,
);
let languageReady = false;
void storedLanguageApplied.then(() => {
  languageReady = true;
});

// The first frame draws the app at once, with the window's start metrics.
const startMetrics = startWindowMetrics();

export default function AppRoot() {
  // Built once, when the root is first drawn, and never replaced.
  const [store] = useState(() => configureStore(() => undefined));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [ready, setReady] = useState(languageReady);

  useEffect(() => {
    if (ready) return;
    let mounted = true;
    void storedLanguageApplied.then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [ready]);

  useEffect(() => {
    let mounted = true;
    chooseRegionFromPosition(() => {
      if (mounted) redraw();
    }).catch((error: unknown) => log.warn('start-up region not chosen', error));
    const unsubscribe = subscribeNetwork((connected) => {
      void UserDefaults.set(stringsUserDefaults.networkConnectionStatus, connected);
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);

  const background =
    Global.isDark || Global.isForceBackground ? Color.background : Color.clearColor;

  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <SafeAreaView style={[styles.fill, { backgroundColor: background }]}>
        <View style={styles.fill} {...rootDirectionProps(isLayoutRTL())}>
          {ready ? (
            <Provider store={store}>
              <ErrorBoundary>
                <PushContainer />
              </ErrorBoundary>
            </Provider>
          ) : null}
          <AlertHost />
        </View>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
