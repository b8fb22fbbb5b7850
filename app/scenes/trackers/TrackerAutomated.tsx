/**
 * A tracker found in the patient's reports: its values as a chart, the newest value, its normal
 * range for the patient's sex and its description, with "START MONITORING", which asks the
 * backend to track it and then opens the tracker's sheet.
 *
 * Reached from a recommended card of the tracker list (whose entries hold tracked-value hits) and
 * from a report's "Know more" (whose one entry holds the report value's text, its unit and the
 * report's date): that value is shown on a one-point chart.
 *
 * While shown, the tab-bar badges are hidden as on the categories screen; the unread count and
 * the profile flag are left as they are.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { mirroredIcon } from '../components/mirroredIcon';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Color from '../../core/Color';
import Global from '../../core/Global';
import { log } from '../../core/logger';
import { goBack, type NavigationLike } from '../../core/navigation/helpers';
import type { TrackerScreenProps } from '../../core/navigation/types';
import { ChartBand, TrackerLineChart, type TrackerDataSet } from '../../core/platform/charts';
import { useAppDispatch } from '../../core/store';
import { setDemographics } from '../../core/store/actions';
import {
  boundsFor,
  isNumberText,
  isTrackerSuccess,
  readUserSex,
  type Bound,
} from '../../core/trackerData';
import { postWithToken } from '../../core/authRequest';
import { UrlConstants } from '../../core/urls';
import { language } from '../../language';
import ProgressBar from '../components/ProgressBar';
import Ripple from '../components/Ripple';
import { SwipeSheet, useSwipeSheet } from '../components/SwipeSheet';
import TrackerDetails from './TrackerDetails';
import { isRecord, listOf, recordOf, textOf } from '../../core/replyValues';
import { useMounted } from '../../core/lifecycle';

dayjs.extend(utc);
dayjs.extend(advancedFormat);

type Props = TrackerScreenProps<'trackerAutomatedScreen'>;

const SHEET_BODIES = ['trackerDetails'] as const;

export interface ChartChoice {
  dataSets: TrackerDataSet[];
  value: string;
  unit: string;
  reportDate: string;
}

/** The data sets an entry carries (its `dataSets` record's own `dataSets`). */
function setsOf(entry: Record<string, unknown>): TrackerDataSet[] {
  const outer = recordOf(entry.dataSets) ?? {};
  return Array.isArray(outer.dataSets) ? (outer.dataSets as TrackerDataSet[]) : [];
}

/**
 * `getChart`'s choice: the first entry whose hit is of this tracker; else an entry that holds a
 * report value's text instead of a hit (with the unit and date the entry carries, if any).
 * Undefined when nothing matches.
 */
export function chooseEntry(item: unknown, dictionaryId: unknown): ChartChoice | undefined {
  const entries = listOf(item).filter(isRecord);
  for (const entry of entries) {
    const hit = entry.value;
    const source = isRecord(hit) && isRecord(hit._source) ? hit._source : undefined;
    if (source && Number(source.dictionaryId) === Number(dictionaryId)) {
      return {
        dataSets: setsOf(entry),
        value: textOf(source.value),
        unit: textOf(source.unit),
        reportDate: textOf(source.reportDate),
      };
    }
  }
  const reportValue = entries.find(
    (e) => typeof e.value === 'string' || typeof e.value === 'number',
  );
  if (!reportValue) return undefined;
  // a report's value may come with the unit and the date of its report
  return {
    dataSets: setsOf(reportValue),
    value: textOf(reportValue.value),
    unit: textOf(reportValue.unit),
    reportDate: textOf(reportValue.reportDate),
  };
}

/** The entries whose finding is no number, each with the report to send feedback about. */
export function feedbackTargets(item: unknown, routeReportId: unknown): unknown[] {
  const entries = listOf(item).filter(isRecord);
  return entries
    .map((entry) => {
      const hit = entry.value;
      const source = isRecord(hit) && isRecord(hit._source) ? hit._source : undefined;
      const value = source ? textOf(source.value) : textOf(hit);
      // an empty finding is no finding: there is nothing to give feedback about
      if (value.trim() === '' || isNumberText(value)) return undefined;
      return { userReportId: source ? source.userReportId : routeReportId };
    })
    .filter((t) => t !== undefined)
    .map((t) => (t as { userReportId: unknown }).userReportId);
}

export default function TrackerAutomated({ navigation, route }: Props) {
  const {
    dictionaryId,
    name,
    description = '',
    refreshComponent,
    selected_ref,
    item,
  } = route.params;
  const dispatch = useAppDispatch();
  const [bounds, setBounds] = useState<{ lower: Bound; upper: Bound }>({
    lower: undefined,
    upper: undefined,
  });
  const [choice, setChoice] = useState<ChartChoice | undefined>(undefined);
  const [shownValue, setShownValue] = useState('');
  const [monitoring, setMonitoring] = useState(0);
  const [busy, setBusy] = useState(false);
  const sheet = useSwipeSheet(SHEET_BODIES);
  const mounted = useMounted();
  const [caller] = useState(() => ({ navigation }));

  useEffect(() => {
    dispatch(setDemographics({ screen: 0 }));
    void (async () => {
      const sex = await readUserSex();
      if (!mounted.current) return;
      setBounds(boundsFor(recordOf(selected_ref), sex));
      const chosen = chooseEntry(item, dictionaryId);
      setChoice(chosen);
      setShownValue(chosen?.value ?? '');
      for (const userReportId of feedbackTargets(item, route.params.userReportId)) {
        void postWithToken(caller, 'dictionaryFeedback', [
          ['dictionaryId', dictionaryId],
          ['feedback', 0],
          ['comment', ''],
          ['userReportId', userReportId],
        ]);
      }
    })();
    return () => {
      dispatch(setDemographics({ screen: 1 }));
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one visit, one reading of the route
  }, []);

  const startMonitoring = () => {
    setTimeout(() => {
      void (async () => {
        if (monitoring === 1) {
          sheet.openBody('trackerDetails');
          return;
        }
        setBusy(true);
        try {
          await UrlConstants;
          const result = await postWithToken(caller, 'startMonitoringTrack', [
            ['dictionaryId', dictionaryId],
            ['label', ''],
          ]);
          if (!mounted.current) return;
          setBusy(false);
          if (!isTrackerSuccess(result)) return;
          setMonitoring(1);
          sheet.openBody('trackerDetails');
        } catch (error) {
          log.warn('monitoring not started', error);
          if (mounted.current) setBusy(false);
        }
      })();
    }, 400);
  };

  const date = choice?.reportDate ? dayjs.utc(choice.reportDate) : undefined;

  return (
    <View style={styles.container} testID="trackerAutomated">
      <ScrollView contentContainerStyle={styles.content}>
        <Ripple
          testID="trackerAutomated.back"
          accessibilityRole="button"
          accessibilityLabel="arrow-back"
          style={styles.back}
          onPress={() => goBack(navigation as unknown as NavigationLike)}
        >
          <MaterialIcons
            name="arrow-back"
            size={32}
            color={Color.textColor}
            style={mirroredIcon('arrow-back')}
          />
        </Ripple>
        <View>
          <TrackerLineChart
            testID="trackerAutomated.chart"
            dataSets={choice?.dataSets ?? []}
            width={Global.screenWidth}
            height={200}
            bare
            onSelect={(point) => {
              const y = Math.round(Number(point.y) * 100) / 100;
              if (Number.isFinite(y)) setShownValue(String(y));
            }}
          />
          <ChartBand height={80} from="#0082a362" to="#ffffff" />
        </View>
        <View style={styles.body}>
          <Text style={styles.value} testID="trackerAutomated.value">
            {shownValue}
            {choice?.unit ? <Text style={styles.unit}>{` ${choice.unit}`}</Text> : null}
          </Text>
          {date?.isValid() ? (
            <Text style={styles.date}>{date.local().format('Do MMMM, YYYY')}</Text>
          ) : null}
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.range}>
            {`${language.normal_range} : ${textOf(bounds.lower)} - ${textOf(bounds.upper)} ${choice?.unit ?? ''}`}
          </Text>
          {description ? <Text style={styles.description}>{description}</Text> : null}
        </View>
      </ScrollView>
      <Ripple testID="trackerAutomated.start" style={styles.button} onPress={startMonitoring}>
        <Text style={styles.buttonText}>
          {monitoring === 1 ? language.show_in_trackers : language.start_monitoring}
        </Text>
      </Ripple>
      {busy ? <ProgressBar /> : null}
      <SwipeSheet
        sheet={sheet}
        renderBody={(_body, bodyProps) => (
          <TrackerDetails
            dictionaryId={dictionaryId}
            from_autoTracker={1}
            refreshComponent={refreshComponent}
            {...bodyProps}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.background },
  content: { paddingBottom: 24 },
  back: { padding: 12, alignSelf: 'flex-start' },
  body: { paddingHorizontal: 18 },
  value: { fontSize: 48, fontWeight: 'bold', color: Color.tracker_vals },
  unit: { fontSize: 28, fontWeight: 'normal' },
  date: { fontSize: 14, color: Color._75 },
  name: { marginTop: 12, fontSize: 24, fontWeight: 'bold', color: Color.textColor },
  range: { marginTop: 8, fontSize: 15, color: Color.textColor },
  description: { marginTop: 10, fontSize: 14, color: Color._75 },
  button: {
    backgroundColor: Color.theme_dark_blue,
    paddingVertical: 16,
    alignItems: 'center',
  },
  buttonText: { color: Color.white, fontSize: 12, fontWeight: 'bold', letterSpacing: 1 },
});
