/**
 * The dashboard card of the next appointment or home collection: the kind, the collector's or the
 * lab's name, the date and time line, and the two buttons (left: directions or the order's status,
 * right: call). Every text is shown as given.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Color from '../../core/Color';
import CommonStyles from '../../core/CommonStyles';
import Images from '../../core/Images';
import { language } from '../../language';
import PressScale from './PressScale';

/**
 * Everything is optional: a missing text is drawn as an empty one, and a missing callback makes
 * its press do nothing.
 */
export interface UpcomingBookingCardProps {
  typeText?: string;
  nameText?: string;
  labNameText?: string;
  /**
   * `date`, `timing` and `timingTo` are joined into one line in this order, so each may hold
   * whatever part the caller wants there. 'Thursday', '9:00 am' and '- 10:00 am' give 'Thursday
   * 9:00 am  - 10:00 am '. The dash has to come with `timingTo`, as the card adds none.
   */
  date?: string;
  timing?: string;
  timingTo?: string;
  /**
   * Read against its name: a truthy value means there is a lab and selects the layout with the
   * names, a falsy one selects the layout with `descText`. Only its truthiness counts.
   */
  labNull?: unknown;
  descText?: string;
  /**
   * Both the label and the switch of the button row. When it is empty or missing the whole row
   * goes, and the call button with it, even if `callBtn` has a text.
   */
  directionsBtn?: string;
  callBtn?: string;
  onPressAction?: () => void;
  onPressDirection?: () => void;
  onPressCall?: () => void;
  /** prefix of the card's own testIDs */
  testID?: string;
}

/**
 * Raises the first letter only and leaves the rest alone: 'ravi kumar' becomes 'Ravi kumar'. The
 * card uses it for `nameText` and no other text.
 */
const upperFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Draws what it is given and keeps no state. The caller decides the layout through `labNull`,
 * `nameText` and the two button labels, and gets the presses back through three callbacks: one for
 * the card as a whole and one for each button.
 */
export default function UpcomingBookingCard(props: UpcomingBookingCardProps) {
  const { typeText, nameText, labNameText, date, timing, timingTo, labNull, descText } = props;
  const { directionsBtn, callBtn, onPressAction, onPressDirection, onPressCall } = props;
  // Also the stem of the buttons' ids, for example 'upcoming-directions' and 'upcoming-call'. Two
  // cards on one screen need different values to be told apart.
  const testID = props.testID ?? 'upcoming';
  // one blank after the date, two after the timing and one after the end time
  const when = `${date ?? ''} ${timing ?? ''}  ${timingTo ?? ''} `;
  // With a lab, the names stand above the time line. Without one, the time line comes first and
  // `descText` follows it, and `nameText` and `labNameText` are not shown at all.
  return (
    <PressScale
      testID={testID}
      onPress={() => onPressAction?.()}
      style={[styles.card, CommonStyles.commonShadow]}
      innerStyle={styles.inner}
    >
      <View style={styles.headerRow}>
        <Image source={Images.imageBooking} style={styles.image} />
        <Text style={styles.header}>{language.upcoming}</Text>
      </View>
      <Text style={styles.type}>{typeText ?? ''}</Text>
      {labNull ? (
        <>
          {nameText ? (
            <>
              <Text style={styles.name}>{upperFirst(nameText)}</Text>
              <Text style={styles.labLight}>{labNameText ?? ''}</Text>
            </>
          ) : (
            <Text style={styles.labMedium}>{labNameText ?? ''}</Text>
          )}
          <Text style={styles.when}>{when}</Text>
        </>
      ) : (
        <>
          <Text style={styles.when}>{when}</Text>
          <Text style={styles.desc}>{descText ?? ''}</Text>
        </>
      )}
      {directionsBtn ? (
        <View style={styles.buttons}>
          <PressScale
            testID={`${testID}-directions`}
            onPress={() => onPressDirection?.()}
            innerStyle={styles.button}
          >
            <Text style={styles.directions}>{directionsBtn}</Text>
          </PressScale>
          {callBtn ? (
            <PressScale
              testID={`${testID}-call`}
              onPress={() => onPressCall?.()}
              innerStyle={styles.button}
            >
              <Text style={styles.call}>{callBtn}</Text>
            </PressScale>
          ) : null}
        </View>
      ) : null}
    </PressScale>
  );
}

/**
 * The lab's name has two looks: `labLight` is the smaller line under a person's name, and
 * `labMedium` takes that name's size and top margin when the lab stands alone.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Color.white, borderRadius: 8, marginHorizontal: 16, marginTop: 16 },
  inner: { padding: 16, borderRadius: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  image: { width: 30, height: 30, resizeMode: 'contain' },
  header: { marginStart: 10, fontSize: 18, fontWeight: '700', color: Color.textColor },
  type: {
    alignSelf: 'flex-start',
    marginTop: 10,
    fontSize: 13,
    fontWeight: '600',
    color: Color.theme_blue,
  },
  name: {
    alignSelf: 'flex-start',
    marginTop: 4,
    fontSize: 17,
    fontWeight: '600',
    color: Color.textColor,
  },
  labLight: { alignSelf: 'flex-start', fontSize: 15, fontWeight: '300', color: Color.textColor },
  labMedium: {
    alignSelf: 'flex-start',
    marginTop: 4,
    fontSize: 17,
    fontWeight: '500',
    color: Color.textColor,
  },
  when: { alignSelf: 'flex-start', marginTop: 4, fontSize: 14, color: Color._9F },
  desc: { alignSelf: 'flex-start', marginTop: 4, fontSize: 14, color: Color._54 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  button: { paddingVertical: 6, paddingHorizontal: 4 },
  directions: { color: Color._9F, fontWeight: '700' },
  call: { color: Color.theme_blue, fontWeight: '700', textAlign: 'right' },
});
