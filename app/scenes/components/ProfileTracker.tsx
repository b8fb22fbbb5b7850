/**
 * The history panel of one lifestyle level (activeness or stress): the current level, a short
 * description and every recorded level, newest first. The patient records a new level with the
 * lifestyle question card or deletes a recorded one; both go to the backend as tracked values and
 * are mirrored in the stored list of the level.
 *
 * A deletion is sent 5000 ms after it is confirmed. The entry to remove is remembered by its `_id`
 * (not by its row), so whatever happens to the stored list meanwhile, the confirmed entry is the
 * one that goes. Entries recorded by the home survey carry no `_id`; the backend cannot be asked
 * about them, so they are removed from the stored list only.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Modal } from '../../core/platform/history';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { AlertGeneric } from '../../core/AlertManager';
import Color from '../../core/Color';
import CommonStyles from '../../core/CommonStyles';
import { isPositiveResult } from '../../core/CommonManager';
import Global from '../../core/Global';
import { log } from '../../core/logger';
import NetworkRequest, { formBody } from '../../core/NetworkRequest';
import { stringDictId } from '../../core/strings';
import { LABELLED_VALUE_ORDER, saveTrackerValue, toReportDate } from '../../core/TrackerValueForm';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import { UrlConstants } from '../../core/urls';
import UserDefaults from '../../core/UserDefaults';
import { language } from '../../language';
import CloseBar from './CloseBar';
import Demographics from './Demographics';
import DialogHeader from './DialogHeader';
import ListHeader from './ListHeader';
import ProgressBar from './ProgressBar';
import Ripple from './Ripple';
import type { ModalBodyProps } from './SwipeSheet';
import { useRequestCaller } from '../../core/navigation/useRequestCaller';

dayjs.extend(utc);
dayjs.extend(advancedFormat);

/** One recorded level, as stored under `activenessLevel` / `stressLevel`, newest first. */
export interface LifestyleEntry {
  value: string;
  /** UTC, "YYYY-MM-DDTHH:mm:ss" followed by "Z" */
  reportDate: string;
  /** the backend's id of the tracked value; absent on entries of the home survey */
  _id?: string;
}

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

/** Delay between a confirmed deletion and its request. */
export const DELETE_DELAY_MS = 5000;
/** Delay between a saved or deleted level and the host's refresh. */
export const REFRESH_DELAY_MS = 500;

interface LevelConfig {
  storedKey: typeof stringsUserDefaults.activenessLevel | typeof stringsUserDefaults.stressLevel;
  title: string;
  description: string;
  theme: string;
  badgeIcon: React.ComponentProps<typeof MaterialIcons>['name'];
  dictionaryId: number;
  label: string;
  cardType: 2 | 3;
  actualType: string;
  indicatorText: string;
}

const ACTIVENESS: LevelConfig = {
  storedKey: stringsUserDefaults.activenessLevel,
  title: 'Activeness Level',
  description:
    'Activeness Level is a way to express your daily physical activity as a number, and is used to estimate your total energy expenditure.',
  theme: Color.themeColor,
  badgeIcon: 'directions-run',
  dictionaryId: stringDictId.activenessLevel,
  label: 'activenessLevel',
  cardType: 2,
  actualType: 'Track your daily Activeness Level',
  indicatorText: 'Sedentary',
};

const STRESS: LevelConfig = {
  storedKey: stringsUserDefaults.stressLevel,
  title: 'Stress Level',
  description:
    'Stress is a physical, mental or emotional factor that causes bodily or mental tension. Stresses can be external or internal.',
  theme: '#fb8c00',
  badgeIcon: 'whatshot',
  dictionaryId: stringDictId.stressLevel,
  // the backend's label of the stress level is all lower case
  label: 'stresslevel',
  cardType: 3,
  actualType: 'Track your daily Stress Level',
  indicatorText: 'Rarely',
};

const configFor = (flag: number): LevelConfig => (flag === 2 ? STRESS : ACTIVENESS);

function idOf(item: Record<string, unknown>): string | undefined {
  if (typeof item._id === 'string' && item._id !== '') return item._id;
  if (typeof item._id === 'number') return String(item._id);
  return undefined;
}

const isRecord = (item: unknown): item is Record<string, unknown> =>
  typeof item === 'object' && item !== null;

/** Stored or host lists are outside input: keep only entries that can be shown. */
export function toEntries(list: unknown): LifestyleEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((item) => {
    const entry: LifestyleEntry = {
      value: typeof item.value === 'string' ? item.value : String(item.value ?? ''),
      reportDate: typeof item.reportDate === 'string' ? item.reportDate : '',
    };
    const id = idOf(item);
    if (id !== undefined) entry._id = id;
    return entry;
  });
}

/**
 * The stored list without the given entry: matched by `_id`, or, for an entry without one, the
 * first entry without an id that has its value and date. Other entries stay exactly as stored.
 */
export function withoutEntry(list: unknown[], entry: LifestyleEntry): unknown[] {
  if (entry._id !== undefined)
    return list.filter((item) => !isRecord(item) || idOf(item) !== entry._id);
  const at = list.findIndex((item) => {
    if (!isRecord(item) || idOf(item) !== undefined) return false;
    const [shown] = toEntries([item]);
    return shown?.value === entry.value && shown.reportDate === entry.reportDate;
  });
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

function formatDate(reportDate: string, pattern: string): string {
  if (!reportDate) return '';
  const d = dayjs.utc(reportDate);
  return d.isValid() ? d.local().format(pattern) : '';
}

async function readToken(): Promise<string> {
  const token = await UserDefaults.get(stringsUserDefaults.userToken, '');
  return typeof token === 'string' ? token : '';
}

type Dialog = { kind: 'closed' } | { kind: 'adding' } | { kind: 'entry'; entry: LifestyleEntry };

export default function ProfileTracker(props: ProfileTrackerProps) {
  const { flag, closeModal, setSwipe, getSwipe, setScroll } = props;

  // Fixed when the panel is created.
  const [{ config, currentLevel }] = useState(() => {
    const hostList = toEntries(flag === 2 ? props.stressLevel : props.activenessLevel);
    return { config: configFor(flag), currentLevel: hostList[0]?.value ?? '' };
  });

  const [rows, setRows] = useState<LifestyleEntry[]>([]);
  const [dialog, setDialog] = useState<Dialog>({ kind: 'closed' });
  const [busy, setBusy] = useState(false);
  const [addVisible, setAddVisible] = useState(true);
  // The card resets its label on every Submit; a new card after a refused save shows the level
  // its slider stands on again.
  const [cardKey, setCardKey] = useState(0);

  const changeMark = useRef(0);
  const lastOffset = useRef(0);
  const scrollRef = useRef<ScrollView>(null);
  // The host's navigation, so that an expired login lands on the login screen.
  const caller = useRequestCaller();

  // Host callbacks as last given, for the timers and the unmount.
  const host = useRef(props);
  useEffect(() => {
    host.current = props;
  });

  useEffect(() => {
    let alive = true;
    UserDefaults.get(config.storedKey, [])
      .then((stored) => {
        if (alive) setRows(toEntries(stored));
      })
      .catch((error: unknown) => log.warn('lifestyle list unreadable', error));
    return () => {
      alive = false;
      host.current.changesMadeTracker?.(changeMark.current);
    };
  }, [config.storedKey]);

  const afterChange = (list: unknown[]) => {
    changeMark.current = 1;
    setRows(toEntries(list));
    void UserDefaults.set(config.storedKey, list);
    host.current.closeModal();
    setTimeout(() => host.current.getData?.(1), REFRESH_DELAY_MS);
  };

  /** The stored list as it stands (entries untouched); missing or malformed counts as empty. */
  const readStored = async (): Promise<unknown[]> => {
    const stored = await UserDefaults.get(config.storedKey, []);
    return Array.isArray(stored) ? stored : [];
  };

  const submitResponse = async (label: string | number) => {
    const value = typeof label === 'string' ? label : String(label);
    if (value.trim() === '') return;
    setBusy(true);
    const reportDate = toReportDate();
    try {
      const token = await readToken();
      const result = await saveTrackerValue(
        caller,
        {
          token,
          dictionaryId: config.dictionaryId,
          label: config.label,
          reportDate,
          value,
          unit: '-',
        },
        LABELLED_VALUE_ORDER,
      );
      if (!isPositiveResult(result)) {
        setBusy(false);
        setCardKey((k) => k + 1);
        return;
      }
      setDialog({ kind: 'closed' });
      setBusy(false);
      const id = (result.response as Record<string, unknown>)._id;
      const entry: LifestyleEntry = { reportDate, value };
      if (typeof id === 'string' && id !== '') entry._id = id;
      else if (typeof id === 'number') entry._id = String(id);
      afterChange([entry, ...(await readStored())]);
    } catch (error) {
      log.warn('saving the level failed', error);
      setBusy(false);
      setCardKey((k) => k + 1);
    }
  };

  const deleteEntry = async (entry: LifestyleEntry) => {
    try {
      if (entry._id !== undefined) {
        const token = await readToken();
        const urls = await UrlConstants;
        const body = formBody([
          ['token', token],
          ['trackerId', entry._id],
        ]);
        const result = await NetworkRequest(caller, 'POST', urls.deleteTracker, body);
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
          setTimeout(() => void deleteEntry(entry), DELETE_DELAY_MS);
        },
      },
    ]);
  };

  const goBack = () => closeModal();

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    if (y < 5) setSwipe?.(true);
    const visible = !(y > 0 && y > lastOffset.current);
    if (visible !== addVisible) {
      LayoutAnimation.configureNext({
        duration: 100,
        create: { type: 'linear', property: 'opacity' },
        update: { type: 'linear', property: 'opacity' },
        delete: { type: 'linear', property: 'opacity' },
      });
      setAddVisible(visible);
    }
    lastOffset.current = y;
  };

  const onContentSizeChange = (_w: number, h: number) => {
    if (h > Global.screenHeight && getSwipe && getSwipe()) {
      setSwipe?.(false);
      setScroll?.(true);
      scrollRef.current?.scrollTo({ y: 6, animated: true });
      scrollRef.current?.scrollTo({ y: 4, animated: true });
    }
  };

  const renderInfoModal = (entry: LifestyleEntry) => (
    <View style={styles.infoCard}>
      <DialogHeader title={config.title} secondaryTitle="Recorded Value" />
      <View style={styles.infoBlocks}>
        <View style={styles.infoBlock}>
          <Text style={[styles.infoValue, { color: config.theme }]}>{entry.value}</Text>
          <Text style={styles.infoCaption}>Value</Text>
        </View>
        <View style={styles.infoBlock}>
          <Text style={styles.infoValue}>{formatDate(entry.reportDate, 'Do MMM, YYYY')}</Text>
          <Text style={styles.infoCaption}>Date</Text>
        </View>
        <View style={styles.infoBlock}>
          <Text style={styles.infoValue}>{formatDate(entry.reportDate, 'hh:mm a')}</Text>
          <Text style={styles.infoCaption}>Time</Text>
        </View>
      </View>
      <View style={styles.infoButtons}>
        <Ripple testID="profileTracker.cancel" onPress={() => setDialog({ kind: 'closed' })}>
          <Text style={[styles.infoButton, { color: config.theme }]}>CANCEL</Text>
        </Ripple>
        <Ripple testID="profileTracker.delete" onPress={() => confirmDelete(entry)}>
          <Text style={[styles.infoButton, { color: config.theme }]}>DELETE</Text>
        </Ripple>
      </View>
    </View>
  );

  const renderAdd = () => (
    <View style={styles.addDialog}>
      <Demographics
        key={cardKey}
        type={config.cardType}
        headerText={config.title}
        actualType={config.actualType}
        indicatorText={config.indicatorText}
        nextValue={false}
        onPressAction={(answer) => void submitResponse(answer)}
      />
      <Ripple
        testID="profileTracker.closeAdd"
        accessibilityLabel={language.close}
        style={[styles.roundButton, styles.floating, { backgroundColor: config.theme }]}
        onPress={() => setDialog({ kind: 'closed' })}
      >
        <MaterialIcons name="close" size={28} color={Color.white} />
      </Ripple>
    </View>
  );

  const isEmpty = rows.length === 0;

  return (
    <View style={styles.container}>
      <ScrollView
        ref={scrollRef}
        testID="profileTracker.scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={onContentSizeChange}
        contentContainerStyle={styles.content}
      >
        <View style={[styles.header, { backgroundColor: config.theme }]}>
          <View style={styles.arc} />
          <CloseBar goBack={goBack} color={Color.textColor} />
          <Text style={styles.title}>{config.title}</Text>
        </View>
        <View style={styles.badge}>
          {isEmpty ? (
            <MaterialIcons
              testID="profileTracker.badgeIcon"
              name={config.badgeIcon}
              size={64}
              color={config.theme}
            />
          ) : (
            <>
              <Text
                testID="profileTracker.currentLevel"
                style={[styles.badgeLevel, { color: config.theme }]}
              >
                {currentLevel}
              </Text>
              <View style={styles.badgeDivider} />
              <Text testID="profileTracker.badgeDate" style={styles.badgeDate}>
                {formatDate(rows[0]?.reportDate ?? '', Global.dateFormatDisplay)}
              </Text>
            </>
          )}
        </View>
        <Text style={styles.descriptionHeading}>Description</Text>
        <Text style={styles.description}>{config.description}</Text>
        <ListHeader headerText="Your Recorded Levels" />
        {isEmpty ? (
          <Text style={styles.noData}>No Recorded Data</Text>
        ) : (
          rows.map((entry, index) => (
            <Ripple
              key={`${entry._id ?? 'local'}-${entry.reportDate}-${index}`}
              testID={`profileTracker.row.${index}`}
              onPress={() => setDialog({ kind: 'entry', entry })}
            >
              <View style={styles.row}>
                <Text style={styles.rowValue}>{` ${entry.value}`}</Text>
                <Text style={styles.rowDate}>{formatDate(entry.reportDate, 'Do MMM, YYYY')}</Text>
              </View>
              <View style={styles.rowDivider} />
            </Ripple>
          ))
        )}
      </ScrollView>

      {addVisible && (
        <Ripple
          testID="profileTracker.add"
          accessibilityLabel={language.add_value}
          style={[styles.roundButton, styles.floating, { backgroundColor: config.theme }]}
          onPress={() => setDialog({ kind: 'adding' })}
        >
          <MaterialIcons name="add" size={28} color={Color.white} />
        </Ripple>
      )}

      <Modal
        visible={dialog.kind !== 'closed'}
        transparent
        animationType="fade"
        onRequestClose={() => setDialog({ kind: 'closed' })}
      >
        <View style={styles.backdrop}>
          {dialog.kind === 'entry' && renderInfoModal(dialog.entry)}
          {dialog.kind === 'adding' && renderAdd()}
        </View>
      </Modal>

      {busy && <ProgressBar />}
    </View>
  );
}

const BADGE = Global.screenWidth * 0.4;
const ROUND = 60;

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: Color.background,
  },
  content: {
    paddingBottom: ROUND + 40,
  },
  header: {
    height: Global.screenWidth * 0.5,
    overflow: 'hidden',
  },
  arc: {
    position: 'absolute',
    width: Global.screenWidth * 2,
    height: Global.screenWidth * 2,
    borderRadius: Global.screenWidth,
    top: Global.screenWidth * 0.1,
    start: -Global.screenWidth * 0.5,
    backgroundColor: '#ffffff22',
  },
  title: {
    marginHorizontal: 18,
    fontSize: 28,
    fontWeight: 'bold',
    color: Color.white,
  },
  badge: {
    ...CommonStyles.commonShadow,
    alignSelf: 'center',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    marginTop: -BADGE / 3,
    backgroundColor: Color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeLevel: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: 8,
  },
  badgeDivider: {
    width: BADGE * 0.5,
    height: StyleSheet.hairlineWidth,
    marginVertical: 8,
    backgroundColor: Color._DF,
  },
  badgeDate: {
    fontSize: 12,
    color: Color._75,
  },
  descriptionHeading: {
    ...CommonStyles.textHeader3,
    marginTop: 20,
    marginHorizontal: 18,
    fontWeight: 'bold',
  },
  description: {
    marginTop: 6,
    marginBottom: 18,
    marginHorizontal: 18,
    fontSize: 14,
    color: Color._75,
  },
  noData: {
    padding: 18,
    fontSize: 14,
    color: Color._9B,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  rowValue: {
    fontSize: 16,
    color: Color.textColor,
    flexShrink: 1,
  },
  rowDate: {
    fontSize: 12,
    color: Color._9B,
  },
  rowDivider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 16,
    backgroundColor: Color._DF,
  },
  roundButton: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  floating: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
  },
  backdrop: {
    flex: 1,
    backgroundColor: '#00000080',
    justifyContent: 'center',
  },
  infoCard: {
    marginHorizontal: 24,
    padding: 18,
    borderRadius: 8,
    backgroundColor: Color.white,
  },
  infoBlocks: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 18,
  },
  infoBlock: {
    alignItems: 'center',
    flex: 1,
  },
  infoValue: {
    fontSize: 15,
    fontWeight: 'bold',
    textAlign: 'center',
    color: Color.textColor,
  },
  infoCaption: {
    marginTop: 4,
    fontSize: 12,
    color: Color._9B,
  },
  infoButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 22,
  },
  infoButton: {
    ...CommonStyles.button_style,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  addDialog: {
    flex: 1,
    justifyContent: 'center',
  },
});
