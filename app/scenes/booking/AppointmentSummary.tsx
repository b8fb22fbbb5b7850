/**
 * The booking summary: the visit (or home-visit window), the order with its total, the choice to
 * pay at the centre, then either the online payment followed by the booking, or the booking at
 * once. A finished booking clears the stored record and cart and leaves the Home stack holding
 * only the home screen. The loading and the run of a press are in ./useAppointmentSummary.
 */
import ExpoCheckbox from 'expo-checkbox';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NavigationLike } from '../../core/navigation/helpers';
import type { AppointmentSummaryParams } from '../../core/navigation/types';
import { textOf } from '../../core/replyValues';
import { Color } from '../../core/utils';
import { isolateLTR, language } from '../../language';
import { Button, ModalBox, ProgressBar } from '../components';
import { HeaderListExtraLarge } from '../components/titles';
import { bookingStyles } from './bookingStyles';
import { sameBooking } from './paidBooking';
import Receipt from './Receipt';
import { bannerText, earlierPaymentNotice } from './summaryLogic';
import { useAppointmentSummary } from './useAppointmentSummary';

export {
  earlierPaymentNotice,
  bannerText,
  LATER,
  PAID_NOT_BOOKED_MESSAGE,
  RETRY,
  RETRY_BOOKING,
} from './summaryLogic';
export {
  CHECKOUT_DELAY_MS,
  NO_REPLY_ALERT_DELAY_MS,
  RESET_DELAY_MS,
} from './useAppointmentSummary';

interface Props {
  navigation: NavigationLike;
  route: { params: AppointmentSummaryParams };
}

/**
 * The hook is given only navigation, so the booking, its total and the paid state come from what
 * the hook holds, and the route's params serve just the banner's wording. A null record hides the
 * banner, while a null current disables the main button and keeps the earlier-payment notice away.
 */
export default function AppointmentSummary({ navigation, route }: Props) {
  const params = route.params;
  const summary = useAppointmentSummary(navigation);
  const { currency, record, current, entries, total, isPayAtCenter, paid } = summary;

  // the keyboard of the previous screen is put away when this one is made
  useState(() => {
    // A useState initializer runs for the first render of a mounted screen and not for redraws, so
    // a redraw never closes a keyboard opened later. The returned true is only a value for the
    // state to hold; nothing reads it.
    Keyboard.dismiss();
    return true;
  });

  // An empty order draws nothing at all, so the total row disappears with the entries instead of
  // showing a lone amount. The total is taken as the hook gives it and is not added up here. Row
  // numbers start at 1 while the test ids start at 0, so the first entry reads "1. ..." under
  // summary-row-0. Currency and amount are passed to isolateLTR as one string, which keeps the
  // pair together in a line of the other writing direction.
  const renderSummary = () =>
    entries.length === 0 ? null : (
      <View style={styles.order}>
        <Text style={styles.orderTitle}>{language.order_details}</Text>
        {entries.map((entry, index) => (
          <View key={index} style={styles.orderRow} testID={`summary-row-${index}`}>
            <Text style={styles.orderName}>{`${index + 1}. ${textOf(entry.item.testName)}`}</Text>
            <Text style={styles.orderAmount}>
              {isolateLTR(`${currency} ${textOf(entry.item.testAmount)}`)}
            </Text>
          </View>
        ))}
        <View style={[styles.orderRow, styles.totalRow]}>
          <Text style={styles.total}>{language.total_amount}</Text>
          <Text style={styles.total} testID="summary-total">
            {isolateLTR(`${currency} ${total}`)}
          </Text>
        </View>
      </View>
    );

  // Once paid is set, the pay-at-centre choice is locked, because the money has already been taken
  // online. The row and the box inside it both call the same toggle, so each needs its own
  // disabled flag; locking one alone would leave the other able to change the choice. The
  // earlier-payment notice needs three things together: a payment, a current booking, and the two
  // not being the same booking. For example, a payment of 500 for one visit followed by a
  // different visit shows the notice with 500, while retrying the same visit shows none.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <HeaderListExtraLarge header={language.payment} description={language.confirm_and_pay} />
        {record ? (
          <View style={styles.banner}>
            <Text style={styles.bannerText} testID="summary-banner">
              {bannerText(record.isHomecollection, params)}
            </Text>
          </View>
        ) : null}
        {renderSummary()}
        {paid && current && !sameBooking(paid.booking, current) ? (
          <Text style={styles.notice} testID="summary-earlier-payment">
            {earlierPaymentNotice(currency, paid.amount)}
          </Text>
        ) : null}
        <Pressable
          onPress={summary.togglePayAtCenter}
          disabled={paid !== null}
          style={styles.payAtCenter}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: isPayAtCenter === 1, disabled: paid !== null }}
        >
          <ExpoCheckbox
            value={record?.isPayAtCenter === 1}
            onValueChange={summary.togglePayAtCenter}
            disabled={paid !== null}
            color={record?.isPayAtCenter === 1 ? Color.themeColor : undefined}
            testID="pay-at-centre-box"
          />
          <Text style={styles.payAtCenterText}>{language.pay_at_center}</Text>
        </Pressable>
      </ScrollView>
      <Button
        title={summary.label}
        onPress={summary.press}
        isDisabled={!current}
        style={[bookingStyles.bottomButton, { backgroundColor: Color.themeColor }]}
        testID="summary-button"
      />
      {summary.isLoading ? <ProgressBar /> : null}
      <ModalBox
        isOpen={summary.receiptDialog}
        swipeThreshold={200}
        position="top"
        backdrop
        backButtonClose
        coverScreen
        onClosed={() => {
          // The box can close by swipe, backdrop or back button while receiptDialog is still true,
          // and the hook must then be told. When the receipt's own close has already turned the
          // flag false, the check keeps onCloseDialog from running a second time for the same
          // closing.
          if (summary.receiptDialog) summary.onCloseDialog();
        }}
        testID="receipt-box"
      >
        {summary.receiptRecord ? (
          <Receipt
            appointment_bundle={summary.receiptRecord}
            userName={summary.userName}
            onCloseDialog={summary.onCloseDialog}
          />
        ) : null}
      </ModalBox>
    </View>
  );
}

/**
 * Spacing beside text uses marginStart and marginEnd, which follow the writing direction, so the
 * gaps stay on the correct side in a right-to-left layout. totalRow is applied after orderRow and
 * only adds the rule and the gap above it, so the total keeps the same two-column layout as the
 * entries.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.background },
  content: { paddingBottom: 96 },
  banner: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: Color.appointmentBlue,
  },
  bannerText: { color: Color.white, fontSize: 16, fontWeight: '600' },
  order: { marginHorizontal: 16, marginTop: 20 },
  orderTitle: { fontSize: 14, fontWeight: '700', color: Color._75, marginBottom: 8 },
  orderRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  orderName: { flex: 1, fontSize: 15, color: Color.textColor, marginEnd: 12 },
  orderAmount: { fontSize: 15, color: Color.textColor },
  totalRow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Color._9F, marginTop: 6 },
  total: { fontSize: 16, fontWeight: '700', color: Color.textColor },
  payAtCenter: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 20 },
  notice: { marginHorizontal: 16, marginTop: 16, fontSize: 14, color: Color.red },
  payAtCenterText: { marginStart: 10, fontSize: 15, color: Color.textColor },
});
