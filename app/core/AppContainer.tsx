/**
 * Draws the navigator shell with the red "Offline" bar while the network is down and the two tab
 * badges (an incomplete profile, unread reports). Each network report also recomputes the
 * profile-completeness flags. It also holds the in-app notification card, which
 * `showInAppNotification` opens; nothing in this build calls it (messages in front become local
 * notifications instead).
 */
import MaterialIcons from './navigation/laterIcons';
import { useEffect, useState } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';
import Color from './Color';
import Global from './Global';
import { log } from './logger';
import InAppNotificationCard from './InAppNotificationCard';
import { AppNavigatorStack } from './navigation';
import { isLayoutRTL } from './platform/direction';
import { fetchNetwork, subscribeNetwork } from './platform/netinfo';
import type { PushMessage } from './platform/notifications/types';
import { checkProfileCompleteness } from './ProfileCompleteness';
import { setNotification, useAppDispatch, useAppSelector } from './store';

const OFFLINE_RED = '#e53935';
const UNREAD_BLUE = '#1988F3';
/** How far the badges stand from the edge where the tab bar ends (the Profile tab's edge). */
const PROFILE_INSET = Global.screenWidth / 20;
const REPORTS_INSET = Global.screenWidth / 2 + Global.screenWidth / 20;

export function OfflineBar() {
  return (
    <View style={styles.offlineBar} testID="offline-bar" accessibilityRole="alert">
      <Text style={styles.offlineText}>Offline</Text>
    </View>
  );
}

/** The badge over the Profile tab and the dot over the Reports tab, drawn from the state store. */
export function TabBadges() {
  const show = useAppSelector((state) => state.demographics.demographics.show);
  const screen = useAppSelector((state) => state.demographics.demographics.screen);
  const unread = useAppSelector((state) => state.unread.flag);
  const visible = Boolean(screen);
  // The count has no floor (the report list takes one off per report opened) and may come from a
  // reply: only a number above 0 means unread reports.
  const hasUnread = typeof unread === 'number' && unread > 0;
  // The badges are laid over the whole app, outside the tab bar, so they are mirrored by hand: in a
  // right-to-left layout the tab bar runs from the right and the Profile tab is the leftmost one.
  const rtl = isLayoutRTL();
  return (
    <>
      {visible && !show ? (
        <View
          pointerEvents="none"
          style={[styles.profileBadge, rtl ? { left: PROFILE_INSET } : { right: PROFILE_INSET }]}
          testID="badge-profile"
        >
          <MaterialIcons name="error-outline" size={16} color={Color.starYellow} />
        </View>
      ) : null}
      {visible && hasUnread ? (
        <View
          pointerEvents="none"
          style={[styles.reportsBadge, rtl ? { left: REPORTS_INSET } : { right: REPORTS_INSET }]}
          testID="badge-reports"
        >
          <MaterialIcons name="brightness-1" size={12} color={UNREAD_BLUE} />
        </View>
      ) : null}
    </>
  );
}

let openCard: ((message: PushMessage) => void) | undefined;

/** Shows a message as the in-app notification card of the mounted app container. */
export function showInAppNotification(message: PushMessage): void {
  openCard?.(message);
}

export default function AppContainer() {
  const dispatch = useAppDispatch();
  const [isConnection, setIsConnection] = useState(true);
  const [cardMessage, setCardMessage] = useState<PushMessage | null>(null);

  useEffect(() => {
    openCard = setCardMessage;
    return () => {
      openCard = undefined;
    };
  }, []);

  useEffect(() => {
    const unsubscribe = subscribeNetwork((connected) => {
      setIsConnection(connected);
      void checkProfileCompleteness(dispatch);
    });
    // Coming back to the front re-tests the connection.
    const appState = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      fetchNetwork().then(setIsConnection, (error: unknown) =>
        log.warn('network state unavailable', error),
      );
    });
    return () => {
      unsubscribe();
      appState.remove();
    };
  }, [dispatch]);

  return (
    <View style={styles.fill}>
      <AppNavigatorStack />
      {isConnection ? null : <OfflineBar />}
      <TabBadges />
      {cardMessage ? (
        <InAppNotificationCard
          message={cardMessage}
          onPress={(message) => dispatch(setNotification(message))}
          onHidden={() => setCardMessage(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  offlineBar: {
    position: 'absolute',
    top: Global.iOSPlatform ? 20 : 0,
    start: 0,
    end: 0,
    height: 20,
    backgroundColor: OFFLINE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  offlineText: { color: Color.white, fontWeight: 'bold', textAlign: 'center' },
  profileBadge: { position: 'absolute', bottom: 28 },
  reportsBadge: { position: 'absolute', bottom: 30 },
});
