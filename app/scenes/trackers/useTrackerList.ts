/**
 * The tracker list's data and navigation. It fetches 500 ms after it mounts (when online) and on
 * pull-to-refresh; otherwise newer data arrives through the refresh protocol: its own
 * `refreshComponent`, handed to every screen and sheet it opens, and the `trackerJson` slice with
 * `reduxTracker`.
 */
import debounce from 'lodash/debounce';
import { useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';
import { postWithToken } from '../../core/authRequest';
import { useMounted, useTimers } from '../../core/lifecycle';
import { log } from '../../core/logger';
import { openRoute, type NavigationLike } from '../../core/navigation/helpers';
import type { TrackerScreenProps } from '../../core/navigation/types';
import { fetchNetwork } from '../../core/platform/netinfo';
import Routes from '../../core/Routes';
import { useAppSelector } from '../../core/store';
import {
  isTrackerSuccess,
  mainReference,
  replyForRefresh,
  replyFromSlice,
  storeFromList,
  type TrackerDataReply,
  type TrackerHit,
} from '../../core/trackerData';
import { UrlConstants } from '../../core/urls';
import { useHideOnScroll } from '../../core/useHideOnScroll';
import { useLatest } from '../../core/useLatest';
import { useSwipeSheet } from '../components/SwipeSheet';
import { renderTrackerList, type AutoTrackerEntry, type TrackerListState } from './trackerList';
import { trackerLook } from './trackerLook';

type Navigation = TrackerScreenProps<'trackerListScreen'>['navigation'];

const SHEET_BODIES = ['trackerDetails'] as const;

/** The wait before the first load, and before a tapped row's sheet opens. */
const LIST_WAIT_MS = 500;
/** The wait before another screen opens. */
const OPEN_DELAY_MS = 50;

/**
 * `isEmpty` is true here while the hook's own `isEmpty` state starts false, so before the first
 * load settles the returned `list` is empty but the returned `isEmpty` does not say so yet.
 */
const EMPTY: TrackerListState = {
  groups: [],
  entries: [],
  serializedReferences: [],
  isEmpty: true,
};

export function useTrackerList(navigation: Navigation) {
  const slice = useAppSelector((s) => s.trackerJson.trackerJson);
  const [list, setListState] = useState<TrackerListState>(EMPTY);
  const [busy, setBusy] = useState(false);
  const [isEmpty, setEmpty] = useState(false);
  const [offline, setOffline] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [bucket, setBucket] = useState('');
  const [sheetId, setSheetId] = useState<number | string>(0);
  const sheet = useSwipeSheet(SHEET_BODIES);
  const [rise] = useState(() => new Animated.Value(0));
  const addButton = useHideOnScroll();
  const mounted = useMounted();
  const { later } = useTimers();
  const latest = useLatest({ navigation });
  const caller = useMemo(() => ({ navigation }), [navigation]);

  // Loads, `refreshComponent` and the slice effect all pass their reply through here. If
  // `trackerLook` or `renderTrackerList` throws, no state has been set yet, so the previous list
  // and `isEmpty` stay on screen.
  const render = (reply: Pick<TrackerDataReply, 'trackedData' | 'serializedReferences'>) => {
    try {
      const state = renderTrackerList(reply, trackerLook());
      setListState(state);
      setEmpty(state.isEmpty);
    } catch (error) {
      log.warn('tracker list not rendered', error);
    }
  };

  const entrance = () => {
    // Jumping to -1000 first makes each successful load replay the spring up to 1; without it a
    // second load would find the value already there and nothing would move.
    rise.setValue(-1000);
    Animated.spring(rise, {
      toValue: 1,
      speed: 8,
      bounciness: -10,
      velocity: 10,
      useNativeDriver: false,
    }).start();
  };

  // Callers raise `busy` or `refreshing`; both are dropped at the end, after a failure too. If the
  // screen has unmounted by the time the reply comes, no state is touched.
  const getData = async () => {
    try {
      const result = await postWithToken(caller, 'getTrackerData');
      if (!mounted.current) return;
      if (result.success) entrance();
      const reply = storeFromList(result);
      if (reply) {
        render(reply);
        setOffline(false);
      } else {
        // With no reply to store, `list` keeps its earlier groups and `isEmpty` turns true.
        // `offline` is cleared only if the result still counts as a tracker success; otherwise it
        // stays as it was.
        if (isTrackerSuccess(result)) setOffline(false);
        setEmpty(true);
      }
    } catch (error) {
      log.warn('tracker list not loaded', error);
      setEmpty(true);
    }
    setBusy(false);
    setRefreshing(false);
  };

  /** Step 4 of the refresh protocol: re-render the stored reply while it is marked newer. */
  const refreshComponent = useLatest(async () => {
    const reply = await replyForRefresh();
    if (reply && mounted.current) render(reply);
  });
  // Other screens hold on to this function, so its identity is fixed while
  // `refreshComponent.current` is looked up at call time; a call made much later does not run the
  // first render's code.
  const [refresh] = useState(() => () => void refreshComponent.current());

  useEffect(() => {
    void (async () => {
      try {
        // The 500 ms wait starts only after the addresses have resolved or failed. A failure is
        // logged, leaves `bucket` empty and does not stop the load.
        const urls = await UrlConstants;
        if (mounted.current) setBucket(urls.fileDownloadPath ?? '');
      } catch (error) {
        log.warn('no address set', error);
      }
      // Stays undefined until the lookup, which runs alongside the wait, answers. When the timer
      // fires, undefined and false are treated alike: no request is sent, `offline` is set and the
      // add button is hidden.
      let connected: boolean | undefined;
      void fetchNetwork()
        .then((c) => (connected = c))
        .catch(() => (connected = false));
      later(() => {
        if (connected) {
          setBusy(true);
          void getData();
        } else {
          setOffline(true);
          addButton.setVisible(false);
        }
      }, LIST_WAIT_MS);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once when mounted; the tab keeps it mounted
  }, []);

  // Step 5: a new slice while `reduxTracker` is raised.
  useEffect(() => {
    // This also runs on mount with whatever the slice holds then; without a reply nothing changes.
    // `busy` is cleared because data can arrive this way while the first load is still in flight.
    void replyFromSlice(slice).then((reply) => {
      if (!reply || !mounted.current) return;
      setBusy(false);
      render(reply);
    });
  }, [mounted, slice]);

  const onRefresh = () => {
    // Pull-to-refresh raises its own flag, not `busy`, and sends the request without checking the
    // network first.
    setRefreshing(true);
    void getData();
  };

  // Kept in state so that one debounced function, with one timer, serves every render. Taps at 0
  // and 150 ms open one screen, with the second tap's params, at 150 + 200 + 50 = 400 ms. The
  // closure dates from the first render, so navigation is read through `latest`.
  const [gotoAutomatedTrackers] = useState(() =>
    debounce((params: Record<string, unknown>) => {
      setTimeout(() => {
        void openRoute(
          latest.current.navigation as unknown as NavigationLike,
          Routes.trackerAutomatedScreen,
          params as never,
        );
      }, OPEN_DELAY_MS);
    }, 200),
  );
  useEffect(() => () => gotoAutomatedTrackers.cancel(), [gotoAutomatedTrackers]);

  /** A recommended card: the automated tracker of its value, with every recommended entry. */
  const openRecommended = (entry: AutoTrackerEntry) => {
    const hit = entry.value as TrackerHit;
    const s = hit._source;
    // Falls back to an empty object when no reference is found, so `selected_ref` is never null or
    // undefined in the params.
    const selected_ref = mainReference(list.serializedReferences, s.dictionaryId) ?? {};
    gotoAutomatedTrackers({
      dictionaryId: s.dictionaryId,
      name: s.dictionaryName,
      description: s.dictionaryDescription,
      userReportId: s.userReportId,
      refreshComponent: refresh,
      selected_ref,
      item: list.entries,
    });
  };

  const openDetails = (dictionaryId: number) => {
    later(() => {
      // The id is set before the body opens, so the sheet shows the tapped row and not the one
      // before.
      setSheetId(dictionaryId);
      sheet.openBody('trackerDetails');
    }, LIST_WAIT_MS);
  };

  /** "ADD NEW": the trackers of the category of `hit`. */
  const openCategory = (hit: TrackerHit) => {
    const s = hit._source;
    setTimeout(() => {
      void openRoute(navigation as unknown as NavigationLike, Routes.trackerSubCategoryScreen, {
        categoryId: s.dictionaryCategoryId,
        categoryName: s.dictionaryCategoryName,
        description: s.categoryDescription,
        icon: s.categoryIcon,
        refreshComponent: refresh,
      });
    }, OPEN_DELAY_MS);
  };

  /** The add button: every category. */
  const openCategories = () =>
    void openRoute(navigation as unknown as NavigationLike, Routes.trackerCategoryScreen, {
      refreshComponent: refresh,
    });

  return {
    list,
    busy,
    isEmpty,
    offline,
    refreshing,
    bucket,
    sheetId,
    sheet,
    rise,
    fabVisible: addButton.visible,
    onScroll: addButton.onScroll,
    refresh,
    onRefresh,
    openRecommended,
    openDetails,
    openCategory,
    openCategories,
  };
}
