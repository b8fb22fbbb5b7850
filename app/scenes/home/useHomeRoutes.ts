/**
 * Where the home's cards and messages lead: the bodies of its sheet (with the values each one is
 * opened with), the Reports and Profile tabs, the trackers, the booking's location screen, and the
 * route of an opened push message (handed over through the store on iOS, or stored as pending).
 */
import debounce from 'lodash/debounce';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Global from '../../core/Global';
import { useMounted, useTimers } from '../../core/lifecycle';
import { log } from '../../core/logger';
import { openRoute, type NavigationLike } from '../../core/navigation/helpers';
import { isRecord, type Json } from '../../core/replyValues';
import { renderReportList } from '../../core/ReportManager';
import Routes from '../../core/Routes';
import { stringsAppId } from '../../core/strings';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import { useLatest } from '../../core/useLatest';
import UserDefaults from '../../core/UserDefaults';
import { openInStore } from '../components/AppLink';
import type { SwipeSheetHost } from '../components/SwipeSheet';
import { firstUnreadSection, isPresent, type PendingReport } from './dashboard';
import { locationForBooking } from './homeLocation';
import { onBanner, type BannerMessage } from './NotificationBanner';
import { messageData, routeOpenedMessage, routeStoredMessage, type PushRoute } from './pushRouting';
import type { HomeSheetBody } from './SheetBodies';

export const BOOKING_DEBOUNCE_MS = 200;
/** the Reports tab opens this much after the tap, once the sheet's own work is done */
const REPORTS_TAB_DELAY_MS = 50;

export interface HomeRoutesInput {
  navigation: NavigationLike;
  sheet: SwipeSheetHost<HomeSheetBody>;
  /** the dashboard's unread reports, which the unread card opens */
  unreadReports: Json[];
  /** the notification slice, through which iOS builds hand over an opened message */
  notification: unknown;
}

export function useHomeRoutes({ navigation, sheet, unreadReports, notification }: HomeRoutesInput) {
  const mounted = useMounted();
  const { later } = useTimers();
  const [sheetValues, setSheetValues] = useState<Json>({});

  const openReportsTab = useCallback(
    () => later(() => void openRoute(navigation, Routes.reportNav), REPORTS_TAB_DELAY_MS),
    [later, navigation],
  );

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

  // a push message names its report; the unread card opens the newest unread report, or the
  // Reports tab when none of them has been released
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
        const map = await renderReportList(unreadReports, [], false);
        const section = firstUnreadSection(map, Global.splitter);
        if (!section) throw new Error('no released unread report');
        setSheetValues({ ...section, reportId: undefined });
        sheet.openBody('reportViewModal');
      } catch (error) {
        log.debug('unread report not opened', error);
        openReportsTab();
      }
    },
    [openReportsTab, sheet, unreadReports],
  );

  const closeModal = useCallback(() => {
    sheet.closeModal();
    setSheetValues({});
  }, [sheet]);

  // opened push messages (nothing hands one over in this build, but the routing is complete)
  const followRoute = useCallback(
    (route: PushRoute) => {
      switch (route.to) {
        case 'reportView':
          void gotoReports(true, route.reportId);
          break;
        case 'reportsTab':
          openReportsTab();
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
    [gotoFeedback, gotoReports, gotoUpcomingOrder, openReportsTab],
  );
  const onNotificationOpened = useCallback(
    (message: unknown) => followRoute(routeOpenedMessage(messageData(message, Global.iOSPlatform))),
    [followRoute],
  );

  // on iOS builds a message handed over through the `notification` slice is routed
  const latestOpened = useLatest(onNotificationOpened);
  useEffect(() => {
    if (Global.iOSPlatform && isRecord(notification) && isPresent(notification.text))
      latestOpened.current(notification.text);
  }, [notification, latestOpened]);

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

  return {
    sheetValues,
    closeModal,
    gotoUpcomingOrder,
    gotoFeedback,
    gotoLabFeedback,
    gotoPending,
    goToTrackerDetails,
    gotoTrackerNav,
    gotoProfile,
    gotoPendingUpcomingOrder,
    gotoReports,
    requestLocationPermission,
    banner,
    bannerGone,
    onNotificationOpened,
  };
}
