/**
 * The in-app notification card: a message that arrives while the app is in front can be shown as a
 * card at the top of the window, with a heading chosen by the message's category, the message text
 * and the app's icon. It vibrates when it appears, slides up out of view over 350 ms after 3 s and
 * is gone after 3.5 s; a tap on it hands the message to the state store's `notification` slice.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, Vibration, View } from 'react-native';
import Color from './Color';
import CommonStyles from './CommonStyles';
import Global from './Global';
import Images from './Images';
import { stringOnly } from './replyValues';
import { useLatest } from './useLatest';
import type { PushMessage } from './platform/notifications/types';
import strings, { stringsNotifications } from './strings';

export const CARD_SLIDE_AFTER_MS = 3000;
export const CARD_SLIDE_MS = 350;
export const CARD_GONE_AFTER_MS = 3500;
const CARD_HEIGHT = 90;

const CATEGORY_HEADINGS: readonly string[] = [
  stringsNotifications.GCMCAT_NEW_REPORT,
  stringsNotifications.GCMCAT_APP_UPDATE,
  stringsNotifications.GCMCAT_ALL_APPOINTMENTS,
  stringsNotifications.GCMCAT_ALL_HOMECOLLECTION,
  stringsNotifications.GCMCAT_ALL_PHLEBO,
];

/** The card's heading: a known category names itself; anything else shows the app's name. */
export function cardHeading(message: PushMessage): string {
  const category = message.data?.category;
  return typeof category === 'string' && CATEGORY_HEADINGS.includes(category)
    ? category
    : strings.appName;
}

function cardText(message: PushMessage): string {
  return stringOnly(message.data?.message ?? message.notification?.body);
}

interface Props {
  message: PushMessage;
  /** a tap on the card */
  onPress: (message: PushMessage) => void;
  /** the card has slid away and may be removed */
  onHidden: () => void;
}

export default function InAppNotificationCard({ message, onPress, onHidden }: Props) {
  const [offset] = useState(() => new Animated.Value(0));
  const hidden = useLatest(onHidden);

  useEffect(() => {
    Vibration.vibrate();
    offset.setValue(0);
    const slide = setTimeout(() => {
      Animated.timing(offset, {
        toValue: -CARD_HEIGHT - (Global.isIphoneX ? 44 : 20),
        duration: CARD_SLIDE_MS,
        useNativeDriver: false,
      }).start();
    }, CARD_SLIDE_AFTER_MS);
    const gone = setTimeout(() => hidden.current(), CARD_GONE_AFTER_MS);
    return () => {
      clearTimeout(slide);
      clearTimeout(gone);
    };
  }, [message, offset, hidden]);

  return (
    <Animated.View style={[styles.card, { transform: [{ translateY: offset }] }]}>
      <Pressable
        style={styles.row}
        testID="in-app-notification"
        accessibilityRole="button"
        onPress={() => onPress(message)}
      >
        <Image source={Images.quorvix_icon} style={styles.icon} resizeMode="contain" />
        <View style={styles.texts}>
          <Text style={styles.heading} numberOfLines={1}>
            {cardHeading(message)}
          </Text>
          <Text style={CommonStyles.textDescription3} numberOfLines={2}>
            {cardText(message)}
          </Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: Global.isIphoneX ? 44 : Global.iOSPlatform ? 20 : 0,
    start: 8,
    end: 8,
    minHeight: CARD_HEIGHT,
    borderRadius: 8,
    backgroundColor: Color.white,
    ...CommonStyles.commonShadowWithoutBorder,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 12 },
  icon: { width: 40, height: 40, marginEnd: 12 },
  texts: { flex: 1 },
  heading: { ...CommonStyles.textHeader3, fontWeight: '700' },
});
