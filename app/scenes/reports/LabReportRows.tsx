/**
 * What the lab report view draws per row and above the rows: the header (lab, report, day, whose
 * report, verdict) and one row per value, heading, note, chart or attached file.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Color from '../../core/Color';
import Global from '../../core/Global';
import { FilledLineChart } from '../../core/platform/charts';
import { fileTransfer } from '../../core/platform/files';
import { WebPage } from '../../core/platform/webview';
import { isRecord, textOf, type Json } from '../../core/replyValues';
import { combineText, language, requireLanguageRTL } from '../../language';
import { CloseBar, ListHeader } from '../components';
import { HeaderListExtraLarge } from '../components/titles';
import { reportDataOf, reportDay } from './labReport';
import ReportText from './ReportText';
import type { ReportRow, RowBuildResult } from './reportRows';

const LINK_BLUE = '#1988F3';

/**
 * Each text is a function, so the wording is read from language when the header draws, not once
 * when the module loads. The keys are the positive verdict levels; level 0 has no entry and means
 * that no verdict line is drawn.
 */
const LEVELS = {
  1: { icon: 'check-circle', text: () => language.normal_reports },
  2: { icon: 'lightbulb-outline', text: () => language.report_normal_primary_doctor },
  3: { icon: 'error-outline', text: () => language.report_out_of_range },
} as const;

/**
 * The reply supplies the names and the date, while built supplies the verdict level and its
 * colour. Both must come from the same report, or the verdict would stand under another report's
 * name.
 */
interface ReportHeaderProps {
  reply: Json;
  built: RowBuildResult;
  userName?: string;
  actions: { name: string; size: number; onPress: () => void }[];
  closeModal: () => void;
}

/**
 * Draws from top to bottom: close bar, lab name, report name with its day, owner line, verdict
 * line. The last two are optional. The owner line needs a trimmed name of at least three
 * characters, so "Al" or a missing name leaves it out.
 */
export function ReportHeader({ reply, built, userName, actions, closeModal }: ReportHeaderProps) {
  const data = reportDataOf(reply);
  // labForId may be absent or not an object in the reply. The empty object lets the lab name be
  // read without a throw in that case.
  const lab = isRecord(data.labForId) ? data.labForId : {};
  const name = (userName ?? '').trim();
  // The cast only satisfies the type checker and does not limit the number. At run time a level
  // above 3 finds no entry, which gives undefined and leaves out the verdict line just as level 0
  // does.
  const level = built.level > 0 ? LEVELS[built.level as 1 | 2 | 3] : undefined;
  return (
    <View>
      <View style={styles.spacer} />
      <CloseBar testID="report-closebar" goBack={closeModal} actionArray={actions} />
      <View style={styles.headerBody}>
        <Text style={styles.labName}>{textOf(lab.labName).trim()}</Text>
        <HeaderListExtraLarge
          header={textOf(data.reportName).trim()}
          description={reportDay(data.reportDate)}
        />
        {name.length > 2 ? (
          <Text style={styles.reportOf} testID="report-of">
            {combineText(language.report_of, [{ text: name, isRtl: requireLanguageRTL() }])}
          </Text>
        ) : null}
        {level ? (
          <View style={styles.levelLine} testID={`report-level-${built.level}`}>
            <MaterialIcons
              name={level.icon as React.ComponentProps<typeof MaterialIcons>['name']}
              size={28}
              color={built.levelColor}
            />
            <Text style={styles.levelText}>{level.text()}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * knowMore is decided by the caller, so this component does not judge whether a value can be
 * tracked. onKnowMore gets the pressed row, because the caller needs to know which value was
 * chosen; the two download callbacks get no row.
 */
interface ReportRowViewProps {
  row: ReportRow;
  knowMore: boolean;
  labContact: string;
  onKnowMore: (row: ReportRow) => void;
  onDownloadPDF: () => void;
  onDownloadFile: () => void;
}

function Hairline() {
  return <View style={styles.hairline} />;
}

/**
 * Picks one layout by testing the row's flags in order, and the first match returns. A row with
 * more than one flag set is therefore drawn by the earliest test, and a row with none of them
 * falls through to the value layout at the end.
 */
export function ReportRowView({
  row,
  knowMore,
  labContact,
  onKnowMore,
  onDownloadPDF,
  onDownloadFile,
}: ReportRowViewProps) {
  if (row.isHeader) return <ListHeader headerText={row.title} />;
  // labContact is placed into the sentence as it comes. When it is empty the sentence still reads,
  // with two spaces before the full stop, and LabReportView.test.tsx checks for exactly that
  // spacing.
  if (row.isCollectionOnly) {
    return (
      <View style={styles.row}>
        <ReportText
          text={`This report is not viewable in app. Please contact the lab for your reports ${labContact} . Apologies for the inconvenience.`}
        />
        <Hairline />
      </View>
    );
  }
  if (row.isFileInput) {
    return (
      <View style={styles.row}>
        <ReportText text={language.file_report_desc} />
        <Pressable testID="download-file-report" onPress={onDownloadFile}>
          <Text style={styles.link}>{language.download_report}</Text>
        </Pressable>
        <Hairline />
      </View>
    );
  }
  if (row.isFile) {
    // Without a file path the uri stays undefined, and then neither the image nor the iOS web page
    // is drawn. The PDF link on other platforms does not look at the uri, because it calls
    // onDownloadPDF instead of showing the file in place.
    const uri = row.filePath ? fileTransfer.displayUri(row.filePath) : undefined;
    return (
      <View style={styles.row}>
        <ReportText text={row.title} />
        {row.isImage && uri ? (
          <Image
            testID={`report-image-${String(row.index)}`}
            source={{ uri }}
            style={styles.file}
            resizeMode="contain"
          />
        ) : null}
        {row.isPDF && Global.iOSPlatform && uri ? <WebPage uri={uri} style={styles.file} /> : null}
        {row.isPDF && !Global.iOSPlatform ? (
          <Pressable testID={`download-pdf-row-${String(row.index)}`} onPress={onDownloadPDF}>
            <Text style={styles.link}>{language.download_pdf}</Text>
          </Pressable>
        ) : null}
        <Hairline />
      </View>
    );
  }
  // A chart needs at least three points; with two or fewer the row shows just its title. The width
  // takes 48 off the screen for the row's padding of 24 on both sides, and the fill opacity 50 /
  // 255 is about 0.2.
  if (row.isGraph) {
    return (
      <View style={styles.row}>
        <ReportText text={row.title} />
        {row.points.length > 2 ? (
          <FilledLineChart
            testID={`report-graph-${String(row.index)}`}
            points={row.points}
            width={Global.screenWidth - 48}
            height={250}
            color={Color.tracker_vals}
            lineWidth={2.5}
            fillOpacity={50 / 255}
          />
        ) : null}
        <Hairline />
      </View>
    );
  }
  // The title takes the free width and pushes value, unit and colour bar to the end of the line.
  // An empty value is left out even when it is marked visible. The unit carries its own leading
  // space, so 12.8 with g/dL reads "12.8 g/dL". The description and the Know more button follow
  // below the line, not inside it.
  return (
    <View style={styles.row} testID="report-value-row">
      <View style={styles.valueLine}>
        <View style={styles.title}>
          <ReportText text={row.title} weight={row.isHighlightName ? 'bold' : '400'} />
        </View>
        {row.isValueVisible && row.val !== '' ? (
          <ReportText
            text={row.val}
            weight={row.isHighlight ? 'bold' : '400'}
            style={styles.value}
          />
        ) : null}
        {row.isUnitVisible ? <ReportText text={` ${row.unit}`} size={14} /> : null}
        <View style={[styles.indicator, { backgroundColor: row.indicatorColour }]} />
      </View>
      {row.isDescVisible ? (
        <ReportText text={row.desc} size={12} color={Color._61GrayIcon} />
      ) : null}
      {knowMore ? (
        <Pressable
          testID={`know-more-${String(row.dictionaryId)}`}
          accessibilityRole="button"
          style={styles.knowMore}
          onPress={() => onKnowMore(row)}
        >
          <MaterialIcons name="info" size={24} color={Color.appointmentBlue} />
          <Text style={styles.knowMoreText}>{language.know_more}</Text>
        </Pressable>
      ) : null}
      <Hairline />
    </View>
  );
}

/**
 * Paddings and margins use start and end, so they follow the layout direction. The file width is
 * worked out once, when the module loads, and its 48 is the sum of the row's two paddings of 24; a
 * change to those paddings also has to reach this width and the chart's.
 */
const styles = StyleSheet.create({
  spacer: { height: 5 },
  headerBody: { paddingStart: 24, paddingEnd: 24 },
  labName: { fontSize: 14, color: Color._61GrayIcon, marginTop: 8 },
  reportOf: { fontWeight: 'bold', fontSize: 16, color: Color.textColor, marginTop: 8 },
  levelLine: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 8 },
  levelText: { flex: 1, marginStart: 10, fontSize: 14, color: Color.textColor },
  row: { paddingStart: 24, paddingEnd: 24, paddingTop: 12 },
  valueLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  value: { marginStart: 8 },
  indicator: { width: 4, height: 23, borderRadius: 1.5, marginStart: 8 },
  knowMore: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  knowMoreText: { fontWeight: 'bold', color: Color.theme_blue, marginStart: 6 },
  link: { fontWeight: 'bold', color: LINK_BLUE, marginTop: 8, marginBottom: 4 },
  file: { width: Global.screenWidth - 48, height: 200, marginTop: 8 },
  hairline: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Color.divider,
    marginTop: 12,
  },
});
