/**
 * The booking summary: the visit (or home-visit window), the order with its total, the choice to
 * pay at the centre, then either the online payment followed by the booking, or the booking at
 * once. A finished booking clears the stored record and cart and leaves the Home stack holding
 * only the home screen.
 *
 * One press is one run: from the button's press until the checkout and the booking have settled
 * no second order, checkout or booking starts.
 *
 * A booking paid online that the backend does not confirm is never left silent: the patient is
 * told the payment was received and can send the same booking again (same payment and order), at
 * once or later from the button, without a new order or checkout. The paid booking is kept in the
 * store and the settings store (./paidBooking) until it is booked, so every later summary of the
 * same booking offers RETRY BOOKING, and a summary of another booking says that the earlier payment
 * still waits and books that one first.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';
import ExpoCheckbox from 'expo-checkbox';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { logEvent } from '../../core/CrashAnalytics';
import { log } from '../../core/logger';
import { formBody } from '../../core/NetworkRequest';
import { resetTo, type NavigationLike } from '../../core/navigation/helpers';
import type { AppointmentSummaryParams } from '../../core/navigation/types';
import { showAlert } from '../../core/platform/alerts';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { useOnePress } from '../../core/useOnePress';
import { UrlConstants } from '../../core/urls';
import {
  Color,
  CommonManager,
  Global,
  NetworkRequest,
  UserDefaults,
  stringsUserDefaults,
} from '../../core/utils';
import { isolateLTR, language } from '../../language';
import { Button, ModalBox, ProgressBar } from '../components';
import { HeaderListExtraLarge } from '../components/titles';
import {
  checkoutOptions,
  createOrder,
  openCheckout,
  paymentCheck,
  payerFromStoredUser,
  PAYMENT_RECEIVED_TITLE,
  type ActivityKind,
  type Payer,
  type PaymentBill,
} from '../home/BillPayment';
import { guid, isRecord } from '../home/dashboard';
import { alertNotLoaded } from './loadFailure';
import { addedTestEntries, addedTestTotal, readBundle, type AppointmentBundle } from './cart';
import { bookingForm, buttonLabel, paysOnline } from './bookingForm';
import { bookingStyles } from './bookingStyles';
import {
  forgetPaidBooking,
  paidRecord,
  readPaidBooking,
  rememberPaidBooking,
  sameBooking,
  storedPaidBooking,
} from './paidBooking';
import Receipt from './Receipt';

dayjs.extend(utc);
dayjs.extend(advancedFormat);

export const RESET_DELAY_MS = 50;
export const CHECKOUT_DELAY_MS = 50;
export const NO_REPLY_ALERT_DELAY_MS = 300;
export const PAID_NOT_BOOKED_MESSAGE =
  'Your payment was received, but your booking could not be confirmed. Please retry; you will not be charged again.';
export const RETRY = 'RETRY';
export const LATER = 'LATER';
export const RETRY_BOOKING = 'RETRY BOOKING';

/** The notice of a summary whose booking is not the one an earlier payment is waiting for. */
export function earlierPaymentNotice(currency: string, amount: number): string {
  return `Your earlier payment of ${currency} ${amount} is still waiting to be booked. ${RETRY_BOOKING} books it first; this booking can be paid after that.`;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface Props {
  navigation: NavigationLike;
  route: { params: AppointmentSummaryParams };
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The banner's text: the centre visit's day, or the home visit's day and window. */
export function bannerText(
  isHomecollection: number,
  params: Pick<AppointmentSummaryParams, 'bookingDate' | 'startTime' | 'endTime'>,
): string {
  if (isHomecollection !== 1) {
    const day = dayjs.utc(String(params.bookingDate).replace(/Z$/, '')).local();
    return `Appointment on ${day.format('dddd - Do MMM, YYYY')}`;
  }
  const start = dayjs(params.startTime);
  const end = dayjs(params.endTime);
  return `Home visit on ${start.format('dddd')}\n${start.format('Do MMMM YYYY')} from ${start.format('h a')} - ${end.format('h a')}`;
}

export default function AppointmentSummary({ navigation, route }: Props) {
  const params = route.params;
  const currency = useAppSelector((state) => state.currency.currency);
  const [record, setRecord] = useState<AppointmentBundle | null>(null);
  const [testList, setTestList] = useState<unknown>({});
  const [userName, setUserName] = useState('');
  const [userId, setUserId] = useState<unknown>('');
  const [isPayAtCenter, setIsPayAtCenter] = useState(0);
  const [isLoading, setIsLoading] = useState(false);
  const [receiptDialog, setReceiptDialog] = useState(false);
  // the booking the receipt shows, when it is an earlier paid one rather than this summary's
  const [earlierReceipt, setEarlierReceipt] = useState<AppointmentBundle | null>(null);
  const dispatch = useAppDispatch();
  // a paid booking the backend has not booked yet (this one or an earlier one)
  const paid = readPaidBooking(useAppSelector((state) => state.paidBooking.paidBooking));
  const onePress = useOnePress();
  const payer = useRef<Payer>({
    activityId: '',
    user_id: '',
    userDetailsId_id: '',
    email: '',
    contact: '',
  });
  const mounted = useRef(true);
  const caller = { navigation };

  // the keyboard of the previous screen is put away when this one is made
  useState(() => {
    Keyboard.dismiss();
    return true;
  });

  const entries = addedTestEntries(testList);
  const total = addedTestTotal(testList);
  // the order drawn is the order sent: both amounts are always the cart's total
  const current: AppointmentBundle | null = record
    ? { ...record, amountPaid: total, totalAmount: total }
    : null;

  const getLabsData = async () => {
    try {
      const token = await UserDefaults.get(stringsUserDefaults.userToken, '');
      const urls = await UrlConstants;
      const result = await NetworkRequest(
        caller,
        'POST',
        urls.getLabDetails,
        formBody([
          ['userToken', token || ''],
          ['labId', Global.labId || ''],
        ]),
      );
      if (!mounted.current) return;
      const lab = result.response?.labObj;
      setRecord((r) => (r ? { ...r, lab: isRecord(lab) ? lab : undefined } : r));
    } catch (error) {
      log.debug('lab details not loaded', error);
    }
  };

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const stored = readBundle(await UserDefaults.get(stringsUserDefaults.appointment_bundle));
      const cart = await UserDefaults.get(stringsUserDefaults.addedTest);
      const user = await UserDefaults.get(stringsUserDefaults.user, null);
      const filled = await payerFromStoredUser(guid());
      const kept = await storedPaidBooking();
      if (!mounted.current) return;
      // after a reload of the app the store starts empty: the settings store still has the payment
      if (kept) rememberPaidBooking(dispatch, kept);
      setRecord(stored);
      setIsPayAtCenter(stored.isPayAtCenter);
      setTestList(cart ?? {});
      payer.current = filled;
      if (isRecord(user)) {
        setUserName(text(user.fullName));
        setUserId(user.id ?? '');
      }
      void getLabsData();
    })();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const kindOf = (r: AppointmentBundle): ActivityKind => ({
    isReport: 0,
    isAppointment: r.isHomecollection === 1 ? 0 : 1,
    isHomeCollection: r.isHomecollection === 1 ? 1 : 0,
  });
  const billOf = (r: AppointmentBundle): PaymentBill => ({
    amount: Number(r.amountPaid) || 0,
    labId: 0,
    labName: '',
    billId: '',
  });

  const eventParams = (r: AppointmentBundle, orderId: string | undefined) => ({
    home_collection: r.isHomecollection,
    user_id: userId,
    user_name: userName,
    lab_id: r.labTestListId,
    amount: r.totalAmount,
    paid_amount: r.amountPaid,
    order_id: orderId ?? 'N/A',
    payment_type: r.paymentType,
  });

  const onCloseDialog = () => {
    setReceiptDialog(false);
    if (earlierReceipt) {
      // an earlier paid booking was booked: this summary's own booking is still to be made
      setEarlierReceipt(null);
      return;
    }
    void UserDefaults.set(stringsUserDefaults.appointment_bundle, {});
    void UserDefaults.set(stringsUserDefaults.addedTest, {});
    setTimeout(() => resetTo(navigation, 'homeScreen'), RESET_DELAY_MS);
  };

  const paidNotBooked = (r: AppointmentBundle, orderId: string) => {
    setIsLoading(false);
    showAlert(
      PAYMENT_RECEIVED_TITLE,
      PAID_NOT_BOOKED_MESSAGE,
      [
        { text: LATER, style: 'cancel' },
        { text: RETRY, onPress: () => onePress(() => bookAppointment(r, orderId)) },
      ],
      { cancelable: false },
    );
  };

  const bookAppointment = async (r: AppointmentBundle, orderId?: string) => {
    const paid = orderId !== undefined;
    setIsLoading(true);
    try {
      const token = await UserDefaults.get(stringsUserDefaults.userToken, '');
      const urls = await UrlConstants;
      const result = await NetworkRequest(
        caller,
        'POST',
        urls.bookings,
        formBody(bookingForm(r, typeof token === 'string' ? token : '', { orderId })),
      );
      if (!mounted.current) return;
      if (CommonManager(result)) {
        if (paid) {
          forgetPaidBooking(dispatch);
          void logEvent('online_payment', {
            source: 'Book Appointment/Home Colelction',
            ...eventParams(r, orderId),
          });
          setIsLoading(false);
          if (current && !sameBooking(r, current)) setEarlierReceipt(r);
          else setRecord(r);
          setReceiptDialog(true);
          return;
        }
        const home = r.isHomecollection === 1;
        void logEvent(home ? 'book_home_collection' : 'book_appointment', eventParams(r, orderId));
        showAlert(
          home ? language.hc_confirmed : language.appointment_confirmed,
          home ? language.hc_booked : language.appointment_booked,
          [{ text: language.ok, onPress: onCloseDialog }],
          { cancelable: false },
        );
        return;
      }
      if (paid) {
        paidNotBooked(r, orderId);
        return;
      }
      setIsLoading(false);
      if (!result.success) {
        setTimeout(
          () => showAlert(language.went_wrong, language.try_later, [{ text: language.ok }]),
          NO_REPLY_ALERT_DELAY_MS,
        );
      } else {
        // a refusal, or a reply that cannot be read: nothing was booked, and the patient is told
        alertNotLoaded(result, language.try_later);
      }
    } catch (error) {
      log.debug('booking not sent', error);
      if (!mounted.current) return;
      if (paid) paidNotBooked(r, orderId);
      else {
        setIsLoading(false);
        alertNotLoaded(undefined, language.try_later);
      }
    }
  };

  const openRazorPay = async (r: AppointmentBundle, orderId: string) => {
    const urls = await UrlConstants;
    const options = checkoutOptions(
      payer.current,
      kindOf(r),
      billOf(r),
      orderId,
      urls,
      `${dayjs().format(Global.QVXDateFormatMoment)}Z`,
      { ignore_webhook: 1 },
    );
    // a booking's order has no bill; the checkout shows the app's name
    const { billId: _noBill, ...notes } = options.notes;
    const answer = await openCheckout({ ...options, name: language.app_name, notes });
    if (answer.paid) {
      // paymentStatus: the record is marked paid and kept until it is booked, then booked, and
      // the payment reported complete
      const booking = paidRecord(r, answer.paymentId);
      rememberPaidBooking(dispatch, {
        paymentId: answer.paymentId,
        orderId,
        amount: billOf(r).amount,
        booking,
      });
      if (!mounted.current) return;
      setIsLoading(true);
      setRecord({ ...booking, lab: r.lab });
      const booked = bookAppointment({ ...booking, lab: r.lab }, orderId);
      void paymentCheck(caller, payer.current, kindOf(r), 1, 0, billOf(r));
      await booked;
      return;
    }
    if (!mounted.current) return;
    void paymentCheck(caller, payer.current, kindOf(r), 0, 1, billOf(r));
    showAlert(language.payment_failure, language.payment_failed, [{ text: language.ok }], {
      cancelable: false,
    });
  };

  // the whole run of one press: it settles once the checkout and the booking have
  const onButton = async () => {
    const r = current;
    if (!r) return;
    if (paid) {
      // the payment waiting is this booking's: book it with this summary's record; otherwise the
      // earlier booking it paid for is booked first, as it was paid
      const same = sameBooking(paid.booking, r);
      const booking = same ? { ...paidRecord(r, paid.paymentId), lab: r.lab } : paid.booking;
      await bookAppointment(booking, paid.orderId);
      return;
    }
    if (!paysOnline(r.isPayAtCenter, r.lab?.accepts_online_payment)) {
      await bookAppointment(r);
      return;
    }
    void paymentCheck(caller, payer.current, kindOf(r), 0, 0, billOf(r));
    setIsLoading(true);
    try {
      const orderId = await createOrder(caller, billOf(r), 0);
      if (!mounted.current) return;
      setIsLoading(false);
      if (orderId === null) {
        void paymentCheck(caller, payer.current, kindOf(r), 0, 1, billOf(r));
        return;
      }
      await wait(CHECKOUT_DELAY_MS);
      if (!mounted.current) return;
      await openRazorPay(r, orderId);
    } catch (error) {
      log.debug('order not made', error);
      if (mounted.current) setIsLoading(false);
    }
  };

  const togglePayAtCenter = () => {
    if (!record || paid) return;
    const next = record.isPayAtCenter === 1 ? 0 : 1;
    setRecord({ ...record, isPayAtCenter: next });
    setIsPayAtCenter(next);
  };

  const renderSummary = () =>
    entries.length === 0 ? null : (
      <View style={styles.order}>
        <Text style={styles.orderTitle}>{language.order_details}</Text>
        {entries.map((entry, index) => (
          <View key={index} style={styles.orderRow} testID={`summary-row-${index}`}>
            <Text style={styles.orderName}>{`${index + 1}. ${text(entry.item.testName)}`}</Text>
            <Text style={styles.orderAmount}>
              {isolateLTR(`${currency} ${text(entry.item.testAmount)}`)}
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

  const label = current
    ? buttonLabel(
        {
          isPayAtCenter,
          acceptsOnlinePayment: current.lab?.accepts_online_payment,
          isHomecollection: current.isHomecollection,
          amountPaid: current.amountPaid,
          currency,
          retryPending: paid !== null,
        },
        {
          pay: language.pay,
          book_hc: language.book_hc,
          book_appointment: language.book_appointment,
          retry: RETRY_BOOKING,
        },
      )
    : '';

  const receiptRecord = earlierReceipt ?? record;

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
          onPress={togglePayAtCenter}
          disabled={paid !== null}
          style={styles.payAtCenter}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: isPayAtCenter === 1, disabled: paid !== null }}
        >
          <ExpoCheckbox
            value={record?.isPayAtCenter === 1}
            onValueChange={togglePayAtCenter}
            disabled={paid !== null}
            color={record?.isPayAtCenter === 1 ? Color.themeColor : undefined}
            testID="pay-at-centre-box"
          />
          <Text style={styles.payAtCenterText}>{language.pay_at_center}</Text>
        </Pressable>
      </ScrollView>
      <Button
        title={label}
        onPress={() => onePress(onButton)}
        isDisabled={!current}
        style={[bookingStyles.bottomButton, { backgroundColor: Color.themeColor }]}
        testID="summary-button"
      />
      {isLoading ? <ProgressBar /> : null}
      <ModalBox
        isOpen={receiptDialog}
        swipeThreshold={200}
        position="top"
        backdrop
        backButtonClose
        coverScreen
        onClosed={() => {
          if (receiptDialog) onCloseDialog();
        }}
        testID="receipt-box"
      >
        {receiptRecord ? (
          <Receipt
            appointment_bundle={receiptRecord}
            userName={userName}
            onCloseDialog={onCloseDialog}
          />
        ) : null}
      </ModalBox>
    </View>
  );
}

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
