/**
 * One person's visits in the report list: a section header per visit (lab, day, and for another
 * person's visit the person, the "alternate" badge and the information button) and a row per
 * report with its attachment clip and unread dot.
 *
 * Rows and section headers have fixed heights, so the list knows every position up front: a long
 * list scrolls (or jumps) to any place by drawing only the rows there, never everything above it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import Color from '../../core/Color';
import Global from '../../core/Global';
import type { ReportListItem } from '../../core/ReportManager';
import { textOf } from '../../core/replyValues';
import { language } from '../../language';
import { windowedListProps } from '../components/windowedList';
import {
  billIdOf,
  hasAttachment,
  hasIndirectLine,
  isUnreadRow,
  keyPart,
  rowKey,
} from './reportListLogic';

const S = Global.splitter;
const ROW_HEIGHT = 50;
const HEADER_HEIGHT = 60;
const INDIRECT_LINE_HEIGHT = 28;
const UNREAD_BLUE = '#1988F3';
const ATTACHMENT_GREY = '#898989';

interface PersonListProps {
  sections: Record<string, ReportListItem[]>;
  /** a new value whenever a report of `sections` changed in place (a read mark) */
  revision?: unknown;
  currentName: string;
  isFirstAndOnlyUserIndirect: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onRowPress: (report: ReportListItem, sectionKey: string) => void;
  onInfo: (sectionKey: string) => void;
}

/** A visit's header, or one of its reports, worked out once per list data rather than per draw. */
type Entry =
  | {
      kind: 'header';
      key: string;
      sectionKey: string;
      lab: string;
      day: string;
      /** another person's visit: the line with the person, the badge and the info button */
      indirectName: string | null;
      /** no info button (a lone report without a bill) */
      spacer: boolean;
    }
  | {
      kind: 'row';
      key: string;
      sectionKey: string;
      report: ReportListItem;
      testID: string;
      name: string;
      attachment: boolean;
      unread: boolean;
    };

function entriesOf(
  sections: Record<string, ReportListItem[]>,
  currentName: string,
  isFirstAndOnlyUserIndirect: boolean,
): Entry[] {
  const entries: Entry[] = [];
  for (const [sectionKey, value] of Object.entries(sections)) {
    const reports = Array.isArray(value) ? value : [];
    const indirect = hasIndirectLine(sectionKey, currentName, isFirstAndOnlyUserIndirect, S);
    entries.push({
      kind: 'header',
      key: `${sectionKey}:header`,
      sectionKey,
      lab: keyPart(sectionKey, S, 1),
      day: keyPart(sectionKey, S, 0),
      indirectName: indirect ? keyPart(sectionKey, S, 3) : null,
      spacer: isFirstAndOnlyUserIndirect && reports.length === 1 && billIdOf(reports[0]) <= 0,
    });
    reports.forEach((report, i) => {
      const uploaded = textOf(report.uploadDate) !== '';
      entries.push({
        kind: 'row',
        key: `${sectionKey}:${rowKey(report, i)}`,
        sectionKey,
        report,
        testID: `report-row-${uploaded ? `u${textOf(report.id)}` : textOf(report.userReportId)}`,
        name: uploaded ? textOf(report.title) : textOf(report.reportName),
        attachment: hasAttachment(report),
        unread: !uploaded && isUnreadRow(report),
      });
    });
  }
  return entries;
}

const keyOf = (entry: Entry) => entry.key;

/**
 * One person's visits, drawn a window of entries at a time: the visits' headers and reports are
 * one flat list whose every height is known, and an entry already drawn is not drawn again while
 * the list scrolls.
 */
export function PersonList({
  sections,
  revision,
  currentName,
  isFirstAndOnlyUserIndirect,
  refreshing,
  onRefresh,
  onRowPress,
  onInfo,
}: PersonListProps) {
  const entries = useMemo(
    () => entriesOf(sections, currentName, isFirstAndOnlyUserIndirect),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a read mark changes a report in place: `revision` draws its row again
    [sections, revision, currentName, isFirstAndOnlyUserIndirect],
  );
  const windowed = useMemo(
    () =>
      windowedListProps(
        entries.map((e) =>
          e.kind === 'row'
            ? ROW_HEIGHT
            : HEADER_HEIGHT + (e.indirectName !== null ? INDIRECT_LINE_HEIGHT : 0),
        ),
      ),
    [entries],
  );
  const renderItem = useCallback<ListRenderItem<Entry>>(
    ({ item }) =>
      item.kind === 'row' ? (
        <ReportRowItem entry={item} onRowPress={onRowPress} />
      ) : (
        <SectionHeader entry={item} onInfo={onInfo} />
      ),
    [onRowPress, onInfo],
  );
  return (
    <FlatList
      testID="report-sections"
      data={entries}
      keyExtractor={keyOf}
      {...windowed}
      renderItem={renderItem}
      ListFooterComponent={<View style={styles.footer} />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

/** The grey "alternate" badge of another person's visit. */
export function AlternateBadge() {
  return <Text style={styles.alternate}>{language.alternate}</Text>;
}

type HeaderEntry = Extract<Entry, { kind: 'header' }>;
type RowEntry = Extract<Entry, { kind: 'row' }>;

const SectionHeader = memo(function SectionHeader({
  entry,
  onInfo,
}: {
  entry: HeaderEntry;
  onInfo: (sectionKey: string) => void;
}) {
  const { sectionKey, indirectName } = entry;
  return (
    <View
      style={[styles.sectionHeader, indirectName !== null && styles.sectionHeaderIndirect]}
      testID="report-section-header"
    >
      <Text style={styles.sectionLab} numberOfLines={1}>
        {entry.lab}
      </Text>
      <Text style={styles.sectionDay} numberOfLines={1}>
        {entry.day}
      </Text>
      {indirectName !== null ? (
        <View style={styles.indirect}>
          <Text style={styles.indirectName} numberOfLines={1}>
            {indirectName}
          </Text>
          <AlternateBadge />
          {entry.spacer ? (
            <View style={styles.infoSpacer} />
          ) : (
            <Pressable
              testID="section-info"
              accessibilityRole="button"
              accessibilityLabel="info-outline"
              onPress={() => onInfo(sectionKey)}
              hitSlop={8}
            >
              <MaterialIcons name="info-outline" size={24} color={Color._61GrayIcon} />
            </Pressable>
          )}
        </View>
      ) : null}
    </View>
  );
});

const ReportRowItem = memo(function ReportRowItem({
  entry,
  onRowPress,
}: {
  entry: RowEntry;
  onRowPress: (report: ReportListItem, sectionKey: string) => void;
}) {
  return (
    <Pressable
      onPress={() => onRowPress(entry.report, entry.sectionKey)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      testID={entry.testID}
    >
      <Text style={styles.rowName} numberOfLines={1}>
        {entry.name}
      </Text>
      {entry.attachment ? (
        <MaterialIcons name="attachment" size={16} color={ATTACHMENT_GREY} />
      ) : null}
      {entry.unread ? (
        <MaterialIcons
          testID="unread-dot"
          name="brightness-1"
          size={12}
          color={UNREAD_BLUE}
          style={styles.dot}
        />
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  footer: { height: 30 },
  sectionHeader: {
    height: HEADER_HEIGHT,
    overflow: 'hidden',
    backgroundColor: Color.divider,
    paddingStart: 24,
    paddingEnd: 24,
    paddingTop: 10,
    paddingBottom: 10,
  },
  sectionHeaderIndirect: { height: HEADER_HEIGHT + INDIRECT_LINE_HEIGHT },
  sectionLab: { fontSize: 15, lineHeight: 20, fontWeight: 'bold', color: Color.textColor },
  sectionDay: { fontSize: 13, lineHeight: 18, color: Color._61GrayIcon, marginTop: 2 },
  indirect: { flexDirection: 'row', alignItems: 'center', height: 24, marginTop: 4 },
  indirectName: { flexShrink: 1, fontSize: 13, color: Color.textColor },
  alternate: {
    fontSize: 10,
    fontWeight: 'bold',
    color: Color.white,
    backgroundColor: Color._9F,
    paddingStart: 6,
    paddingEnd: 6,
    paddingTop: 2,
    paddingBottom: 2,
    marginStart: 8,
    marginEnd: 8,
    borderRadius: 3,
  },
  infoSpacer: { width: 24, height: 24 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 24,
    paddingEnd: 24,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.divider,
  },
  rowPressed: { opacity: 0.4 },
  rowName: { flex: 1, fontSize: 16, lineHeight: 20, color: Color.textColor },
  dot: { marginStart: 8 },
});
