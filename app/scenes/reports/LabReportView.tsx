/**
 * One lab report as a sheet body: the verdict, the values against their ranges, headings, notes,
 * charts and attached files, the PDF, the other reports of the visit and "Know more" on the
 * trackable value. Hosts: the report list and the home dashboard (which gives no navigator).
 *
 * Loaded replies are kept by user report id for the life of the view: going back to a report of
 * the visit sends no request, logs no event and does not refresh the host. Loading and presses
 * live in `useLabReport`; this file draws.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import Color from '../../core/Color';
import Global from '../../core/Global';
import type { ReportListItem } from '../../core/ReportManager';
import { textOf } from '../../core/replyValues';
import { language } from '../../language';
import { CloseBarAnimated, Fab, ProgressBar } from '../components';
import { fabRoom } from '../components/Fab';
import { useSheetScroll, type ModalBodyProps } from '../components/SwipeSheet';
import { ModalWithTitleAndFab } from '../components/titles';
import { labContactText, relatedTitle } from './labReport';
import { ReportHeader, ReportRowView } from './LabReportRows';
import { offersKnowMore, type ReportRow } from './reportRows';
import { useLabReport, type LabReportHost } from './useLabReport';

export { chartItemsOf, labContactText, reportDay } from './labReport';

export interface LabReportViewProps
  extends Omit<ModalBodyProps, 'getData'>, Omit<LabReportHost, 'closeModal'> {
  /** the reports of the visit, for the related list */
  reportSectionObject?: ReportListItem[];
  /** the name of the person the reports belong to */
  userName?: string;
  labData?: { labEmail?: unknown; labContact?: unknown } | null;
}

const FAB_BOTTOM = Global.isIphoneX ? 32 : 16;

export default function LabReportView(props: LabReportViewProps) {
  const { reportSectionObject, userName, closeModal, labData } = props;
  const report = useLabReport(props);
  const { shown, reportData, userReportId, downloadPDF, downloadFileType, gotoTrackers } = report;
  const [offset, setOffset] = useState(0);
  const { scrollRef, onScroll: onSheetScroll, scrollProps } = useSheetScroll(props);

  const hasDownload = shown?.built.isDownloadActionVisible === true;
  const actions = hasDownload
    ? [{ name: 'file-download', size: 28, onPress: () => void downloadPDF() }]
    : [];
  const reportName = textOf(reportData.reportName).trim();
  const related = Array.isArray(reportSectionObject) ? reportSectionObject : [];
  const hasRelated = shown !== undefined && related.length > 1;

  const renderRow = useCallback(
    ({ item }: { item: ReportRow }) => (
      <ReportRowView
        row={item}
        knowMore={offersKnowMore(item, shown?.choice)}
        labContact={labContactText(labData)}
        onKnowMore={gotoTrackers}
        onDownloadPDF={downloadPDF}
        onDownloadFile={downloadFileType}
      />
    ),
    [downloadFileType, downloadPDF, gotoTrackers, labData, shown?.choice],
  );

  const header = shown ? (
    <ReportHeader
      reply={shown.reply}
      built={shown.built}
      userName={userName}
      actions={actions}
      closeModal={closeModal}
    />
  ) : null;

  return (
    <View style={styles.container} testID="lab-report-view">
      {shown ? (
        <FlatList
          ref={scrollRef as never}
          data={shown.built.rows}
          keyExtractor={(row, i) => `${String(row.index)}-${i}`}
          renderItem={renderRow}
          ListHeaderComponent={header}
          ListFooterComponent={
            <>
              <View style={styles.closingBand} />
              {/* the last rows scroll clear of the related reports' button */}
              {hasRelated ? <View style={{ height: fabRoom(FAB_BOTTOM) }} /> : null}
            </>
          }
          {...scrollProps}
          onScroll={(event) => {
            onSheetScroll(event);
            setOffset(event?.nativeEvent?.contentOffset?.y ?? 0);
          }}
        />
      ) : null}
      <View
        style={[styles.animatedBar, Global.isIphoneX && hasDownload ? styles.notch : null]}
        pointerEvents={offset > 50 || !shown ? 'box-none' : 'none'}
      >
        <CloseBarAnimated
          testID="report-animated-bar"
          title={reportName}
          goBack={closeModal}
          actionArray={actions}
          animatedMaxHeight={shown ? offset : 100}
        />
      </View>
      {hasRelated ? (
        <Fab
          testID="related-reports"
          iconName="format-line-spacing"
          onPress={() => report.setRelatedOpen(true)}
          rippleStyle={{ bottom: FAB_BOTTOM }}
        />
      ) : null}
      {shown ? (
        <ModalWithTitleAndFab
          testID="related-dialog"
          visible={report.relatedOpen}
          title={relatedTitle(reportData.fullName, userName)}
          description={language.other_reports_view}
          fabBottomHeight={16}
          isFlexibleModalContentHeight
          onRequestClose={() => report.setRelatedOpen(false)}
        >
          {related.map((item, i) => {
            const current = String(item.userReportId) === String(userReportId);
            return (
              <Pressable
                key={`${String(item.userReportId)}-${i}`}
                testID={`related-report-${String(item.userReportId)}`}
                style={styles.relatedRow}
                onPress={() => report.openRelated(item)}
              >
                <Text numberOfLines={3} style={styles.relatedName}>
                  {textOf(item.reportName).trim()}
                </Text>
                <MaterialIcons
                  name="done"
                  size={24}
                  color={current ? Color.greenDark : Color.white}
                />
              </Pressable>
            );
          })}
        </ModalWithTitleAndFab>
      ) : null}
      {report.busy ? <ProgressBar /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.background },
  animatedBar: { position: 'absolute', top: 0, start: 0, end: 0 },
  notch: { top: 20 },
  closingBand: { height: 16, backgroundColor: Color.divider },
  relatedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  relatedName: { flex: 1, fontSize: 16, color: Color.textColor },
});
