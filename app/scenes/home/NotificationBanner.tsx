/**
 * The home's in-app banner for a message that arrives while the home is shown: a 90-point bar
 * that slides in from 70 points above the screen in 350 ms, slides out again after 2000 ms and is
 * gone at 2500 ms. A tap hands the message back to the home for routing. `callNotification` is
 * the one way to show it; nothing in this build calls it.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';
import Color from '../../core/Color';

export interface BannerMessage {
  header: string;
  subText: string;
  /** the message itself, routed when the banner is tapped */
  message: unknown;
}

type Listener = (banner: BannerMessage) => void;
const listeners = new Set<Listener>();

/** Shows the banner on the home (when it is mounted). */
export function callNotification(header: string, subText: string, message: unknown): void {
  for (const listener of [...listeners]) listener({ header, subText, message });
}

/** The home's subscription to banners; answers the function that ends it. */
export function onBanner(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const BANNER_HEIGHT = 90;
const SLIDE_MS = 350;
const SHOWN_MS = 2000;
const GONE_MS = 2500;

export default function NotificationBanner({
  banner,
  onPress,
  onGone,
}: {
  banner: BannerMessage;
  onPress: (message: unknown) => void;
  onGone: () => void;
}) {
  const [top] = useState(() => new Animated.Value(-70 - BANNER_HEIGHT));
  useEffect(() => {
    Animated.timing(top, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
    const out = setTimeout(
      () =>
        Animated.timing(top, {
          toValue: -70 - BANNER_HEIGHT,
          duration: SLIDE_MS,
          useNativeDriver: false,
        }).start(),
      SHOWN_MS,
    );
    const gone = setTimeout(onGone, GONE_MS);
    return () => {
      clearTimeout(out);
      clearTimeout(gone);
    };
  }, [banner, onGone, top]);
  return (
    <Animated.View style={[styles.bar, { top }]}>
      <Pressable
        testID="home-notification-banner"
        accessibilityRole="button"
        style={styles.inner}
        onPress={() => onPress(banner.message)}
      >
        <Text style={styles.header} numberOfLines={1}>
          {banner.header}
        </Text>
        <Text style={styles.subText} numberOfLines={2}>
          {banner.subText}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    height: BANNER_HEIGHT,
    backgroundColor: Color.theme_dark_blue,
    zIndex: 10,
  },
  inner: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  header: { color: Color.white, fontSize: 16, fontWeight: '700' },
  subText: { color: Color.white, fontSize: 14, marginTop: 2 },
});
