/**
 * One centre: its name, address, e-mail, telephone and the hours of each weekday. Opening it puts
 * its hours into the store (the time slots offer them); "Proceed" starts a new booking record for
 * the chosen place and opens the tests with an empty cart.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PlaceRecord } from '../../core/LocationManager';
import { openRoute, type NavigationLike } from '../../core/navigation/helpers';
import type { LabScreenParams } from '../../core/navigation/types';
import { textOf } from '../../core/replyValues';
import { setLabTimings, useAppDispatch } from '../../core/store';
import { Color, UserDefaults, stringsUserDefaults } from '../../core/utils';
import { language } from '../../language';
import { Button, ListHeader } from '../components';
import { bookingStyles } from './bookingStyles';
import { freshBundle } from './cart';
import { LAB_CATEGORIES } from './categories';
import { hoursText, readTimings, WEEKDAYS } from './labHours';

interface LabScreenProps {
  navigation: NavigationLike;
  route: { params: LabScreenParams };
}

/**
 * The lab record arrives whole in the route params, so the screen draws without a request of its
 * own. The hours are parsed in two places: once for the store, and again on each draw for the
 * rows.
 */
export default function LabScreen({ navigation, route }: LabScreenProps) {
  const { lab, labId, locationName } = route.params;
  const dispatch = useAppDispatch();

  // when the screen is created: this lab's hours, or none, replace those in the store
  useState(() => {
    // Unreadable hours still cause a dispatch, with an empty record. Skipping it would leave the
    // previously opened lab's hours in the store, and the time slots would then be offered from
    // the wrong centre. As this sits in a state initializer, a redraw does not dispatch again.
    const timings = readTimings(lab.labTimings);
    dispatch(setLabTimings(timings ? (timings as Record<string, unknown>[]) : {}));
    return true;
  });

  // The new record is written without waiting, and the tests screen opens straight away. The empty
  // cartData and the zero cartCount go together: the next screen receives both, so a change to one
  // needs the matching change to the other.
  const gotoAppointmentCategories = () => {
    void UserDefaults.set(
      stringsUserDefaults.appointment_bundle,
      freshBundle(locationName as Partial<PlaceRecord>),
    );
    // The first category is the one that opens, so the order of LAB_CATEGORIES matters here;
    // putting another entry in front would change the screen that "Proceed" leads to.
    const [tests] = LAB_CATEGORIES;
    openRoute(navigation, 'testScreen', {
      categoryId: tests.id,
      categoryName: tests.categoryName,
      categoryList: LAB_CATEGORIES,
      location: locationName,
      labId,
      cartData: {},
      cartCount: 0,
    });
  };

  // The position in the list is the weekday, starting with Sunday, so index 6 with 07:00:00 to
  // 21:00:00 reads "Saturday 7:00 AM - 9:00 PM". Hours that cannot be read give no rows, and an
  // entry beyond the known weekdays would be drawn without a day name.
  const renderLabTimings = () =>
    (readTimings(lab.labTimings) ?? []).map((entry, index) => (
      <Text key={index} style={styles.timing} testID={`lab-timing-${index}`}>
        {`${WEEKDAYS[index] ?? ''} ${hoursText(entry, ' - ')}`}
      </Text>
    ));

  // A missing e-mail is spelled out as N/A, while a missing telephone just leaves its label with
  // nothing after it.
  const email = textOf(lab.labEmail);
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.name}>{textOf(lab.labName)}</Text>
        <Text style={styles.address}>{textOf(lab.labAddress)}</Text>
        <Text style={styles.line}>{`${language.email}: ${email !== '' ? email : 'N/A'}`}</Text>
        <Text style={styles.line}>{`${language.tel}.:${textOf(lab.labContact)}`}</Text>
        <View style={styles.header}>
          <ListHeader headerText={language.timings} />
        </View>
        {lab.labTimings === '' ? null : renderLabTimings()}
      </ScrollView>
      <Button
        title={language.proceed}
        onPress={gotoAppointmentCategories}
        style={[bookingStyles.bottomButton, { backgroundColor: Color.themeColor }]}
        testID="lab-proceed"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.background },
  content: { paddingTop: 56, paddingBottom: 96 },
  name: {
    fontSize: 26,
    fontWeight: '700',
    textAlign: 'center',
    color: Color.themeColor,
    marginHorizontal: 20,
  },
  address: { marginTop: 8, marginHorizontal: 20, textAlign: 'center', color: Color._75 },
  line: { marginTop: 8, marginHorizontal: 20, fontSize: 15, color: Color.textColor },
  header: { marginTop: 24 },
  timing: { marginHorizontal: 20, marginTop: 12, fontSize: 15, color: Color.textColor },
});
