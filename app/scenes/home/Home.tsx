/**
 * The home dashboard, the first screen of the Home tab. On mount it computes the profile flags and
 * 200 ms later loads the dashboard: due bills, unread reports, the visit to rate, the next
 * appointment and home collection, the collector to review and the pinned trackers. It shows them
 * as cards, asks the lifestyle survey, and hosts the detail sheets.
 */
import debounce from 'lodash/debounce';
import dayjs from 'dayjs';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  AppState,
  RefreshControl,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type AppStateStatus,
} from 'react-native';
import { useStore } from 'react-redux';
import Color from '../../core/Color';
import { isPositiveResult } from '../../core/CommonManager';
import { getReportDetails as loadDashboard } from '../../core/DashboardManager';
import Global from '../../core/Global';
import Images from '../../core/Images';
import { log } from '../../core/logger';
import { openRoute, type NavigationLike } from '../../core/navigation/helpers';
import NetworkRequest, { formBody } from '../../core/NetworkRequest';
import { openAddress } from '../../core/platform/linking';
import { fetchNetwork } from '../../core/platform/netinfo';
import { checkProfileCompleteness } from '../../core/ProfileCompleteness';
import { renderReportList } from '../../core/ReportManager';
import Routes from '../../core/Routes';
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
import { UrlConstants } from '../../core/urls';
import UserDefaults from '../../core/UserDefaults';
import { language } from '../../language';
import { Demographics, InsuranceModal, ProgressBar } from '../components';
import { SwipeSheet, useSwipeSheet } from '../components/SwipeSheet';
import { useLatest } from '../../core/useLatest';
import { openInStore } from '../components/AppLink';
import { stringsAppId } from '../../core/strings';
import { useOnePress } from '../../core/useOnePress';
import { payBill, payerFromStoredUser, type Payer } from './BillPayment';
import {
  buildPendingBills,
  convertUnicode,
  firstNumber,
  getGreetingTime,
  guid,
  isProfileComplete,
  isPresent,
  isRecord,
  numberOf,
  parsePinnedTrackers,
  textOf,
  type PendingReport,
} from './dashboard';
import DashboardCard from './DashboardCard';
import FeedbackCard from './FeedbackCard';
import { disableFontScaling } from './fontScaling';
import HomeCollectionStatus from './HomeCollectionStatus';
import { directionsToLab, locationForBooking } from './homeLocation';
import NotificationBanner, { onBanner, type BannerMessage } from './NotificationBanner';
import PendingPager from './PendingPager';
import { messageData, routeOpenedMessage, routeStoredMessage, type PushRoute } from './pushRouting';
import SheetBodies, { type HomeSheetBody } from './SheetBodies';
import { useSurvey } from './useSurvey';
import TipsCard from './TipsCard';
import UpcomingBookingCard from './UpcomingBookingCard';

// Texts keep their size whatever the system's font-size setting.
disableFontScaling();

type Json = Record<string, unknown>;

export const SHEET_ORDER = [
  'insuranceModal',
  'upcomingOrderModal',
  'feedbackModal',
  'pendingOrderModal',
  'trackerModal',
  'reportViewModal',
  'reportModal',
] as const satisfies readonly HomeSheetBody[];

export const DASHBOARD_DELAY_MS = 200;
export const COMPLETENESS_DELAY_MS = 500;
export const BOOKING_DEBOUNCE_MS = 200;

export interface PhlebotomistReview {
  takePhlebotomistReview: boolean;
  collectingPersonId: number;
  homeCollectionId: number;
  phlebotomistName: string;
  labNameHC: string;
}

interface DashboardState {
  isShowBooking: number;
  pendingReports: PendingReport[];
  isPendingFlag: boolean;
  unreadReports: Json[];
  isUnreadReportFlag: boolean;
  unreadLab: string;
  labData: Json;
  isFeedbackFlag: boolean;
  labId: number;
  labName: string;
  billId: number;
  upcomingAppointments: Json[];
  upcomingHomeCollection: Json[];
  review: PhlebotomistReview;
  pinnedTrackers: unknown[];
}

const initialDashboard: DashboardState = {
  isShowBooking: 0,
  pendingReports: [],
  isPendingFlag: false,
  unreadReports: [],
  isUnreadReportFlag: false,
  unreadLab: '',
  labData: {},
  isFeedbackFlag: false,
  labId: 0,
  labName: '',
  billId: 0,
  upcomingAppointments: [],
  upcomingHomeCollection: [],
  review: {
    takePhlebotomistReview: false,
    collectingPersonId: 0,
    homeCollectionId: 0,
    phlebotomistName: '',
    labNameHC: '',
  },
  pinnedTrackers: [],
};

async function storedToken(): Promise<string> {
  const token = await UserDefaults.get(stringsUserDefaults.userToken, '');
  return typeof token === 'string' ? token : '';
}

/** The next tip number is stored; the current one (1 when none is stored) is answered. */
async function takeTipCount(): Promise<number> {
  const stored = Number(await UserDefaults.get(stringsUserDefaults.tipCount, 1));
  const tip = Number.isInteger(stored) && stored >= 1 && stored <= 4 ? stored : 1;
  void UserDefaults.set(stringsUserDefaults.tipCount, tip >= 4 ? 1 : tip + 1);
  return tip;
}

/** Review text of the collector-review card. */
export function collectorReviewText(name: string, labNameHC: string): string {
  const who = name ? ` ${name} ` : ' ';
  return `Review phlebotomist${who}for home collection done${labNameHC ? ` for ${labNameHC}` : ''}`;
}

function local(text: unknown, format: string): string {
  const at = dayjs(textOf(text));
  return at.isValid() ? at.format(format) : '';
}

export interface HomeProps {
  navigation: NavigationLike;
}

export default function Home({ navigation }: HomeProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const pinnedSlice = useAppSelector((s) => s.pinnedTrackers.pinnedTrackers);
  const unreadSlice = useAppSelector((s) => s.unread);
  const demographicsSlice = useAppSelector((s) => s.demographics);
  const currency = useAppSelector((s) => s.currency.currency);
  const noti = useAppSelector((s) => s.notification);

  const [userName, setUserName] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // true only from a connected network test until the first load ends (the mount clears it at once)
  const [isInitialLoading, setIsInitialLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [tipCount, setTipCount] = useState(1);
  const [rating, setRating] = useState(0);
  const [dashboard, setDashboard] = useState<DashboardState>(initialDashboard);
  const patch = useCallback(
    (fields: Partial<DashboardState>) => setDashboard((d) => ({ ...d, ...fields })),
    [],
  );
  const [sheetValues, setSheetValues] = useState<Json>({});
  const sheet = useSwipeSheet(SHEET_ORDER);
  const payer = useRef<Payer>({
    activityId: '',
    user_id: '',
    userDetailsId_id: '',
    email: '',
    contact: '',
  });
  const busy = useRef(false);
  const mounted = useRef(true);
  const [rise] = useState(() => new Animated.Value(Global.screenHeight));
  const caller = useMemo(() => ({ navigation }), [navigation]);

  // set once a dashboard load has ended, so a late network test cannot bring the overlay back
  const loadEnded = useRef(false);
  const loadingManipulate = useCallback((flag: boolean, level?: number) => {
    if (!mounted.current) return;
    busy.current = flag;
    setIsLoading(flag);
    if (level === 1) {
      setIsInitialLoading(flag);
      if (!flag) loadEnded.current = true;
    }
  }, []);

  const survey = useSurvey({
    caller,
    loadingManipulate,
    openInsurance: () => sheet.openBody('insuranceModal'),
  });

  const entrance = useCallback(() => {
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
      try {
        const token = await storedToken();
        const urls = await UrlConstants;
        const result = await NetworkRequest(
          caller,
          'POST',
          urls.getLabDetails,
          formBody([
            ['userToken', token],
            ['labId', labId],
          ]),
        );
        const labObj = result.success ? result.response.labObj : undefined;
        if (mounted.current && isRecord(labObj)) patch({ labData: labObj });
      } catch (error) {
        log.debug('lab details not loaded', error);
      }
    },
    [caller, patch],
  );

  const checkFeedBack = useCallback(
    async (entry: unknown, token: string) => {
      if (!isRecord(entry)) return;
      try {
        const urls = await UrlConstants;
        const result = await NetworkRequest(
          caller,
          'POST',
          urls.checkFeedbackURL,
          formBody([
            ['userToken', token],
            ['labId', entry.labId],
            ['billId', entry.billId],
          ]),
        );
        if (mounted.current && isPositiveResult(result)) {
          patch({
            isFeedbackFlag: true,
            labId: numberOf(entry.labId),
            labName: textOf(entry.labName),
            billId: numberOf(entry.billId),
          });
        }
      } catch (error) {
        log.debug('feedback check failed', error);
      }
    },
    [caller, patch],
  );

  const setPendingReports = useCallback(
    async (reports: unknown) => {
      const map = await renderReportList(reports, [], true);
      const bills = buildPendingBills(map, Global.splitter);
      if (!mounted.current) return;
      patch(
        bills.length > 0
          ? { pendingReports: bills, isPendingFlag: true }
          : { isPendingFlag: false },
      );
      loadingManipulate(false, 1);
    },
    [loadingManipulate, patch],
  );

  const handleReply = useCallback(
    async (reply: Json, token: string) => {
      if (isPresent(reply.currency)) dispatch(setCurrency(convertUnicode(textOf(reply.currency))));
      if (isPresent(reply.isShowBooking)) patch({ isShowBooking: numberOf(reply.isShowBooking) });
      if (isPresent(reply.pendingReports)) void setPendingReports(reply.pendingReports);
      if (isPresent(reply.unreadReports) && Array.isArray(reply.unreadReports)) {
        const unread = reply.unreadReports as Json[];
        if (unread.length > 0) {
          dispatch(setUnreadFlag(unread.length));
          const first = unread[0];
          const lab = first && isRecord(first.labForId) ? first.labForId : undefined;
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
      if (Array.isArray(feedback) && feedback.length > 0) void checkFeedBack(feedback[0], token);
      if (isPresent(reply.upcomingAppointments) && Array.isArray(reply.upcomingAppointments))
        patch({ upcomingAppointments: reply.upcomingAppointments.filter(isRecord) });
      if (isPresent(reply.upcomingHomeCollection) && Array.isArray(reply.upcomingHomeCollection))
        patch({ upcomingHomeCollection: reply.upcomingHomeCollection.filter(isRecord) });
      setTimeout(() => {
        if (busy.current) loadingManipulate(false, 1);
      }, 50);
      const review = reply.phlebotomistReview;
      if (isRecord(review) && isPresent(review.takePhlebotomistReview)) {
        patch({
          review: {
            takePhlebotomistReview: true,
            collectingPersonId: numberOf(review.collectingPersonId),
            homeCollectionId: numberOf(review.homeCollectionId),
            phlebotomistName: textOf(review.phlebotomistName),
            labNameHC: textOf(review.labNameHC),
          },
        });
      }
      const favorites = reply.favoriteTrackers;
      const group = isRecord(favorites) ? favorites.group : undefined;
      const buckets = isRecord(group) ? group.buckets : undefined;
      if (Array.isArray(buckets)) {
        if (buckets.length === 0) {
          patch({ pinnedTrackers: [] });
        } else {
          const { trackers, ids, skipped } = parsePinnedTrackers(buckets);
          if (skipped > 0) log.debug(`pinned trackers: ${skipped} bucket(s) without a value`);
          void UserDefaults.set(stringsUserDefaults.dictionaryArray, []);
          void UserDefaults.set(stringsUserDefaults.dictionaryArray, ids);
          void UserDefaults.set(stringsUserDefaults.pinnedTracker, true);
          dispatch(setList(trackers));
          patch({ pinnedTrackers: trackers });
        }
      }
    },
    [checkFeedBack, dispatch, getLabsData, loadingManipulate, patch, setPendingReports],
  );

  const getData = useCallback(() => {
    survey.computeStep();
    void (async () => {
      try {
        const user = await UserDefaults.get(stringsUserDefaults.user, null);
        if (!isRecord(user)) throw new Error('no stored user');
        if (!mounted.current) return;
        setUserName(textOf(user.fullName));
        payer.current = await payerFromStoredUser(payer.current.activityId);
      } catch (error) {
        log.debug('stored user not read', error);
      }
    })();
    void takeTipCount().then((tip) => mounted.current && setTipCount(tip));
    void (async () => {
      try {
        const token = await storedToken();
        const result = await loadDashboard(caller);
        if (!mounted.current) return;
        if (!result.success) {
          loadingManipulate(false, 1);
          return;
        }
        entrance();
        await handleReply(result.response, token);
      } catch (error) {
        log.debug('dashboard not handled', error);
        loadingManipulate(false, 1);
      }
    })();
  }, [caller, entrance, handleReply, loadingManipulate, survey]);

  const latestGetData = useLatest(getData);
  const reload = useCallback(() => latestGetData.current(), [latestGetData]);

  // mount
  useEffect(() => {
    mounted.current = true;
    void (async () => {
      await checkProfileCompleteness(dispatch);
      try {
        const demographics = await UserDefaults.get(stringsUserDefaults.demographics, null);
        const source =
          isRecord(demographics) && isRecord(demographics._source) ? demographics._source : {};
        // raised only: an answer stored since the sign-in (the survey) may already have set them
        const flags: { hasInsurance?: number; insuranceName?: number } = {};
        if (source.hasInsurance === 0 || source.hasInsurance === 1) flags.hasInsurance = 1;
        if (isPresent(source.insuranceName)) flags.insuranceName = 1;
        if (Object.keys(flags).length > 0) dispatch(setDemographics(flags));
      } catch (error) {
        log.debug('insurance flags not computed', error);
      }
    })();
    const completeness = setTimeout(() => {
      const flags = store.getState().demographics.demographics;
      dispatch(setDemographics({ show: isProfileComplete(flags) ? 1 : 0 }));
    }, COMPLETENESS_DELAY_MS);

    let appState: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (String(appState).includes('active') && next === 'background') {
        void UserDefaults.set(stringsUserDefaults.first_entry, 0);
        void UserDefaults.set(stringsUserDefaults.city_list, []);
      }
      appState = next;
    });

    void (async () => {
      const entry = await UserDefaults.get(stringsUserDefaults.first_entry, null);
      const count = typeof entry === 'number' ? entry : null;
      if (count === 0) void UserDefaults.set(stringsUserDefaults.city_list, []);
      void UserDefaults.set(stringsUserDefaults.first_entry, count === null ? 1 : count + 1);
    })();

    void fetchNetwork().then((connected) => {
      if (connected && mounted.current && !loadEnded.current) {
        busy.current = true;
        setIsLoading(true);
        setIsInitialLoading(true);
      }
    });
    // the first drawing already shows the cards unhidden and no busy overlay
    entrance();
    payer.current = { ...payer.current, activityId: guid() };
    const first = setTimeout(reload, DASHBOARD_DELAY_MS);
    return () => {
      mounted.current = false;
      clearTimeout(completeness);
      clearTimeout(first);
      subscription.remove();
    };
  }, [dispatch, entrance, reload, store]);

  // pinned-list sync: pins changed elsewhere reach the trackers card. The list is the slice as it
  // stands when the flag has been read, not as it stood when this run began: a run begun before the
  // dashboard's pinned list arrived would otherwise take the flag that list raised and empty the
  // card it had just filled.
  useEffect(() => {
    void (async () => {
      const flag = await UserDefaults.get(stringsUserDefaults.pinnedTracker, true);
      if (flag === false || flag === 'false') return;
      void UserDefaults.set(stringsUserDefaults.pinnedTracker, false);
      const current = store.getState().pinnedTrackers.pinnedTrackers;
      const list = Array.isArray(current) ? current : [];
      if (mounted.current) patch({ pinnedTrackers: list });
      void UserDefaults.set(stringsUserDefaults.dictionaryArray, []);
      void UserDefaults.set(
        stringsUserDefaults.dictionaryArray,
        list.map((t) => numberOf(isRecord(t) ? t.dictionaryId : undefined)),
      );
    })();
  }, [pinnedSlice, unreadSlice, demographicsSlice, currency, noti, patch, store]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    reload();
    setRefreshing(false);
  }, [reload]);

  const nextTip = useCallback(() => {
    void takeTipCount().then((tip) => mounted.current && setTipCount(tip));
  }, []);

  // sheet openers
  const gotoUpcomingOrder = useCallback(
    (isHomeCollectionType: boolean) => {
      setSheetValues({ isHomeCollectionType });
      sheet.openBody('upcomingOrderModal');
    },
    [sheet],
  );
  const gotoFeedback = useCallback(
    (collectingPersonId: number, homecollectionId: number) => {
      setSheetValues({ homeFeedback: true, collectingPersonId, homecollectionId });
      sheet.openBody('feedbackModal');
    },
    [sheet],
  );
  const gotoLabFeedback = useCallback(() => {
    setSheetValues({ homeFeedback: false });
    sheet.openBody('feedbackModal');
  }, [sheet]);
  const gotoPending = useCallback(
    (bill: PendingReport) => {
      setSheetValues({ pending_report: bill });
      sheet.openBody('pendingOrderModal');
    },
    [sheet],
  );
  const goToTrackerDetails = useCallback(
    (dictionaryId: unknown) => {
      setSheetValues({ dictionaryId });
      sheet.openBody('trackerModal');
    },
    [sheet],
  );
  const gotoTrackerNav = useCallback(
    () => void openRoute(navigation, Routes.trackerCategoryScreen),
    [navigation],
  );
  const gotoProfile = useCallback(
    () => void openRoute(navigation, Routes.profileNav),
    [navigation],
  );
  const gotoPendingUpcomingOrder = useCallback(() => sheet.openBody('reportModal'), [sheet]);

  const gotoReports = useCallback(
    async (fromPush: boolean, reportId?: unknown) => {
      if (fromPush) {
        setSheetValues({
          reportId,
          reportListObject: undefined,
          reportSectionObject: [],
          userName: '',
        });
        sheet.openBody('reportViewModal');
        return;
      }
      try {
        const map = await renderReportList(dashboard.unreadReports, [], false);
        const persons = map.response.allReportSortedCatMap;
        const personKey = Object.keys(persons)[0];
        const sections = personKey ? persons[personKey] : undefined;
        const sectionKey = sections ? Object.keys(sections)[0] : undefined;
        const section = sections && sectionKey ? sections[sectionKey] : undefined;
        if (!personKey || !section || section.length === 0)
          throw new Error('no released unread report');
        setSheetValues({
          reportListObject: section[0],
          reportSectionObject: section,
          userName: personKey.split(Global.splitter)[0] ?? '',
          reportId: undefined,
        });
        sheet.openBody('reportViewModal');
      } catch (error) {
        log.debug('unread report not opened', error);
        setTimeout(() => void openRoute(navigation, Routes.reportNav), 50);
      }
    },
    [dashboard.unreadReports, navigation, sheet],
  );

  // opened push messages (nothing hands one over in this build, but the routing is complete)
  const followRoute = useCallback(
    (route: PushRoute) => {
      switch (route.to) {
        case 'reportView':
          void gotoReports(true, route.reportId);
          break;
        case 'reportsTab':
          setTimeout(() => void openRoute(navigation, Routes.reportNav), 50);
          break;
        case 'appStore':
          void openInStore(stringsAppId.iosId, stringsAppId.androidId);
          break;
        case 'upcomingOrders':
          gotoUpcomingOrder(route.homeCollections);
          break;
        case 'visitFeedback':
          gotoFeedback(route.collectingPersonId ?? 0, route.homecollectionId ?? 0);
          break;
        default:
          break;
      }
    },
    [gotoFeedback, gotoReports, gotoUpcomingOrder, navigation],
  );
  const onNotificationOpened = useCallback(
    (message: unknown) => followRoute(routeOpenedMessage(messageData(message, Global.iOSPlatform))),
    [followRoute],
  );

  // on iOS builds a message handed over through the `notification` slice is routed
  const latestOpened = useLatest(onNotificationOpened);
  useEffect(() => {
    if (Global.iOSPlatform && isRecord(noti) && isPresent(noti.text))
      latestOpened.current(noti.text);
  }, [noti, latestOpened]);

  // the stored pending message, checked at every drawing of the home
  const checkingStored = useRef(false);
  const latestFollow = useLatest(followRoute);
  useEffect(() => {
    if (checkingStored.current) return;
    checkingStored.current = true;
    void (async () => {
      try {
        const flag = await UserDefaults.get(stringsUserDefaults.notificationFlag, true);
        if (flag === false || flag === 'false') return;
        const json = await UserDefaults.get(stringsUserDefaults.notificationJson, null);
        void UserDefaults.set(stringsUserDefaults.notificationFlag, false);
        void UserDefaults.set(stringsUserDefaults.notificationJson, {});
        if (isRecord(json) && isPresent(json.category) && mounted.current)
          latestFollow.current(routeStoredMessage(json));
      } catch (error) {
        log.debug('stored message not checked', error);
      } finally {
        checkingStored.current = false;
      }
    })();
  });

  const [banner, setBanner] = useState<BannerMessage | null>(null);
  useEffect(() => onBanner(setBanner), []);
  const bannerGone = useCallback(() => setBanner(null), []);

  const closeModal = useCallback(() => {
    sheet.closeModal();
    setSheetValues({});
  }, [sheet]);

  // the booking card: permission, then the location screen, once for a burst of taps
  const gotoGeoLocation = useMemo(
    () =>
      debounce(() => void openRoute(navigation, Routes.mapScreen), BOOKING_DEBOUNCE_MS, {
        leading: false,
        trailing: true,
      }),
    [navigation],
  );
  useEffect(() => () => gotoGeoLocation.cancel(), [gotoGeoLocation]);
  const requestLocationPermission = useCallback(() => {
    void locationForBooking().then((granted) => {
      if (granted) gotoGeoLocation();
    });
  }, [gotoGeoLocation]);

  // one chain at a time: further presses are ignored until the checkout (and capture) settle
  const onePayment = useOnePress();
  const payNow = useCallback(
    (bill: PendingReport) => {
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

  const appointment = dashboard.upcomingAppointments[0];
  const collection = dashboard.upcomingHomeCollection[0];
  const showProfileCard = demographicsSlice.demographics.show === 0;

  return (
    <View style={styles.screen} testID="home-screen">
      <StatusBar barStyle={Global.isDark ? 'light-content' : 'dark-content'} />
      <ScrollView
        testID="home-scroll"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        contentContainerStyle={styles.content}
      >
        <Text style={styles.greeting}>{language[getGreetingTime(new Date())]}</Text>
        <Text style={styles.name}>{userName}</Text>
        <Animated.View style={{ transform: [{ translateY: rise }] }}>
          {appointment ? (
            <AppointmentCard record={appointment} onOpen={() => gotoUpcomingOrder(false)} />
          ) : null}
          {collection ? (
            <CollectionCard
              record={collection}
              onOpen={() => gotoUpcomingOrder(true)}
              onStatus={gotoPendingUpcomingOrder}
            />
          ) : null}
          {!isInitialLoading ? (
            <>
              {dashboard.isUnreadReportFlag ? (
                <DashboardCard
                  testID="home-unread-card"
                  headerText={language.your_orders}
                  subheaderText={
                    dashboard.unreadLab
                      ? `You have unread reports from ${dashboard.unreadLab} click to view them`
                      : language.unread_reports_note
                  }
                  actualType={language.unread_reports}
                  image={Images.imageCardio}
                  onPressAction={() => void gotoReports(false)}
                />
              ) : null}
              {dashboard.isPendingFlag ? (
                <PendingPager
                  bills={dashboard.pendingReports}
                  currency={currency}
                  onOpen={gotoPending}
                  onPay={payNow}
                />
              ) : null}
              {dashboard.isFeedbackFlag ? (
                <FeedbackCard
                  labName={dashboard.labName}
                  rating={rating}
                  setRating={setRating}
                  onSubmit={gotoLabFeedback}
                />
              ) : null}
              <SheetBodies.TrackersCard
                pinnedTrackers={dashboard.pinnedTrackers}
                goAction={gotoTrackerNav}
                goSecondaryAction={goToTrackerDetails}
              />
              {dashboard.isShowBooking ? (
                <DashboardCard
                  testID="home-booking-card"
                  headerText={language.book_hc_ap}
                  subheaderText=""
                  image={Images.appointIcon}
                  onPressAction={requestLocationPermission}
                />
              ) : null}
              {showProfileCard ? (
                <DashboardCard
                  testID="home-profile-card"
                  headerText={language.complete_your_profile}
                  subheaderText={language.complete_profile_desc}
                  actualType={language.click_to_update}
                  image={Images.incompleteProfile}
                  onPressAction={gotoProfile}
                />
              ) : null}
              {dashboard.review.takePhlebotomistReview ? (
                <DashboardCard
                  testID="home-review-card"
                  headerText={language.review_phlebo}
                  subheaderText={collectorReviewText(
                    dashboard.review.phlebotomistName,
                    dashboard.review.labNameHC,
                  )}
                  image={Images.blood_donation}
                  onPressAction={() =>
                    gotoFeedback(
                      dashboard.review.collectingPersonId,
                      dashboard.review.homeCollectionId,
                    )
                  }
                />
              ) : null}
              {survey.demographyCount < 6 ? (
                <View style={styles.survey}>
                  <Demographics
                    key={`survey-${survey.runKey}`}
                    headerText={language.tell_us_more}
                    subheaderText=""
                    actualType={language.tel_us_more_desc}
                    type={survey.demographyCount}
                    indicatorText={survey.indicatorText}
                    onPressAction={survey.getDemographics}
                    nextValue
                    processing={survey.processing}
                  />
                </View>
              ) : null}
              <TipsCard counter={tipCount} onPressAction={nextTip} />
            </>
          ) : null}
        </Animated.View>
      </ScrollView>
      {banner ? (
        <NotificationBanner banner={banner} onPress={onNotificationOpened} onGone={bannerGone} />
      ) : null}
      {isLoading ? <ProgressBar /> : null}
      <SwipeSheet
        sheet={sheet}
        alwaysMounted
        swipeArea={sheet.activeBody === 'upcomingOrderModal' ? 300 : Global.screenHeight}
        onClosed={closeModal}
        renderBody={(body, bodyProps) => {
          const common = { ...bodyProps, closeModal };
          if (body === 'insuranceModal')
            return <InsuranceModal {...common} setInsuranceName={survey.setInsuranceName} />;
          if (body === 'reportModal')
            return (
              <HomeCollectionStatus
                {...common}
                data={dashboard.upcomingHomeCollection}
                getData={reload}
                loadingManipulate={loadingManipulate}
                renderClose={sheet.setSwipe}
              />
            );
          return (
            <SheetBodies.Body
              body={body}
              common={common}
              navigation={navigation}
              values={sheetValues}
              rating={rating}
              dashboard={dashboard}
              getData={reload}
              loadingManipulate={loadingManipulate}
              renderClose={sheet.setSwipe}
              clearCard={() => patch({ isFeedbackFlag: false })}
              clearCard1={() =>
                patch({ review: { ...dashboard.review, takePhlebotomistReview: false } })
              }
            />
          );
        }}
      />
    </View>
  );
}

/** The next appointment's card: the lab, the day, directions and the lab's first number. */
function AppointmentCard({ record, onOpen }: { record: Json; onOpen: () => void }) {
  const lab = isRecord(record.labForId) ? record.labForId : null;
  return (
    <UpcomingBookingCard
      testID="upcoming-appointment"
      typeText="APPOINTMENT"
      nameText=""
      labNameText={lab ? textOf(lab.labName) : ''}
      date={local(record.userAppointmentDate, 'dddd')}
      timing={local(record.userAppointmentDate, 'Do MMMM YYYY')}
      labNull={lab !== null}
      descText={language.order_received}
      callBtn={lab ? language.call : ''}
      directionsBtn={lab ? language.directions : ''}
      onPressAction={onOpen}
      onPressCall={() => lab && void dial(firstNumber(lab.labContact))}
      onPressDirection={() => lab && void directionsToLab(lab.location)}
    />
  );
}

/** The next home collection's card: the collector or the lab, the window, status and call. */
function CollectionCard({
  record,
  onOpen,
  onStatus,
}: {
  record: Json;
  onOpen: () => void;
  onStatus: () => void;
}) {
  const lab = isRecord(record.labForId) ? record.labForId : null;
  const collector = isRecord(record.collectingPersonId) ? record.collectingPersonId : null;
  const labContact = lab ? textOf(lab.labContact) : '';
  return (
    <UpcomingBookingCard
      testID="upcoming-homecollection"
      typeText={collector ? language.hc_by : language.hc}
      nameText={collector ? textOf(collector.name) : ''}
      labNameText={lab ? textOf(lab.labName) : ''}
      date={local(record.startTime, 'dddd')}
      timing={local(record.startTime, 'h:mm a')}
      timingTo={`- ${local(record.endTime, 'h:mm a')}`}
      labNull={lab !== null}
      descText={language.order_received}
      callBtn={lab ? (labContact ? language.call : '') : undefined}
      directionsBtn={language.view_order}
      onPressAction={onOpen}
      onPressCall={() => void dial(firstNumber(collector ? collector.mobile : labContact))}
      onPressDirection={onStatus}
    />
  );
}

async function dial(number: string): Promise<void> {
  if (number !== '') await openAddress(`tel:${number}`);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.background },
  content: { paddingTop: 24, paddingBottom: 24 },
  greeting: { alignSelf: 'flex-start', marginHorizontal: 16, fontSize: 16, color: Color._9F },
  name: {
    alignSelf: 'flex-start',
    marginHorizontal: 16,
    fontSize: 26,
    fontWeight: '700',
    color: Color.textColor,
  },
  survey: { marginTop: 4, marginHorizontal: 4 },
});
