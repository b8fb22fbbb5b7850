/**
 * The tracker sheet's data and actions: it builds the sheet from the stored tracker data 700 ms
 * after it opens (fetching only when nothing is stored), or, opened from the automated tracker,
 * fetches at once; it pins and unpins the tracker, deletes a value, and after a change fetches
 * again and tells the tracker list through the refresh protocol. Its scrolling (the add button
 * hidden while it scrolls down, the drags handed between it and the sheet) is useSheetScroll's.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { AlertGeneric } from '../../core/AlertManager';
import { postWithToken } from '../../core/authRequest';
import Color from '../../core/Color';
import { useMounted, useTimers } from '../../core/lifecycle';
import { log } from '../../core/logger';
import { useRequestCaller } from '../../core/navigation/useRequestCaller';
import type { SelectedPoint } from '../../core/platform/charts';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { setJson, setList } from '../../core/store/actions';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import {
  isTrackerSuccess,
  readStoredReply,
  readTrackerReply,
  readUserSex,
  storeFromSheet,
  type TrackerDataReply,
  type TrackerHit,
} from '../../core/trackerData';
import { useSheetScroll } from '../../core/useHideOnScroll';
import { useLatest } from '../../core/useLatest';
import UserDefaults from '../../core/UserDefaults';
import { language } from '../../language';
import type { ModalBodyProps } from '../components/SwipeSheet';
import { handleSelect, type GraphOutput, type Highlight, type Period } from './graphData';
import { isPinnedIn, pinned, pinnedIds, unpinned } from './pinnedTrackers';
import { trackerDetails, type TrackerDetailsState } from './trackerDetailsModel';
import {
  BUSY_DELAY_MS,
  DELETE_STEP_DELAY_MS,
  STORED_READ_DELAY_MS,
  graphOf,
  highlightOf,
  initialUnits,
  unitsKnown,
} from './trackerDetailsLogic';
import { trackerLook } from './trackerLook';
import { readUnits, type TrackerUnits } from './trackerUnits';

export interface TrackerDetailsProps extends ModalBodyProps {
  dictionaryId: number | string;
  indexArray?: readonly number[];
  isMultiValue?: number;
  from_autoTracker?: number;
  refreshComponent?: () => void;
}

export type Dialog = 'none' | 'add' | 'recorded' | 'list';

/** `scrollRef`: the sheet's scroll view, which the hook scrolls when the sheet outgrows the screen. */
export function useTrackerDetails(
  props: TrackerDetailsProps,
  scrollRef: RefObject<ScrollView | null>,
) {
  const { dictionaryId } = props;
  const fromAuto = props.from_autoTracker === 1;
  const dispatch = useAppDispatch();
  const pinnedList = useAppSelector((s) => s.pinnedTrackers.pinnedTrackers);

  const [model, setModel] = useState<TrackerDetailsState | null>(null);
  const [graph, setGraph] = useState<GraphOutput | null>(null);
  const [period, setPeriod] = useState<Period>(4);
  const [highlight, setHighlight] = useState<Highlight | null>(null);
  const [units, setUnits] = useState<TrackerUnits>(() =>
    initialUnits(props.indexArray, props.isMultiValue),
  );
  const [dialog, setDialog] = useState<Dialog>('none');
  const [tapped, setTapped] = useState<TrackerHit | null>(null);
  // opened from the automated tracker it fetches at once
  const [busy, setBusy] = useState(fromAuto);
  const [isPinned, setPinned] = useState(false);

  const latest = useLatest({ props, model, units, period, pinnedList });
  const sex = useRef<unknown>('');
  const storedIds = useRef<unknown>([]);
  const sheetScroll = useSheetScroll(props, scrollRef);
  const mounted = useMounted();
  const { later } = useTimers();
  // The host's navigation, so that an expired login lands on the login screen.
  const caller = useRequestCaller();

  const closeDialog = () => setDialog('none');

  /** `checkCondition(0)`: the add dialog, after fetching the tracker's units when unknown. */
  const checkCondition = async () => {
    if (unitsKnown(latest.current.units)) {
      setDialog('add');
      return;
    }
    setBusy(true);
    const result = await postWithToken(caller, 'getManualTrackerSubCategories', [
      ['dictionaryId', latest.current.props.dictionaryId],
    ]);
    if (!mounted.current) return;
    setBusy(false);
    if (!isTrackerSuccess(result)) return;
    const read = readUnits(result.response);
    if (!read) return;
    setUnits(read.units);
    if (read.hasTestDict) setDialog('add');
  };

  const runGraph = (state: TrackerDetailsState, p: Period) => {
    try {
      const out = graphOf(state, p, new Date(), trackerLook());
      setGraph(out);
      setBusy(false);
      if (out.isStateRepFlag) void checkCondition();
    } catch (error) {
      log.warn('tracker chart not built', error);
      setBusy(false);
    }
  };

  /** `_trackerDetails`: the sheet's state from a reply, then the chart of the current period. */
  const build = (reply: TrackerDataReply) => {
    try {
      const state = trackerDetails(
        reply,
        latest.current.props.dictionaryId,
        sex.current,
        Color.tracker_vals,
      );
      setModel(state);
      setHighlight(highlightOf(state));
      setUnits((u) => ({ ...u, unitArray: [], indexArray: [] }));
      runGraph(state, latest.current.period);
    } catch (error) {
      log.warn('tracker values not read', error);
      setBusy(false);
    }
  };

  const getData = async (flag: number) => {
    const result = await postWithToken(caller, 'getTrackerData');
    if (!mounted.current) return;
    const reply = isTrackerSuccess(result) ? readTrackerReply(result.response) : undefined;
    setBusy(false);
    if (!reply) return;
    const p = latest.current.props;
    storeFromSheet(result, p.from_autoTracker === 1 || flag === 1, p.refreshComponent, (r) =>
      dispatch(setJson(r)),
    );
    build(reply);
  };

  useEffect(() => {
    void (async () => {
      sex.current = await readUserSex();
      try {
        const ids = await UserDefaults.get(stringsUserDefaults.dictionaryArray, []);
        if (Array.isArray(ids) && ids.length > 0) {
          storedIds.current = ids;
          if (mounted.current) setPinned(isPinnedIn(ids, dictionaryId));
        }
      } catch (error) {
        log.warn('pinned trackers unreadable', error);
      }
    })();
    if (fromAuto) {
      // the request goes out at once; its reply arrives after this effect
      queueMicrotask(() => void getData(0));
      return;
    }
    later(() => setBusy(true), BUSY_DELAY_MS);
    later(() => {
      void readStoredReply().then((reply) => {
        if (!mounted.current) return;
        if (reply) build(reply);
        else {
          setBusy(true);
          void getData(0);
        }
      });
    }, STORED_READ_DELAY_MS);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once per opened sheet; the handlers read the newest props through `latest`
  }, []);

  // The pinned list changed somewhere: take it up while the change flag is set.
  useEffect(() => {
    void UserDefaults.get(stringsUserDefaults.pinnedTracker, true).then((flag) => {
      if (flag !== false) void UserDefaults.set(stringsUserDefaults.pinnedTracker, false);
    });
  }, [pinnedList]);

  /** The star: pins (1) or unpins (0) the tracker, then mends the pinned list and the stored ids. */
  const togglePin = async (favFlag: 0 | 1) => {
    setBusy(true);
    const result = await postWithToken(caller, 'addRemoveFavoriteTracker', [
      ['dictionaryId', dictionaryId],
      ['favFlag', favFlag],
    ]);
    if (!mounted.current) return;
    if (!isTrackerSuccess(result)) {
      setBusy(false);
      return;
    }
    setPinned(favFlag === 1);
    setBusy(false);
    void UserDefaults.set(stringsUserDefaults.pinnedTracker, true);
    const list = latest.current.pinnedList;
    if (favFlag === 0) {
      const next = unpinned(list, dictionaryId);
      if (next) dispatch(setList(next));
    } else {
      const state = latest.current.model;
      const newest = state?.allValues[state.allValues.length - 1]?._source;
      dispatch(setList(pinned(list, newest, state?.currentParameter ?? '', dictionaryId)));
    }
    storedIds.current = pinnedIds(storedIds.current, dictionaryId, favFlag === 1);
    void UserDefaults.set(stringsUserDefaults.dictionaryArray, storedIds.current as never);
  };

  const deleteEntry = async (hit: TrackerHit) => {
    const result = await postWithToken(caller, 'deleteTracker', [['trackerId', hit._id]]);
    if (!mounted.current) return;
    if (!isTrackerSuccess(result)) {
      setBusy(false);
      return;
    }
    setDialog('none');
    setPeriod(4);
    later(() => void getData(1), DELETE_STEP_DELAY_MS);
  };

  const confirmDelete = (hit: TrackerHit) => {
    AlertGeneric(language.delete_entry, language.delete_entry_desc, [
      { text: language.cancel, style: 'cancel' },
      {
        text: language.ok,
        onPress: () => {
          setDialog('none');
          setBusy(true);
          // a plain timer: the confirmed delete is sent even when the sheet closes meanwhile
          setTimeout(() => void deleteEntry(hit), DELETE_STEP_DELAY_MS);
        },
      },
    ]);
  };

  const showRecorded = (hit: TrackerHit) => {
    setTapped(hit);
    setDialog('recorded');
  };

  const choosePeriod = (p: Period) => {
    if (model) runGraph(model, p);
    setPeriod(p);
  };

  /** A tapped chart point becomes the highlight (a tap on no number keeps the one shown). */
  const selectPoint = (point: SelectedPoint) => {
    const isMultiValue = model?.isMultiValue ?? 0;
    setHighlight((h) => (h ? (handleSelect(point, h, isMultiValue, trackerLook()) ?? h) : h));
  };

  return {
    model,
    graph,
    period,
    highlight,
    units,
    dialog,
    tapped,
    busy,
    setBusy,
    fabVisible: sheetScroll.buttonVisible,
    isPinned,
    openList: () => setDialog('list'),
    closeDialog,
    showRecorded,
    checkCondition,
    getData,
    togglePin,
    confirmDelete,
    choosePeriod,
    selectPoint,
    onScroll: sheetScroll.onScroll,
    onContentSizeChange: sheetScroll.onContentSizeChange,
  };
}
