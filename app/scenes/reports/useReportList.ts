/**
 * The report list's loading and state: the reachability test, the list request and the swap to
 * its map, the person tabs, read marking, the section dialog and its separation (and the merge,
 * which no control opens), and the choice of the sheet body a press opens.
 *
 * The report map is kept as loaded and changed in place by read marking and separation; the next
 * load replaces it. Every timer is the screen's own: none runs after the screen closed.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { AlertGeneric, AlertGenericWithTimeout } from '../../core/AlertManager';
import { toTitleCase } from '../../core/extString';
import Global from '../../core/Global';
import { useMounted, useTimers } from '../../core/lifecycle';
import { log } from '../../core/logger';
import type { NavigationLike } from '../../core/navigation/helpers';
import { fetchNetwork } from '../../core/platform/netinfo';
import {
  detachReport as detachReportRequest,
  getReports,
  mergeReport,
  type ReportListItem,
} from '../../core/ReportManager';
import { textOf } from '../../core/replyValues';
import { setUnreadFlag, useAppDispatch, useAppSelector } from '../../core/store';
import { stringsAlertReports } from '../../core/strings';
import { language } from '../../language';
import { useSwipeSheet } from '../components/SwipeSheet';
import {
  billIdOf,
  buildTabs,
  markRead,
  mergeIds,
  newChildIdOf,
  readReportList,
  reportBodyFor,
  sectionInfo,
  separateSection,
  type ReportBody,
  type ReportBodyProps,
  type ReportMap,
  type SectionInfo,
  type TabRoute,
} from './reportListLogic';

const S = Global.splitter;
/**
 * The list request waits for this whole span even when the reachability answer arrives sooner,
 * because the answer is read only when the timer fires.
 */
const NETWORK_TEST_MS = 500;
const SOURCE_SWAP_MS = 50;
const BODY_CHOICE_MS = 50;
const SEPARATED_ALERT_MS = 1000;

/**
 * Declared outside the hook, so the sheet gets the same array on every render.
 */
export const REPORT_BODIES: readonly ReportBody[] = [
  'upload_newreportModal',
  'reportModal',
  'upload_reportviewModal',
];

/**
 * What the last press chose. A row press sets both fields, opening the section dialog replaces
 * only the section and keeps the row, and a finished separation clears the section.
 */
interface Selection {
  row?: ReportListItem;
  section?: string;
}

export function useReportList(navigation: NavigationLike | undefined) {
  const dispatch = useAppDispatch();
  const unreadFlag = useAppSelector((state) => state.unread.flag);
  // lowered once per newly read report, between the store's own updates
  const unreadRef = useRef(unreadFlag);
  // Takes over the store's value after each change, so the next lowering starts from the count the
  // store really holds.
  useEffect(() => {
    unreadRef.current = unreadFlag;
  }, [unreadFlag]);

  // A ref, so callbacks and timers read the latest map without being rebuilt. Changing it draws
  // nothing by itself: a change that should be seen has to be followed by redraw.
  const map = useRef<ReportMap>({});
  // what the lists draw: a fresh outer record after every change of the kept map
  const [shownMap, setShownMap] = useState<ReportMap>({});
  // Copies the outer record only. The new identity makes React render, while the person records
  // inside are still the ones held by the kept map.
  const redraw = useCallback(() => setShownMap({ ...map.current }), []);
  const [activeUserSection, setActiveUserSection] = useState('');
  // The same key as activeUserSection, readable at once from callbacks. Both are written through
  // setCurrentPerson; setting only one would let the shown person and the person acted on drift
  // apart.
  const activeRef = useRef('');
  const [tabState, setTabState] = useState<{ index: number; routes: TabRoute[] }>({
    index: 0,
    routes: [],
  });
  const [isTabNeeded, setTabNeeded] = useState(false);
  const [isFirstAndOnlyUserIndirect, setFirstAndOnlyUserIndirect] = useState(false);
  const selection = useRef<Selection>({});

  // Starts false, so as long as no answer has come, the test's timer finds no connection.
  const connected = useRef(false);
  const [isLoading, setLoading] = useState(true);
  const [busy, setBusy] = useState(true);
  const [noConnection, setNoConnection] = useState(false);
  const [navigating, setNavigating] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [dialogVisible, setDialogVisible] = useState(false);
  // the merge dialog: no control opens it (the section dialog never offers merging)
  const [mergeVisible, setMergeVisible] = useState(false);
  const [mergeTarget, setMergeTarget] = useState<string | undefined>(undefined);
  const [mergeInfo, setMergeInfo] = useState<SectionInfo | undefined>(undefined);
  const [reportBody, setReportBody] = useState<ReportBodyProps>({});

  const sheet = useSwipeSheet(REPORT_BODIES);
  // The initializer function runs on the first render only, so one animated value lasts for the
  // screen's life.
  const [springIn] = useState(() => new Animated.Value(0));
  // Memoized because getData depends on it. A new object per render would also renew
  // checkConnection, and the effect that runs it would then test and load again after every
  // render.
  const caller = useMemo(() => ({ navigation }), [navigation]);
  const mounted = useMounted();
  const { later } = useTimers();

  const setCurrentPerson = useCallback((key: string) => {
    activeRef.current = key;
    setActiveUserSection(key);
  }, []);

  // Makes a map the current one, after a load and after a separation alike. The tab index and the
  // current person move together to the first tab; activeKey counts only when the map gives no
  // tabs. After separating a section under the second tab, for example, the screen is back at
  // index 0 with that tab's person.
  const setNewDataSource = useCallback(
    (next: ReportMap, activeKey: string) => {
      map.current = next;
      const tabs = buildTabs(next, S, toTitleCase);
      setTabNeeded(tabs.isTabNeeded);
      setFirstAndOnlyUserIndirect(tabs.isFirstAndOnlyUserIndirect);
      setTabState({ index: 0, routes: tabs.routes });
      setCurrentPerson(tabs.routes[0]?.key ?? activeKey);
      setLoading(false);
      setBusy(false);
      // Has to follow the assignment to map.current above, since it copies whatever the ref holds
      // at that moment.
      redraw();
    },
    [redraw, setCurrentPerson],
  );

  // Loads the list without testing the connection first. When the reply holds no readable list, or
  // the request throws, the loading flags are lowered and the map shown before stays in place.
  const getData = useCallback(async () => {
    setLoading(true);
    setNoConnection(false);
    try {
      const result = await getReports(caller);
      // The screen may have closed while the request ran; nothing after this may set state or
      // start the animation then.
      if (!mounted.current) return;
      const list = readReportList(result);
      if (!list) {
        setLoading(false);
        setBusy(false);
        return;
      }
      // Back to the start value, so the spring runs again on each load and not just on the first.
      springIn.setValue(0);
      Animated.spring(springIn, {
        toValue: 1,
        speed: 8,
        bounciness: -10,
        useNativeDriver: false,
      }).start();
      // isLoading stays true until this timer fires: setNewDataSource lowers it together with the
      // swap, so the old map is not presented as the finished load in between.
      later(() => setNewDataSource(list.map, list.activeUserSection), SOURCE_SWAP_MS);
    } catch (error) {
      log.warn('report list could not be loaded', error);
      if (mounted.current) {
        setLoading(false);
        setBusy(false);
      }
    }
  }, [caller, later, mounted, setNewDataSource, springIn]);

  // A reachability answer counts only when it came within the test's time: a late one is offline.
  const checkConnection = useCallback(() => {
    // Not awaited: the answer only lands in the ref, and a failed query counts as offline. The
    // timer below decides what happens next.
    fetchNetwork()
      .then((isConnected) => {
        connected.current = isConnected;
      })
      .catch(() => {
        connected.current = false;
      });
    later(() => {
      if (connected.current) {
        setLoading(true);
        setNoConnection(false);
        void getData();
      } else {
        setLoading(false);
        setNoConnection(true);
      }
    }, NETWORK_TEST_MS);
  }, [getData, later]);

  // Runs when the screen opens, and again if checkConnection is renewed, which a different
  // navigation object causes through caller and getData.
  useEffect(() => {
    checkConnection();
  }, [checkConnection]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    checkConnection();
    setRefreshing(false);
  }, [checkConnection]);

  // Goes straight to the request and skips the reachability test and its wait. The void drops the
  // promise, so callers cannot wait for the load.
  const refreshReportList = useCallback(() => void getData(), [getData]);

  const closeModal = useCallback(() => {
    setDialogVisible(false);
    sheet.closeModal();
  }, [sheet]);

  // The section dialog's own close hides the dialog only: it also fires once the dialog has
  // faded out after "View Related Reports", when the sheet it opened must stay.
  const closeDialog = useCallback(() => setDialogVisible(false), []);

  // Gives the section's own array out of the kept map, not a copy, so callers must not change it.
  // With no section selected, or a person or section the map no longer has, the result is an empty
  // list.
  const currentSection = useCallback((): ReportListItem[] => {
    const key = selection.current.section;
    if (key === undefined) return [];
    return map.current[activeRef.current]?.[key] ?? [];
  }, []);

  const goToReportView = useCallback(
    (upload = false, related = false) => {
      setNavigating(true);
      // The selection is read when the timer fires, not when the press happens, so the latest
      // choice decides the body. The navigating flag covers this gap.
      later(() => {
        setDialogVisible(false);
        setNavigating(false);
        const { row, section } = selection.current;
        const next = reportBodyFor({ upload, related }, row, section, currentSection(), S);
        // A body that comes without props leaves the previous ones set. They are set before the
        // sheet opens, so the body does not start from older ones.
        if (next.props) setReportBody(next.props);
        sheet.openBody(next.body);
      }, BODY_CHOICE_MS);
    },
    [currentSection, later, sheet],
  );

  // markRead changes the kept map and returns how many reports became read. With a count of 5 and
  // two newly read reports, the loop dispatches 4 and then 3. The ref is needed because unreadFlag
  // keeps this render's value throughout the loop. With none newly read, nothing is dispatched.
  const setReportReadCount = useCallback(
    (userReportId: unknown) => {
      const newlyRead = markRead(map.current, userReportId);
      for (let i = 0; i < newlyRead; i++) {
        unreadRef.current -= 1;
        dispatch(setUnreadFlag(unreadRef.current));
      }
      redraw();
    },
    [dispatch, redraw],
  );

  const openSectionDialog = useCallback((sectionKey: string) => {
    selection.current = { ...selection.current, section: sectionKey };
    const reports = map.current[activeRef.current]?.[sectionKey] ?? [];
    setMergeInfo(
      sectionInfo(sectionKey, reports, S, {
        dateFormat: Global.QVXDateFormatMoment,
        displayFormat: Global.dateFormatDisplay,
      }),
    );
    setDialogVisible(true);
  }, []);

  // Separates the selected section, using the bill id of its first report for the request. It
  // stops before any request when no section is selected, the section is empty or that id is not
  // above zero.
  const detachReport = useCallback(async () => {
    const sectionKey = selection.current.section;
    const reports = currentSection();
    const first = reports[0];
    if (sectionKey === undefined || !first || billIdOf(first) <= 0) return;
    setBusy(true);
    try {
      const result = await detachReportRequest(billIdOf(first), caller);
      if (!mounted.current) return;
      const newChildId = newChildIdOf(result.response);
      // Both are needed: without the new child id the section could not be given its new key, so
      // the map is left as it was.
      if (!result.success || newChildId === undefined) {
        setBusy(false);
        return;
      }
      // Changes the kept map in place, so it must come before setNewDataSource, which builds the
      // tabs from that map and also lowers busy.
      separateSection(map.current, activeRef.current, sectionKey, newChildId, S);
      // The key may no longer lead to this section after the separation. Until another one is
      // chosen, currentSection gives an empty list.
      selection.current = { ...selection.current, section: undefined };
      setNewDataSource(map.current, activeRef.current);
      const fullName = textOf(first.fullName);
      later(
        () =>
          AlertGeneric(language.success, `The reports of ${fullName} are separated successfully.`, [
            { text: language.ok },
          ]),
        SEPARATED_ALERT_MS,
      );
    } catch (error) {
      log.warn('separation failed', error);
      if (mounted.current) setBusy(false);
    }
  }, [caller, currentSection, later, mounted, setNewDataSource]);

  const merge = useCallback(async () => {
    const sectionKey = selection.current.section;
    // The ids are worked out before the dialog is hidden, so without a section, a target or a
    // usable pair of ids the call returns with nothing changed.
    const ids =
      sectionKey === undefined || mergeTarget === undefined
        ? undefined
        : mergeIds(map.current, mergeTarget, sectionKey, S);
    if (!ids) return;
    setMergeVisible(false);
    setBusy(true);
    const result = await mergeReport(ids.primary, ids.secondary, caller);
    if (!mounted.current) return;
    setBusy(false);
    if (result.success) AlertGeneric(language.success, language.reports_merged_success);
  }, [caller, mergeTarget, mounted]);

  // Hides the dialog but keeps the selected section, because detachReport reads it only once "Yes"
  // is pressed.
  const askSeparation = useCallback(() => {
    setDialogVisible(false);
    AlertGenericWithTimeout(stringsAlertReports.confirmSeparation, [
      { text: language.yes, onPress: () => void detachReport() },
      { text: language.cancel },
    ]);
  }, [detachReport]);

  const onRowPress = useCallback(
    (report: ReportListItem, sectionKey: string) => {
      // Stored in a ref, so it is already in place when goToReportView's timer reads it.
      selection.current = { row: report, section: sectionKey };
      goToReportView(false, false);
    },
    [goToReportView],
  );

  const onIndexChange = useCallback(
    (index: number) => {
      setTabState((s) => ({ ...s, index }));
      // An index without a route keeps the current person instead of clearing it.
      setCurrentPerson(tabState.routes[index]?.key ?? activeRef.current);
    },
    [setCurrentPerson, tabState.routes],
  );

  /** The persons a section could be merged into: every tab but the current one. */
  const mergeChoices = useMemo(
    () => tabState.routes.filter((r) => r.key !== activeUserSection),
    [activeUserSection, tabState.routes],
  );

  return {
    sheet,
    springIn,
    shownMap,
    activeUserSection,
    tabState,
    isTabNeeded,
    isFirstAndOnlyUserIndirect,
    isLoading,
    busy,
    noConnection,
    navigating,
    refreshing,
    dialogVisible,
    mergeVisible,
    setMergeVisible,
    setMergeTarget,
    mergeInfo,
    mergeChoices,
    reportBody,
    onRefresh,
    refreshReportList,
    closeModal,
    closeDialog,
    goToReportView,
    setReportReadCount,
    openSectionDialog,
    askSeparation,
    merge,
    onRowPress,
    onIndexChange,
  };
}
