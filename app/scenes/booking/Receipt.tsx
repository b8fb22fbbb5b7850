/**
 * The receipt of a booking paid online: thank-you heading, the date and time it was booked (the
 * clock's when the card is made, not the visit's), the patient, the amount and what was booked.
 * Its close button hands the end of the flow back to the summary.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAppSelector } from '../../core/store';
import { Color } from '../../core/utils';
import { language } from '../../language';
import type { AppointmentBundle } from './cart';

// Draws a card from values taken once, when it is first rendered, and held in state from then on,
// so later changes of the props or the clock leave it as it was. The currency is the exception,
// being read from the store on every render. The day is written with an ordinal, which dayjs can
// format only after the plugin is added, so the call below has to run before the component does.
dayjs.extend(advancedFormat);

export interface ReceiptProps {
  /**
   * Only these two fields of the bundle are needed, so a caller can pass a small object in place
   * of a whole booking.
   */
  appointment_bundle: Pick<AppointmentBundle, 'isHomecollection' | 'amountPaid'>;
  userName: string;
  /**
   * The card does not hide itself; it stays up until the owner reacts to this call.
   */
  onCloseDialog: () => void;
}

const HEADING = '#ccc';

export default function Receipt({ appointment_bundle, userName, onCloseDialog }: ReceiptProps) {
  // Not part of the fixed values: if the store's currency changes, the same amount is shown with
  // the new one.
  const currency = useAppSelector((state) => state.currency.currency);
  // The initializer runs once per mount and no setter is kept, so nothing can alter these values
  // afterwards. Showing another booking needs a new mount, not just new props.
  const [fixed] = useState(() => {
    // One reading of the clock serves both texts, so the date and the time cannot fall on
    // different sides of midnight. A booking made at 14:05 on the third shows a day beginning
    // "3rd" and the time "2:05 pm".
    const now = dayjs();
    return {
      appointment_date: now.format('Do MMMM, YYYY'),
      appointment_time: now.format('h:mm a'),
      isHomeCollection: appointment_bundle.isHomecollection,
      userName,
      amount: appointment_bundle.amountPaid,
    };
  });

  // The tag compares with the number 1 strictly: any other value, even the text '1', gives the
  // appointment wording. The amount is printed as it comes, with no rounding or padding, so 499.5
  // reads "499.5" after the currency.
  return (
    <View style={styles.wrap} testID="receipt">
      <View style={styles.card}>
        <View style={styles.top}>
          <View style={styles.flex}>
            <Text style={styles.thanks}>{language.thank_you}</Text>
            <Text style={styles.success}>{language.transaction_success}</Text>
          </View>
          <MaterialIcons name="check-circle" size={40} color={Color.themeColor} />
        </View>
        <View style={styles.divider} />
        <View style={styles.columns}>
          <View>
            <Text style={styles.heading}>{language.date}</Text>
            <Text style={styles.value}>{fixed.appointment_date}</Text>
          </View>
          <View style={styles.end}>
            <Text style={styles.heading}>{language.time}</Text>
            <Text style={styles.value}>{fixed.appointment_time}</Text>
          </View>
        </View>
        <Text style={[styles.heading, styles.gap]}>{language.from}</Text>
        <Text style={styles.value}>{fixed.userName}</Text>
        <Text style={[styles.heading, styles.gap]}>{language.amount}</Text>
        <View style={styles.amountRow}>
          <Text style={styles.amount}>{`${currency} ${String(fixed.amount)}`}</Text>
          <View style={styles.tag}>
            <Text style={styles.tagText}>
              {fixed.isHomeCollection === 1
                ? language.hc_booked_title
                : language.appointment_booked_title}
            </Text>
          </View>
        </View>
      </View>
      <Pressable
        onPress={onCloseDialog}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel={language.close}
        testID="receipt-close"
      >
        <MaterialIcons name="close" size={28} color={Color.white} />
      </Pressable>
    </View>
  );
}

/**
 * The close button's radius of 26 is half its side of 52, which makes it a circle; the two have to
 * change together.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 16 },
  card: { alignSelf: 'stretch', borderRadius: 12, padding: 20, backgroundColor: Color.white },
  top: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  thanks: { fontSize: 28, fontWeight: '700', color: 'black' },
  success: { marginTop: 4, fontSize: 15, color: Color._75 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Color._9F, marginVertical: 16 },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  end: { alignItems: 'flex-end' },
  heading: { fontSize: 13, fontWeight: '500', color: HEADING },
  value: { marginTop: 2, fontSize: 16, color: Color._4A },
  gap: { marginTop: 16 },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amount: { fontSize: 24, fontWeight: '700', color: Color._4A },
  tag: {
    borderWidth: 1,
    borderColor: Color.themeColor,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  tagText: { fontSize: 12, color: Color.themeColor },
  close: {
    marginTop: 24,
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: Color._9F,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
