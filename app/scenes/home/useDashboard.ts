/**
 * The home's data: on mount it computes the profile flags and 200 ms later loads the dashboard
 * (due bills, unread reports, the visit to rate, the next appointment and home collection, the
 * collector to review and the pinned trackers), reading the reply into the dashboard state and the
 * store. It also holds the busy overlay, the pull to refresh, the tips, the lifestyle survey and
 * the PAY NOW of a due bill.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, AppState, type AppStateStatus } from 'react-native';
import { useStore } from 'react-redux';
import { postWithToken } from '../../core/authRequest';
import { isPositiveResult } from '../../core/CommonManager';
import { getReportDetails as loadDashboard } from '../../core/DashboardManager';
import Global from '../../core/Global';
import { useMounted, useTimers } from '../../core/lifecycle';
import { log } from '../../core/logger';
import type { NavigationLike } from '../../core/navigation/helpers';
import { fetchNetwork } from '../../core/platform/netinfo';
import { checkProfileCompleteness } from '../../core/ProfileCompleteness';
import { isRecord, listOf, numberOf, textOf, type Json } from '../../core/replyValues';
import { renderReportList } from '../../core/ReportManager';
import {
  setCurrency,
  setDemographics,
  setList,
  setUnreadFlag,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '../../core/store';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import { useLatest } from '../../core/useLatest';
import { useOnePress } from '../../core/useOnePress';
import UserDefaults from '../../core/UserDefaults';
import { emptyPayer, payBill, payerFromStoredUser, type Payer } from './BillPayment';
import {
  buildPendingBills,
  convertUnicode,
  guid,
  initialDashboard,
  insuranceFlagsOf,
  isPresent,
  isProfileComplete,
  parsePinnedTrackers,
  pinnedBucketsOf,
  pinnedIdsOf,
  reviewOf,
  tipAfter,
  type DashboardState,
  type PendingReport,
} from './dashboard';
import { useSurvey } from './useSurvey';

export const DASHBOARD_DELAY_MS = 200;
/**
 * Counted from the mount like the dashboard's delay, so completeness is judged 300 ms after the
 * load is due to start, whether or not its reply is in.
 */
export const COMPLETENESS_DELAY_MS = 500;
/** after a reply, an overlay still shown is taken down this much later */
const OVERLAY_AFTER_REPLY_MS = 50;

/** The next tip number is stored; the current one (1 when none is stored) is answered. */
async function takeTipCount(): Promise<number> {
  // A stored 2 shows tip 2 and stores 3; a stored 4 shows tip 4 and stores 1.
  const { tip, next } = tipAfter(await UserDefaults.get(stringsUserDefaults.tipCount, 1));
  void UserDefaults.set(stringsUserDefaults.tipCount, next);
  return tip;
}

/** The stored visit counter: its first count of a run empties the city list. */
async function countEntry(): Promise<void> {
  const entry = await UserDefaults.get(stringsUserDefaults.first_entry, null);
  const count = typeof entry === 'number' ? entry : null;
  // The mount effect's listener stores 0 when the app goes to the background, so the next mount
  // empties the list and stores 1, and the one after stores 2 and leaves the list alone. A counter
  // that is no number starts at 1 without emptying anything.
  if (count === 0) void UserDefaults.set(stringsUserDefaults.city_list, []);
  void UserDefaults.set(stringsUserDefaults.first_entry, count === null ? 1 : count + 1);
}

export interface DashboardHooks {
  navigation: NavigationLike;
  /** opens the insurer picker (the survey's insurance question answered "yes") */
  openInsurance: () => void;
}

export function useDashboard({ navigation, openInsurance }: DashboardHooks) {
  const dispatch = useAppDispatch();
  // Timers and awaited code read the store through this, to get its state at that moment rather
  // than the values of the drawing they started in.
  const store = useStore<RootState>();
  const pinnedSlice = useAppSelector((s) => s.pinnedTrackers.pinnedTrackers);
  const unreadSlice = useAppSelector((s) => s.unread);
  const demographicsSlice = useAppSelector((s) => s.demographics);
  const currency = useAppSelector((s) => s.currency.currency);
  const notification = useAppSelector((s) => s.notification);

  const [userName, setUserName] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // true only from a connected network test until the first load ends (the mount clears it at once)
  const [isInitialLoading, setIsInitialLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [tipCount, setTipCount] = useState(1);
  const [dashboard, setDashboard] = useState<DashboardState>(initialDashboard);
  // Merges into the newest state, not the one of the last drawing, because several requests answer
  // independently and each must keep the others' fields.
  const patch = useCallback(
    (fields: Partial<DashboardState>) => setDashboard((d) => ({ ...d, ...fields })),
    [],
  );
  // Kept in a ref because nothing drawn depends on it: the mount sets its activity id, each load
  // refills it from the stored user, and payNow reads it at the press.
  const payer = useRef<Payer>(emptyPayer());
  // Mirrors isLoading for the timer in handleReply, whose closure would otherwise hold the value
  // of an older drawing.
  const busy = useRef(false);
  const mountedRef = useMounted();
  const { later } = useTimers();
  const [rise] = useState(() => new Animated.Value(Global.screenHeight));
  const caller = useMemo(() => ({ navigation }), [navigation]);

  // set once a dashboard load has ended, so a late network test cannot bring the overlay back
  const loadEnded = useRef(false);
  // Level 1 marks the dashboard load: taking the overlay down with it also ends the initial
  // loading. Payments pass no level, so they leave the initial-loading state and loadEnded as they
  // are.
  const loadingManipulate = useCallback(
    (flag: boolean, level?: number) => {
      if (!mountedRef.current) return;
      busy.current = flag;
      setIsLoading(flag);
      if (level === 1) {
        setIsInitialLoading(flag);
        if (!flag) loadEnded.current = true;
      }
    },
    [mountedRef],
  );

  const survey = useSurvey({ caller, loadingManipulate, openInsurance });

  const entrance = useCallback(() => {
    // Put back to the full screen height first, so the spring to 0 plays again after each
    // successful load and not just at the mount.
    rise.setValue(Global.screenHeight);
    Animated.spring(rise, {
      toValue: 0,
      speed: 8,
      bounciness: -10,
      velocity: 10,
      useNativeDriver: false,
    }).start();
  }, [rise]);

  const getLabsData = useCallback(
    async (labId: unknown) => {
      const result = await postWithToken(caller, 'getLabDetails', [['labId', labId]], 'userToken');
      const labObj = result.success ? result.response.labObj : undefined;
      // A failed request or a reply without a lab record keeps the lab data already shown.
      if (mountedRef.current && isRecord(labObj)) patch({ labData: labObj });
    },
    [caller, mountedRef, patch],
  );

  const checkFeedBack = useCallback(
    async (entry: unknown) => {
      if (!isRecord(entry)) return;
      const result = await postWithToken(
        caller,
        'checkFeedbackURL',
        [
          ['labId', entry.labId],
          ['billId', entry.billId],
        ],
        'userToken',
      );
      // The card appears only on a positive answer, and takes its ids and lab name from the entry
      // that was asked about, not from the answer.
      if (mountedRef.current && isPositiveResult(result)) {
        patch({
          isFeedbackFlag: true,
          labId: numberOf(entry.labId),
          labName: textOf(entry.labName),
          billId: numberOf(entry.billId),
        });
      }
    },
    [caller, mountedRef, patch],
  );

  const setPendingReports = useCallback(
    async (reports: unknown) => {
      const map = await renderReportList(reports, [], true);
      const bills = buildPendingBills(map, Global.splitter);
      // Grouping the reports is awaited, so the home may be gone by now.
      if (!mountedRef.current) return;
      // With no bills only the flag drops; the former list stays in the state behind it.
      patch(
        bills.length > 0
          ? { pendingReports: bills, isPendingFlag: true }
          : { isPendingFlag: false },
      );
      // The overlay waits for the bills, so it comes down once they are in the state.
      loadingManipulate(false, 1);
    },
    [loadingManipulate, mountedRef, patch],
  );

  // A field missing from the reply keeps what an earlier reply showed.
  const handleReply = useCallback(
    (reply: Json) => {
      if (isPresent(reply.currency)) dispatch(setCurrency(convertUnicode(textOf(reply.currency))));
      if (isPresent(reply.isShowBooking)) patch({ isShowBooking: numberOf(reply.isShowBooking) });
      // An empty list counts as present, so it goes through the grouping and lowers the pending
      // flag; a missing or null field does neither.
      if (isPresent(reply.pendingReports)) void setPendingReports(reply.pendingReports);
      if (Array.isArray(reply.unreadReports)) {
        const unread = reply.unreadReports as Json[];
        if (unread.length > 0) {
          dispatch(setUnreadFlag(unread.length));
          const first = unread[0];
          const lab = isRecord(first) && isRecord(first.labForId) ? first.labForId : undefined;
          // Without a lab the card still shows the unread reports, and the lab name and lab data
          // stay as they were.
          if (lab) {
            patch({ unreadLab: textOf(lab.labName) });
            void getLabsData(lab.labId);
          } else {
            log.warn('first unread report has no lab');
          }
          patch({ isUnreadReportFlag: true, unreadReports: unread });
        } else {
          patch({ isUnreadReportFlag: false });
        }
      }
      const feedback = reply.getFeedbackData;
      if (Array.isArray(feedback) && feedback.length > 0) void checkFeedBack(feedback[0]);
      if (Array.isArray(reply.upcomingAppointments))
        patch({ upcomingAppointments: reply.upcomingAppointments.filter(isRecord) });
      if (Array.isArray(reply.upcomingHomeCollection))
        patch({ upcomingHomeCollection: reply.upcomingHomeCollection.filter(isRecord) });
      // Covers replies without pending reports, where setPendingReports never runs and nothing
      // else would take the overlay down.
      later(() => {
        if (busy.current) loadingManipulate(false, 1);
      }, OVERLAY_AFTER_REPLY_MS);
      const review = reviewOf(reply.phlebotomistReview);
      if (review) patch({ review });
      const buckets = pinnedBucketsOf(reply.favoriteTrackers);
      // No bucket list at all keeps the present trackers, an empty one clears the card, and a
      // filled one goes to the settings, the store and the card.
      if (buckets?.length === 0) {
        patch({ pinnedTrackers: [] });
      } else if (buckets) {
        const { trackers, ids, skipped } = parsePinnedTrackers(buckets);
        if (skipped > 0) log.debug(`pinned trackers: ${skipped} bucket(s) without a value`);
        void UserDefaults.set(stringsUserDefaults.dictionaryArray, []);
        void UserDefaults.set(stringsUserDefaults.dictionaryArray, ids);
        // Raised ahead of the dispatch: the new slice reruns the pinned-list effect, which does
        // nothing while the flag is false.
        void UserDefaults.set(stringsUserDefaults.pinnedTracker, true);
        dispatch(setList(trackers));
        patch({ pinnedTrackers: trackers });
      }
    },
    [checkFeedBack, dispatch, getLabsData, later, loadingManipulate, patch, setPendingReports],
  );

  const getData = useCallback(() => {
    // The survey step, the stored user, the tip and the dashboard load run side by side; none
    // waits for another, and a failure in the user's part does not stop the load.
    survey.computeStep();
    void (async () => {
      try {
        const user = await UserDefaults.get(stringsUserDefaults.user, null);
        // Thrown into the catch below, so the name and the payer stay as they were.
        if (!isRecord(user)) throw new Error('no stored user');
        if (!mountedRef.current) return;
        setUserName(textOf(user.fullName));
        // Hands on the activity id made at the mount, which the stored user does not supply.
        payer.current = await payerFromStoredUser(payer.current.activityId);
      } catch (error) {
        log.debug('stored user not read', error);
      }
    })();
    void takeTipCount().then((tip) => mountedRef.current && setTipCount(tip));
    void (async () => {
      try {
        const result = await loadDashboard(caller);
        if (!mountedRef.current) return;
        if (!result.success) {
          // A reply without success never reaches handleReply, whose timer would clear the
          // overlay, so it is cleared here.
          loadingManipulate(false, 1);
          return;
        }
        entrance();
        handleReply(result.response);
      } catch (error) {
        log.debug('dashboard not handled', error);
        loadingManipulate(false, 1);
      }
    })();
  }, [caller, entrance, handleReply, loadingManipulate, mountedRef, survey]);

  // getData changes with its dependencies, the survey among them. Going through the ref spares
  // reload that dependency; otherwise each change would rerun the mount effect, which lists
  // reload, and load the dashboard again.
  const latestGetData = useLatest(getData);
  const reload = useCallback(() => latestGetData.current(), [latestGetData]);

  // mount
  useEffect(() => {
    void (async () => {
      // Awaited first, so that the insurance flags are dispatched after the completeness check has
      // done its work.
      await checkProfileCompleteness(dispatch);
      try {
        const flags = insuranceFlagsOf(
          await UserDefaults.get(stringsUserDefaults.demographics, null),
        );
        if (Object.keys(flags).length > 0) dispatch(setDemographics(flags));
      } catch (error) {
        log.debug('insurance flags not computed', error);
      }
    })();
    later(() => {
      // Read when the timer fires, so flags dispatched since the mount count. If one of the 17 is
      // not 1, show becomes 0 and the profile card appears.
      const flags = store.getState().demographics.demographics;
      dispatch(setDemographics({ show: isProfileComplete(flags) ? 1 : 0 }));
    }, COMPLETENESS_DELAY_MS);

    let appState: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // The text 'inactive' also contains 'active', so going from active through inactive to
      // background is caught as well as the direct change.
      if (String(appState).includes('active') && next === 'background') {
        void UserDefaults.set(stringsUserDefaults.first_entry, 0);
        void UserDefaults.set(stringsUserDefaults.city_list, []);
      }
      appState = next;
    });

    void countEntry();

    void fetchNetwork().then((connected) => {
      // The network test can answer after the load has ended; raising the overlay then would leave
      // it up with no load to clear it.
      if (connected && mountedRef.current && !loadEnded.current) {
        busy.current = true;
        setIsLoading(true);
        setIsInitialLoading(true);
      }
    });
    // the first drawing already shows the cards unhidden and no busy overlay
    entrance();
    // Set before the delayed load, because getData passes this id on when it replaces the payer.
    payer.current = { ...payer.current, activityId: guid() };
    later(reload, DASHBOARD_DELAY_MS);
    return () => subscription.remove();
  }, [dispatch, entrance, later, mountedRef, reload, store]);

  // pinned-list sync: pins changed elsewhere reach the trackers card. The list is the slice as it
  // stands when the flag has been read, not as it stood when this run began: a run begun before the
  // dashboard's pinned list arrived would otherwise take the flag that list raised and empty the
  // card it had just filled.
  useEffect(() => {
    void (async () => {
      const flag = await UserDefaults.get(stringsUserDefaults.pinnedTracker, true);
      // The flag may be held as a boolean or as text. With none stored the default is true, so a
      // first run syncs.
      if (flag === false || flag === 'false') return;
      // Lowered at once, so one raise leads to one sync although this effect also runs for changes
      // of the unread, demographics, currency and notification slices.
      void UserDefaults.set(stringsUserDefaults.pinnedTracker, false);
      const list = listOf(store.getState().pinnedTrackers.pinnedTrackers);
      if (mountedRef.current) patch({ pinnedTrackers: list });
      void UserDefaults.set(stringsUserDefaults.dictionaryArray, []);
      void UserDefaults.set(stringsUserDefaults.dictionaryArray, pinnedIdsOf(list));
    })();
  }, [
    pinnedSlice,
    unreadSlice,
    demographicsSlice,
    currency,
    notification,
    mountedRef,
    patch,
    store,
  ]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    reload();
    setRefreshing(false);
  }, [reload]);

  const nextTip = useCallback(() => {
    void takeTipCount().then((tip) => mountedRef.current && setTipCount(tip));
  }, [mountedRef]);

  // one chain at a time: further presses are ignored until the checkout (and capture) settle
  const onePayment = useOnePress();
  const payNow = useCallback(
    (bill: PendingReport) => {
      // The payer is read when the payment starts, not when this callback was made. A captured and
      // an unconfirmed payment both reload the dashboard, so the bills shown follow the server's
      // reply.
      onePayment(() =>
        payBill(bill, {
          caller,
          payer: payer.current,
          source: 'Home Screen',
          orderDelayMs: 100,
          failedOrderKeepsBill: false,
          setOrderBusy: (flag) => loadingManipulate(flag),
          setCaptureBusy: (flag) => loadingManipulate(flag),
          onCaptured: reload,
          onUnconfirmed: reload,
        }),
      );
    },
    [caller, loadingManipulate, onePayment, reload],
  );

  const clearFeedbackCard = useCallback(() => patch({ isFeedbackFlag: false }), [patch]);
  // Lowers only the flag inside the review, keeping the collector's name and ids; it needs the
  // former state, which patch does not hand out.
  const clearReviewCard = useCallback(
    () => setDashboard((d) => ({ ...d, review: { ...d.review, takePhlebotomistReview: false } })),
    [],
  );

  return {
    dashboard,
    currency,
    notification,
    showProfileCard: demographicsSlice.demographics.show === 0,
    userName,
    isLoading,
    isInitialLoading,
    refreshing,
    tipCount,
    rise,
    survey,
    loadingManipulate,
    reload,
    onRefresh,
    nextTip,
    payNow,
    clearFeedbackCard,
    clearReviewCard,
  };
}
