/**
 * The status of the next home collection, as a body of the home's sheet: the lab (or "on" without
 * one), the visit window, the stage reached and a four-step timeline. The collector's name dials
 * the collector's whole `mobile` text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Color from '../../core/Color';
import { openAddress } from '../../core/platform/linking';
import { isRecord, numberOf, textOf } from '../../core/replyValues';
import { language } from '../../language';
import { CloseBar, Separator } from '../components';
import { useSheetScroll, type ModalBodyProps } from '../components/SwipeSheet';
import { localTime } from './dashboard';

/**
 * The base props supply `closeModal` and what `useSheetScroll` needs to work with the sheet.
 */
export interface HomeCollectionStatusProps extends ModalBodyProps {
  /** the dashboard's upcoming home collections; the first is shown */
  data: unknown[];
  loadingManipulate?: (flag: boolean, level?: number) => void;
}

/**
 * `percentage` takes one of four values: 0.25, 0.5, 0.75 or 1. The timeline compares it with the
 * same thresholds, so a new stage needs a change in both places.
 */
export interface CollectionStage {
  percentage: number;
  orderStatus: string;
}

/** The stage of a home collection; each rule overrides the ones before. */
export function collectionStageOf(record: Record<string, unknown>): CollectionStage {
  // The starting stage, which also stands for an empty record.
  let stage: CollectionStage = { percentage: 0.25, orderStatus: language.order_received_header };
  if (numberOf(record.confirmationFlag) === 1)
    stage = { percentage: 0.5, orderStatus: language.approved };
  // The collector counts only as an object, not as a bare id. No approval is needed: a record with
  // a collector and no `confirmationFlag` is at 0.75.
  if (isRecord(record.collectingPersonId))
    stage = { percentage: 0.75, orderStatus: language.scheduled };
  // Has to stay last. A collected order normally still names its collector, so with the two rules
  // swapped it would fall back from 1 to 0.75.
  if (numberOf(record.completeHomeCollection) === 1)
    stage = { percentage: 1, orderStatus: language.sample_collected };
  return stage;
}

/**
 * One row of the timeline; `reached` changes only the icon, and the header looks the same either
 * way.
 */
function Step({ reached, header }: { reached: boolean; header: string }) {
  return (
    <View style={styles.stepRow}>
      <MaterialIcons
        name={reached ? 'check-circle' : 'radio-button-unchecked'}
        size={24}
        color={Color.appointmentBlue}
      />
      <Text style={styles.stepHeader}>{header}</Text>
    </View>
  );
}

/**
 * Draws the line between two steps as text: four rows of the same mark, "|" when solid and "."
 * when not. The leading spaces move the mark in under the step's icon. At a line height of 14 the
 * four rows are 56 high.
 */
function Connector({ solid, children }: { solid: boolean; children: React.ReactNode }) {
  const mark = solid ? '   |' : '   .';
  return (
    <View style={styles.connector}>
      <Text style={styles.marks}>{[mark, mark, mark, mark].join('\n')}</Text>
      <View style={styles.description}>{children}</View>
    </View>
  );
}

export default function HomeCollectionStatus(props: HomeCollectionStatusProps) {
  const { closeModal } = props;
  // Connects this scroll view to the sheet around it. `scrollProps` is spread after `bounces`, so
  // a value in it would take precedence.
  const { scrollRef, scrollProps } = useSheetScroll(props);
  // fixed when the view is created
  const [view] = useState(() => {
    // A missing list, an empty one or a first entry that isn't an object all become an empty
    // record. The sheet then shows the "on" heading, the first stage and "A Phlebotomist" instead
    // of failing.
    const record = isRecord(props.data?.[0]) ? props.data[0] : {};
    const lab = isRecord(record.labForId) ? record.labForId : null;
    const collector = isRecord(record.collectingPersonId) ? record.collectingPersonId : null;
    // An undefined `labName` is the mark for "no lab" and picks the heading below. The times are
    // kept as they came and formatted while rendering. Since this is the initial state, a later
    // change of `data` doesn't alter an open view; it takes a new mount.
    return {
      labName: lab ? textOf(lab.labName) : undefined,
      startTime: record.startTime,
      endTime: record.endTime,
      collectorName: collector ? textOf(collector.name) : '',
      collectorMobile: collector ? textOf(collector.mobile) : '',
      ...collectionStageOf(record),
    };
  });
  // Each connector turns solid at the threshold of the step below it. At 0.75 the first three
  // steps are checked and the first two connectors solid, while the third connector is dotted and
  // the last step open. The first step is always reached. The collector's name is a link only when
  // it isn't empty; the fallback words can't be pressed.
  const p = view.percentage;
  return (
    <ScrollView
      ref={scrollRef}
      bounces={false}
      {...scrollProps}
      style={styles.page}
      testID="home-collection-status"
    >
      <CloseBar goBack={closeModal} testID="home-collection-status-closebar" />
      <View style={styles.content}>
        {view.labName !== undefined ? (
          <>
            <Text style={styles.small}>{language.status_or_upcoming_order_at}</Text>
            <Text style={styles.large}>{view.labName}</Text>
          </>
        ) : (
          <Text style={styles.large}>{language.status_or_upcoming_order_on}</Text>
        )}
        <Text style={styles.window}>
          {`${localTime(view.startTime, 'dddd')}  ${localTime(view.startTime, 'h:mm a')}- ${localTime(view.endTime, 'h:mm a')}`}
        </Text>
        <Separator />
        <Text style={styles.status}>{`${language.status}: ${view.orderStatus}`}</Text>
        <Step reached header={language.order_received_header} />
        <Connector solid={p >= 0.5}>
          <Text style={styles.descText}>{language.order_received_ack}</Text>
        </Connector>
        <Step reached={p >= 0.5} header={language.approved} />
        <Connector solid={p >= 0.75}>
          <Text style={styles.descText}>{language.approved_waiting_phlebo}</Text>
        </Connector>
        <Step reached={p >= 0.75} header={language.scheduled} />
        <Connector solid={p >= 1}>
          <Text style={styles.descText}>
            {view.collectorName ? (
              <Text
                testID="home-collection-status-collector"
                accessibilityRole="link"
                style={styles.collector}
                onPress={() => void openAddress(`tel:${view.collectorMobile}`)}
              >
                {view.collectorName}
              </Text>
            ) : (
              'A Phlebotomist'
            )}
            {
              ' has been scheduled for your home collection and will come at the requested time to collect your sample.'
            }
          </Text>
        </Connector>
        <Step reached={p >= 1} header={language.sample_collected} />
        <View style={styles.lastDescription}>
          <Text style={styles.descText}>{language.sample_will_be_processed}</Text>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The 34 of `marks` and `lastDescription` equals the icon's 24 plus the header's margin of 10, so
 * descriptions line up under the step headers. Change these together.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: Color.white },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  small: { fontSize: 13, color: Color._9F },
  large: { fontSize: 22, fontWeight: '700', color: Color.textColor, marginTop: 2 },
  window: { marginTop: 6, marginBottom: 12, fontSize: 14, color: Color._54 },
  status: { marginVertical: 14, fontSize: 16, fontWeight: '600', color: Color.textColor },
  stepRow: { flexDirection: 'row', alignItems: 'center' },
  stepHeader: { marginStart: 10, fontSize: 16, fontWeight: '600', color: Color.textColor },
  connector: { flexDirection: 'row' },
  marks: { width: 34, color: Color.appointmentBlue, fontSize: 12, lineHeight: 14 },
  description: { flex: 1, paddingVertical: 4 },
  lastDescription: { marginStart: 34, paddingVertical: 4 },
  descText: { fontSize: 13, color: Color._54 },
  collector: { color: Color.appointmentBlue, textDecorationLine: 'underline' },
});
