/**
 * The lifestyle history panel's data and actions: the stored entries of its level, a new level
 * saved as a tracked value, a confirmed deletion sent after DELETE_DELAY_MS, the host's refresh
 * after either, and the add button hidden while the list scrolls down.
 */
import { useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { AlertGeneric } from '../../core/AlertManager';
import { postWithToken } from '../../core/authRequest';
import { isPositiveResult } from '../../core/CommonManager';
import { log } from '../../core/logger';
import { useRequestCaller } from '../../core/navigation/useRequestCaller';
import { listOf, recordOf } from '../../core/replyValues';
import { LABELLED_VALUE_ORDER, saveTrackerValue, toReportDate } from '../../core/TrackerValueForm';
import { useSheetScroll } from '../../core/useHideOnScroll';
import { useLatest } from '../../core/useLatest';
import UserDefaults from '../../core/UserDefaults';
import type { ModalBodyProps } from './SwipeSheet';
import {
  configFor,
  DELETE_DELAY_MS,
  idOf,
  REFRESH_DELAY_MS,
  toEntries,
  withoutEntry,
  type LifestyleEntry,
} from './profileTrackerLogic';

/**
 * The sheet controls come from the host; `getSwipe` may be absent (the basic-details editor gives
 * none), and then the panel never takes drags over from the sheet.
 */
export interface ProfileTrackerProps extends Pick<
  ModalBodyProps,
  'closeModal' | 'setSwipe' | 'getSwipe' | 'setScroll'
> {
  /** 1 activeness, 2 stress */
  flag: number;
  activenessLevel?: LifestyleEntry[];
  stressLevel?: LifestyleEntry[];
  /** the host re-reads its lifestyle lists; called with 1 */
  getData?: (n: number) => void;
  /** called once, when the panel is removed, with 1 after a saved or deleted level, else 0 */
  changesMadeTracker?: (n: number) => void;
}

export type TrackerDialog =
  { kind: 'closed' } | { kind: 'adding' } | { kind: 'entry'; entry: LifestyleEntry };

export function useProfileTracker(props: ProfileTrackerProps) {
  const { flag } = props;

  // Fixed when the panel is created.
  const [{ config, currentLevel }] = useState(() => {
    const hostList = toEntries(flag === 2 ? props.stressLevel : props.activenessLevel);
    return { config: configFor(flag), currentLevel: hostList[0]?.value ?? '' };
  });

  const [rows, setRows] = useState<LifestyleEntry[]>([]);
  const [dialog, setDialog] = useState<TrackerDialog>({ kind: 'closed' });
  const [busy, setBusy] = useState(false);
  // The card resets its label on every Submit; a new card after a refused save shows the level
  // its slider stands on again.
  const [cardKey, setCardKey] = useState(0);

  const changeMark = useRef(0);
  const scrollRef = useRef<ScrollView>(null);
  const sheetScroll = useSheetScroll(props, scrollRef);
  // The host's navigation, so that an expired login lands on the login screen.
  const caller = useRequestCaller();
  // Host callbacks as last given, for the timers and the unmount.
  const host = useLatest(props);

  useEffect(() => {
    // the host's callbacks as given at the last drawing, read when the panel goes
    const live = host;
    let alive = true;
    UserDefaults.get(config.storedKey, [])
      .then((stored) => {
        if (alive) setRows(toEntries(stored));
      })
      .catch((error: unknown) => log.warn('lifestyle list unreadable', error));
    return () => {
      alive = false;
      live.current.changesMadeTracker?.(changeMark.current);
    };
  }, [config.storedKey, host]);

  const afterChange = (list: unknown[]) => {
    changeMark.current = 1;
    setRows(toEntries(list));
    void UserDefaults.set(config.storedKey, list);
    host.current.closeModal();
    // A plain timer: closing the panel unmounts it, and the host's refresh must still come.
    setTimeout(() => host.current.getData?.(1), REFRESH_DELAY_MS);
  };

  /** The stored list as it stands (entries untouched); missing or malformed counts as empty. */
  const readStored = async (): Promise<unknown[]> =>
    listOf(await UserDefaults.get(config.storedKey, []));

  /** Saves the level the question card gave; a refused save leaves a fresh card. */
  const submitResponse = async (label: string | number) => {
    const value = typeof label === 'string' ? label : String(label);
    if (value.trim() === '') return;
    setBusy(true);
    const reportDate = toReportDate();
    try {
      const result = await saveTrackerValue(
        caller,
        { dictionaryId: config.dictionaryId, label: config.label, reportDate, value, unit: '-' },
        LABELLED_VALUE_ORDER,
      );
      if (!isPositiveResult(result)) {
        setBusy(false);
        setCardKey((k) => k + 1);
        return;
      }
      setDialog({ kind: 'closed' });
      setBusy(false);
      const entry: LifestyleEntry = { reportDate, value };
      const id = idOf(recordOf(result.response) ?? {});
      if (id !== undefined) entry._id = id;
      afterChange([entry, ...(await readStored())]);
    } catch (error) {
      log.warn('saving the level failed', error);
      setBusy(false);
      setCardKey((k) => k + 1);
    }
  };

  /** Asks the backend to delete an entry that has an id, then drops it from the stored list. */
  const deleteEntry = async (entry: LifestyleEntry) => {
    try {
      if (entry._id !== undefined) {
        const result = await postWithToken(caller, 'deleteTracker', [['trackerId', entry._id]]);
        if (!isPositiveResult(result)) {
          setBusy(false);
          return;
        }
      }
      const list = withoutEntry(await readStored(), entry);
      setBusy(false);
      afterChange(list);
    } catch (error) {
      log.warn('deleting the level failed', error);
      setBusy(false);
    }
  };

  const confirmDelete = (entry: LifestyleEntry) => {
    AlertGeneric('Delete', 'Are you sure you want to delete this entry?', [
      { text: 'No', style: 'cancel' },
      {
        text: 'Yes',
        onPress: () => {
          setDialog({ kind: 'closed' });
          setBusy(true);
          // A plain timer: a confirmed deletion is sent even when the panel closed meanwhile.
          setTimeout(() => void deleteEntry(entry), DELETE_DELAY_MS);
        },
      },
    ]);
  };

  return {
    config,
    currentLevel,
    rows,
    dialog,
    setDialog,
    busy,
    addVisible: sheetScroll.buttonVisible,
    cardKey,
    scrollRef,
    submitResponse,
    confirmDelete,
    onScroll: sheetScroll.onScroll,
    onContentSizeChange: sheetScroll.onContentSizeChange,
  };
}
