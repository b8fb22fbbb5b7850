/**
 * One centre of the lab list: name, address, an open or closed badge with today's hours, and the
 * distance with the travel time. The name, address, hours and tap are taken when the card is
 * created; the badge, distance and travel time follow every draw.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Color, CommonStyles } from '../../core/utils';

/**
 * An absent headerText removes the title line, whereas an absent address or hours text leaves an
 * empty line in place. The two textType values are typed unknown because they come straight from a
 * reply, and they are narrowed only when drawn.
 */
export interface LabCardProps {
  headerText?: string;
  subheaderText?: string;
  actualType?: string;
  onPressAction?: () => void;
  isOpen?: boolean;
  textType1?: unknown;
  textType2?: unknown;
  testID?: string;
}

/**
 * Zero is kept, so a distance of 0 reads "0 Kms". Null, undefined and objects become an empty
 * string, which keeps words such as "undefined" off the card.
 */
const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Because the tap handler is frozen along with the texts, a card must not be reused for another
 * centre: it would go on showing and opening the first one. A parent list therefore needs a key
 * that changes with the centre, so that a new card is created.
 */
export default function LabCard(props: LabCardProps) {
  // read once, when the card is created
  const [fixed] = useState(() => ({
    headerText: props.headerText ?? '',
    subheaderText: props.subheaderText ?? '',
    actualType: props.actualType ?? '',
    onPressAction: props.onPressAction,
  }));
  // The animated value lives in state so that every redraw uses the same object; a new one per
  // render would lose the scale in the middle of a press.
  const [scale] = useState(() => new Animated.Value(1));
  // Press-in and press-out drive the same value, and starting a spring on it stops the one still
  // running. A quick tap therefore turns back towards 1 from wherever the shrink had got to.
  const spring = (toValue: number) =>
    Animated.spring(scale, { toValue, useNativeDriver: false }).start();

  // An undefined isOpen counts as closed, giving the grey badge. The tap goes through optional
  // chaining, so a card created without a handler still shrinks when pressed but opens nothing.
  return (
    <Pressable
      onPressIn={() => spring(0.97)}
      onPressOut={() => spring(1)}
      onPress={() => fixed.onPressAction?.()}
      accessibilityRole="button"
      testID={props.testID}
    >
      <Animated.View style={[styles.card, CommonStyles.commonShadow, { transform: [{ scale }] }]}>
        {fixed.headerText !== '' ? <Text style={styles.title}>{fixed.headerText}</Text> : null}
        <Text style={styles.address}>{fixed.subheaderText}</Text>
        <View style={styles.hoursRow}>
          <View
            style={[styles.badge, { backgroundColor: props.isOpen ? Color.themeColor : Color._9F }]}
          >
            <Text style={styles.badgeText}>{props.isOpen ? 'OPEN' : 'CLOSED'}</Text>
          </View>
          <Text style={styles.hours}>{fixed.actualType}</Text>
        </View>
        <View style={styles.distance}>
          <View style={styles.distanceRow}>
            <MaterialIcons name="location-on" size={16} color={Color.appointmentBlue} />
            <Text style={styles.distanceText}>{`${shown(props.textType1)} Kms`}</Text>
          </View>
          <Text style={styles.travel}>{`Approx. ${shown(props.textType2)} `}</Text>
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 16,
    borderRadius: 12,
    backgroundColor: Color.white,
  },
  title: { fontSize: 18, fontWeight: '700', color: Color.textColor },
  address: { marginTop: 4, fontSize: 14, color: Color._75 },
  hoursRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginEnd: 8 },
  badgeText: { fontSize: 11, fontWeight: '700', color: Color.white },
  hours: { fontSize: 14, color: Color.textColor },
  distance: { alignItems: 'flex-end', marginTop: 8 },
  distanceRow: { flexDirection: 'row', alignItems: 'center' },
  distanceText: { fontSize: 14, color: Color.appointmentBlue, marginStart: 2 },
  travel: { fontSize: 12, color: Color._75 },
});
