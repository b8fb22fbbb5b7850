/**
 * The booking summary's work: reading the stored record, cart, patient and any paid booking at
 * mount, the lab's details, and the run of one press of the button (the order, the checkout and
 * the booking request), with what each answer leaves on screen.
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
import { useEffect, useRef, useState } from 'react';
import { postWithToken } from '../../core/authRequest';
import { logEvent } from '../../core/CrashAnalytics';
import { useMounted } from '../../core/lifecycle';
import { log } from '../../core/logger';
import { resetTo, type NavigationLike } from '../../core/navigation/helpers';
import { showAlert } from '../../core/platform/alerts';
import { isRecord, textOf } from '../../core/replyValues';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { useOnePress } from '../../core/useOnePress';
import { UrlConstants } from '../../core/urls';
import { CommonManager, Global, UserDefaults, stringsUserDefaults } from '../../core/utils';
import { language } from '../../language';
import {
  checkoutOptions,
  createOrder,
  openCheckout,
  paymentCheck,
  payerFromStoredUser,
  PAYMENT_RECEIVED_TITLE,
  type Payer,
} from '../home/BillPayment';
import { guid } from '../home/dashboard';
import { addedTestEntries, addedTestTotal, readBundle, type AppointmentBundle } from './cart';
import { bookingFields, buttonLabel, paysOnline } from './bookingForm';
import { alertNotLoaded } from './loadFailure';
import {
  forgetPaidBooking,
  paidRecord,
  readPaidBooking,
  rememberPaidBooking,
  sameBooking,
  storedPaidBooking,
} from './paidBooking';
import {
  activityKind as kindOf,
  bookingBill as billOf,
  bookingEvent,
  LATER,
  PAID_NOT_BOOKED_MESSAGE,
  RETRY,
  RETRY_BOOKING,
} from './summaryLogic';

export const RESET_DELAY_MS = 50;
export const CHECKOUT_DELAY_MS = 50;
export const NO_REPLY_ALERT_DELAY_MS = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function useAppointmentSummary(navigation: NavigationLike) {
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
  const mounted = useMounted();
  const caller = { navigation };

  const entries = addedTestEntries(testList);
  const total = addedTestTotal(testList);
  // the order drawn is the order sent: both amounts are always the cart's total
  const current: AppointmentBundle | null = record
    ? { ...record, amountPaid: total, totalAmount: total }
    : null;

  const getLabsData = async () => {
    const result = await postWithToken(
      caller,
      'getLabDetails',
      [['labId', Global.labId || '']],
      'userToken',
    );
    if (!mounted.current) return;
    const lab = result.response?.labObj;
    setRecord((r) => (r ? { ...r, lab: isRecord(lab) ? lab : undefined } : r));
  };

  useEffect(() => {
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
        setUserName(textOf(user.fullName));
        setUserId(user.id ?? '');
      }
      void getLabsData();
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the stored booking, cart and patient are read once, when the summary opens
  }, []);

  const eventParams = (r: AppointmentBundle, orderId: string | undefined) =>
    bookingEvent(r, orderId, { id: userId, name: userName });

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
      // a request that could not be built comes back unanswered, and is told as no answer is
      const result = await postWithToken(caller, 'bookings', bookingFields(r, { orderId }));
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

  return {
    currency,
    record,
    current,
    entries,
    total,
    userName,
    isPayAtCenter,
    isLoading,
    receiptDialog,
    /** the booking the receipt shows: an earlier paid one just booked, else this summary's */
    receiptRecord: earlierReceipt ?? record,
    paid,
    label,
    press: () => onePress(onButton),
    togglePayAtCenter,
    onCloseDialog,
  };
}
