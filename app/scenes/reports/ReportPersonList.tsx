/**
 * One person's visits in the report list: a section header per visit (lab, day, and for another
 * person's visit the person, the "alternate" badge and the information button) and a row per
 * report with its attachment clip and unread dot.
 *
 * Rows and section headers have fixed heights, so the list knows every position up front: a long
 * list scrolls (or jumps) to any place by drawing only the rows there, never everything above it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useMemo } from 'react';
import {
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import Color from '../../core/Color';
import Global from '../../core/Global';
import type { ReportListItem } from '../../core/ReportManager';
import { textOf } from '../../core/replyValues';
import { language } from '../../language';
import { layoutGetter, sectionListLayout } from '../components/sectionLayout';
import {
  billIdOf,
  hasAttachment,
  hasIndirectLine,
  isUnreadRow,
  keyPart,
  rowKey,
} from './reportListLogic';

const S = Global.splitter;
const ROWS_PER_PAGE = 14;
const ROW_HEIGHT = 50;
const HEADER_HEIGHT = 60;
const INDIRECT_LINE_HEIGHT = 28;
const UNREAD_BLUE = '#1988F3';
const ATTACHMENT_GREY = '#898989';

interface PersonListProps {
  sections: Record<string, ReportListItem[]>;
  currentName: string;
  isFirstAndOnlyUserIndirect: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onRowPress: (report: ReportListItem, sectionKey: string) => void;
  onInfo: (sectionKey: string) => void;
}

/** One person's visits, drawn a page of rows at a time. */
export function PersonList({
  sections,
  currentName,
  isFirstAndOnlyUserIndirect,
  refreshing,
  onRefresh,
  onRowPress,
  onInfo,
}: PersonListProps) {
  const data = useMemo(
    () =>
      Object.entries(sections).map(([key, reports]) => ({
        key,
        data: Array.isArray(reports) ? reports : [],
      })),
    [sections],
  );
  const getItemLayout = useMemo(
    () =>
      layoutGetter(
        sectionListLayout(
          data,
          (section) =>
            HEADER_HEIGHT +
            (hasIndirectLine(section.key, currentName, isFirstAndOnlyUserIndirect, S)
              ? INDIRECT_LINE_HEIGHT
              : 0),
          ROW_HEIGHT,
        ),
      ),
    [data, currentName, isFirstAndOnlyUserIndirect],
  );
  return (
    <SectionList
      testID="report-sections"
      sections={data}
      keyExtractor={rowKey}
      getItemLayout={getItemLayout}
      initialNumToRender={ROWS_PER_PAGE}
      maxToRenderPerBatch={ROWS_PER_PAGE}
      windowSize={5}
      stickySectionHeadersEnabled={false}
      ListFooterComponent={<View style={styles.footer} />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      renderSectionHeader={({ section }) => (
        <SectionHeader
          sectionKey={section.key}
          reports={section.data}
          currentName={currentName}
          isFirstAndOnlyUserIndirect={isFirstAndOnlyUserIndirect}
          onInfo={onInfo}
        />
      )}
      renderItem={({ item, section }) => (
        <ReportRowItem report={item} onPress={() => onRowPress(item, section.key)} />
      )}
    />
  );
}

/** The grey "alternate" badge of another person's visit. */
export function AlternateBadge() {
  return <Text style={styles.alternate}>{language.alternate}</Text>;
}

interface SectionHeaderProps {
  sectionKey: string;
  reports: ReportListItem[];
  currentName: string;
  isFirstAndOnlyUserIndirect: boolean;
  onInfo: (sectionKey: string) => void;
}

function SectionHeader({
  sectionKey,
  reports,
  currentName,
  isFirstAndOnlyUserIndirect,
  onInfo,
}: SectionHeaderProps) {
  const name = keyPart(sectionKey, S, 3);
  const indirect = hasIndirectLine(sectionKey, currentName, isFirstAndOnlyUserIndirect, S);
  const spacer = isFirstAndOnlyUserIndirect && reports.length === 1 && billIdOf(reports[0]) <= 0;
  return (
    <View
      style={[styles.sectionHeader, indirect && styles.sectionHeaderIndirect]}
      testID="report-section-header"
    >
      <Text style={styles.sectionLab} numberOfLines={1}>
        {keyPart(sectionKey, S, 1)}
      </Text>
      <Text style={styles.sectionDay} numberOfLines={1}>
        {keyPart(sectionKey, S, 0)}
      </Text>
      {indirect ? (
        <View style={styles.indirect}>
          <Text style={styles.indirectName} numberOfLines={1}>
            {name}
          </Text>
          <AlternateBadge />
          {spacer ? (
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
}

function ReportRowItem({ report, onPress }: { report: ReportListItem; onPress: () => void }) {
  const uploaded = textOf(report.uploadDate) !== '';
  const name = uploaded ? textOf(report.title) : textOf(report.reportName);
  return (
    <TouchableOpacity
      activeOpacity={0.4}
      onPress={onPress}
      accessibilityRole="button"
      style={styles.row}
      testID={`report-row-${uploaded ? `u${textOf(report.id)}` : textOf(report.userReportId)}`}
    >
      <Text style={styles.rowName} numberOfLines={1}>
        {name}
      </Text>
      {hasAttachment(report) ? (
        <MaterialIcons name="attachment" size={16} color={ATTACHMENT_GREY} />
      ) : null}
      {!uploaded && isUnreadRow(report) ? (
        <MaterialIcons
          testID="unread-dot"
          name="brightness-1"
          size={12}
          color={UNREAD_BLUE}
          style={styles.dot}
        />
      ) : null}
    </TouchableOpacity>
  );
}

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
  rowName: { flex: 1, fontSize: 16, lineHeight: 20, color: Color.textColor },
  dot: { marginStart: 8 },
});
