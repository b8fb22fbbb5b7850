/**
 * One lab report as a sheet body: the verdict, the values against their ranges, headings, notes,
 * charts and attached files, the PDF, the other reports of the visit and "Know more" on the
 * trackable value. Hosts: the report list and the home dashboard (which gives no navigator).
 *
 * Loaded replies are kept by user report id for the life of the view: going back to a report of
 * the visit sends no request, logs no event and does not refresh the host.
 *
 * The PDF address carries the login token, so only the local copy that `ReportManager.downloadPDF`
 * answers is ever opened.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AlertGeneric } from '../../core/AlertManager';
import { isPositiveResult } from '../../core/CommonManager';
import Color from '../../core/Color';
import { logEvent } from '../../core/CrashAnalytics';
import { IndicatorCalculator } from '../../core/DictionaryManager';
import Global from '../../core/Global';
import { log } from '../../core/logger';
import { openRoute, type NavigationLike } from '../../core/navigation/helpers';
import NetworkRequest, { formBody } from '../../core/NetworkRequest';
import { downloadFile } from '../../core/NetworkRequestFile';
import { FilledLineChart } from '../../core/platform/charts';
import { fileTransfer } from '../../core/platform/files';
import { openAddress } from '../../core/platform/linking';
import { openLocalFile } from '../../core/platform/openFile';
import { WebPage } from '../../core/platform/webview';
import {
  downloadPDF as fetchReportPDF,
  getReportDetails,
  type ReportListItem,
} from '../../core/ReportManager';
import strings from '../../core/strings';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import { UrlConstants } from '../../core/urls';
import UserDefaults from '../../core/UserDefaults';
import { combineText, language, requireLanguageRTL } from '../../language';
import { CloseBar, CloseBarAnimated, Fab, ListHeader, ProgressBar } from '../components';
import { useSheetScroll, type ModalBodyProps } from '../components/SwipeSheet';
import { fabRoom } from '../components/Fab';
import { HeaderListExtraLarge, ModalWithTitleAndFab } from '../components/titles';
import ReportText from './ReportText';
import {
  buildReportRows,
  chooseTrackable,
  offersKnowMore,
  type ReportRow,
  type RowBuildResult,
  type TrackableChoice,
} from './reportRows';

dayjs.extend(advancedFormat);

export interface LabReportViewProps extends ModalBodyProps {
  navigation?: NavigationLike;
  /** the report to open (its `userReportId` is loaded) */
  reportListObject?: ReportListItem;
  /** the user report id to open when there is no `reportListObject` */
  reportId?: unknown;
  /** the reports of the visit, for the related list */
  reportSectionObject?: ReportListItem[];
  /** the name of the person the reports belong to */
  userName?: string;
  labData?: { labEmail?: unknown; labContact?: unknown } | null;
  /** the host's refresh after each report loaded from the backend */
  getData?: () => void;
  /** the host's read marking, called with each id before it loads */
  setReportReadCount?: (userReportId: unknown) => void;
}

type Reply = Record<string, unknown>;

const LINK_BLUE = '#1988F3';
const FAB_BOTTOM = Global.isIphoneX ? 32 : 16;
const FIRST_LOAD_MS = 50;
const RELATED_LOAD_MS = 200;
const FILE_FETCH_MS = 2000;
const PDF_OPEN_MS = 50;
const PDF_BUSY_MS = 5000;
const FILE_REPORT_BUSY_MS = 200;

const LEVELS = {
  1: { icon: 'check-circle', text: () => language.normal_reports },
  2: { icon: 'lightbulb-outline', text: () => language.report_normal_primary_doctor },
  3: { icon: 'error-outline', text: () => language.report_out_of_range },
} as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function reportDataOf(reply: Reply | undefined): Record<string, unknown> {
  return reply && isRecord(reply.reportData) ? reply.reportData : {};
}

/**
 * The report's day as shown. A date-time with a zone ("Z" or an offset) is that moment, shown on
 * its local day, as the report list files it; one without a zone is read as local time.
 */
export function reportDay(reportDate: unknown): string {
  const value = text(reportDate).trim();
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/i.test(value);
  const day = zoned ? dayjs(value) : dayjs(value.slice(0, 19));
  return value && day.isValid() ? day.startOf('day').format(Global.dateFormatDisplay) : '';
}

/** "(e-mail / number)" of the lab, or '' when the host gave neither. */
export function labContactText(labData: LabReportViewProps['labData']): string {
  const email = text(labData?.labEmail);
  const contact = text(labData?.labContact);
  if (!email && !contact) return '';
  return `(${email}${contact ? ` / ${contact}` : ''})`;
}

function rowOptions() {
  return {
    referenceRange: language.reference_range,
    filePrefix: strings.imageTestOrPDFPath,
    indicator: IndicatorCalculator,
    colors: {
      clear: Color.clearColor,
      green: Color.greenBright,
      yellow: Color.yellow,
      red: Color.redExit,
    },
  };
}

function analyticsOf(reply: Reply): Record<string, unknown> {
  const data = reportDataOf(reply);
  const lab = isRecord(data.labForId) ? data.labForId : undefined;
  return {
    report_name: data.reportName,
    report_format_id: data.reportFormatId,
    sample_id: data.sampleId,
    lab_name: lab ? lab.labName : 'N/A',
    lab_id: lab ? lab.labId : 'N/A',
  };
}

/** What Know more hands the automated tracker for one row's value. */
export function chartItemsOf(value: string, unit = '', reportDate = ''): Record<string, unknown>[] {
  const y = Number(value);
  if (value.trim() === '' || !Number.isFinite(y)) return [];
  return [
    {
      unit,
      reportDate,
      dataSets: {
        dataSets: [
          {
            values: [{ y }],
            label: language.company_dashed,
            config: {
              color: Color.appointmentBlue,
              drawFilled: true,
              fillColor: Color.themeColor,
              fillAlpha: 99,
              lineWidth: 0.2,
              cubicIntensity: 0.2,
              circleRadius: 4,
              drawValues: false,
              drawCircles: false,
              mode: 'CUBIC_BEZIER',
              circleColor: Color.appointmentBlue,
              drawCircleHole: false,
            },
          },
        ],
      },
      value,
      isSingleVal: true,
    },
  ];
}

async function storedToken(): Promise<string> {
  const token = await UserDefaults.get(stringsUserDefaults.userToken, '');
  return typeof token === 'string' ? token : '';
}

interface Shown {
  reply: Reply;
  built: RowBuildResult;
  choice: TrackableChoice | undefined;
}

export default function LabReportView(props: LabReportViewProps) {
  const { navigation, reportSectionObject, userName, closeModal, labData } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const caller = useMemo(() => ({ navigation }), [navigation]);

  const reportObj = useRef(new Map<string, Reply>());
  const choice = useRef<TrackableChoice | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [offset, setOffset] = useState(0);
  const [relatedOpen, setRelatedOpen] = useState(false);
  // bumped when a file row's download ends, so its picture shows
  const [, setFilesDrawn] = useState(0);
  const { scrollRef, onScroll: onSheetScroll, scrollProps } = useSheetScroll(props);

  const later = useCallback((fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) fn();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const fetchFiles = useCallback(
    (rows: ReportRow[]) => {
      for (const row of rows) {
        if (!row.isFile || !row.filePath) continue;
        later(() => {
          void (async () => {
            const urls = await UrlConstants;
            const result = await downloadFile(
              `${urls.awsMediaPath}${row.originalFilesPath}`,
              row.filePath,
            );
            if (!result.success) log.debug('a report file could not be fetched');
            if (mounted.current) setFilesDrawn((n) => n + 1);
          })();
        }, FILE_FETCH_MS);
      }
    },
    [later],
  );

  const show = useCallback(
    (reply: Reply) => {
      choice.current = chooseTrackable(reply, choice.current);
      let built: RowBuildResult;
      try {
        built = buildReportRows(reply, rowOptions());
      } catch (error) {
        log.warn('report rows could not be built', error);
        built = {
          rows: [],
          level: 0,
          levelColor: Color.clearColor,
          isDownloadActionVisible: true,
          sortedValues: [],
        };
      }
      setShown({ reply, built, choice: choice.current });
      fetchFiles(built.rows);
    },
    [fetchFiles],
  );

  const getData = useCallback(
    async (userReportId: unknown) => {
      const host = latest.current;
      host.setReportReadCount?.(userReportId);
      const key = String(userReportId);
      const cached = reportObj.current.get(key);
      if (cached) {
        show(cached);
        return;
      }
      setBusy(true);
      try {
        const result = await getReportDetails(userReportId, caller);
        if (!mounted.current) return;
        setBusy(false);
        if (!result.success || !isRecord(result.response)) return;
        const reply = result.response;
        reportObj.current.set(key, reply);
        void logEvent('report_view', {
          ...analyticsOf(reply),
          report_id: reportDataOf(reply).reportId,
          user_id: reportDataOf(reply).userIdLab,
        });
        show(reply);
        host.getData?.();
      } catch (error) {
        log.warn('report could not be loaded', error);
        if (mounted.current) setBusy(false);
      }
    },
    [caller, show],
  );

  useEffect(() => {
    const { reportListObject, reportId } = latest.current;
    const id = reportListObject ? reportListObject.userReportId : reportId;
    later(() => void getData(id), FIRST_LOAD_MS);
  }, [getData, later]);

  const reportData = reportDataOf(shown?.reply);
  const userReportId = reportData.userReportId;

  const downloadPDF = useCallback(async () => {
    if (!shown) return;
    setBusy(true);
    try {
      const result = await fetchReportPDF(userReportId);
      if (!result.success || !('path' in result.response)) {
        // No PDF to open (a failed transfer or a reply that is not a PDF): say so.
        if (mounted.current) {
          setBusy(false);
          AlertGeneric(language.went_wrong, language.try_again);
        }
        return;
      }
      void logEvent('download_report', {
        ...analyticsOf(shown.reply),
        report_id: reportData.reportLabId,
      });
      if (Global.iOSPlatform) setBusy(false);
      else later(() => setBusy(false), PDF_BUSY_MS);
      const path = result.response.path;
      later(() => void openLocalFile(path), PDF_OPEN_MS);
    } catch (error) {
      log.warn('report PDF could not be fetched', error);
      if (mounted.current) setBusy(false);
    }
  }, [later, reportData.reportLabId, shown, userReportId]);

  const downloadFileType = useCallback(async () => {
    setBusy(true);
    const first = shown?.built.sortedValues[0];
    if (!first) {
      setBusy(false);
      return;
    }
    const urls = await UrlConstants;
    void openAddress(`${urls.fileDownloadPath}${text(first.value)}`);
    later(() => setBusy(false), FILE_REPORT_BUSY_MS);
  }, [later, shown]);

  const gotoTrackers = useCallback(
    async (row: ReportRow) => {
      const chosen = choice.current;
      if (!chosen) return;
      // the value's own unit and the report's date go with it, for the tracker page to show
      const item = chartItemsOf(row.val, row.unit, text(reportData.reportDate));
      try {
        const urls = await UrlConstants;
        const result = await NetworkRequest(
          caller,
          'POST',
          urls.dictionaryDetails,
          formBody([
            ['token', await storedToken()],
            ['dictionaryId', chosen.dicId],
          ]),
        );
        if (!isPositiveResult(result)) return;
        closeModal();
        if (!navigation) return;
        openRoute(navigation, 'trackerAutomatedScreen', {
          dictionaryId: chosen.dicId as number | string,
          // the page is about the tapped value: it carries the value's name, not the report's
          name: text(row.title).trim() || text(chosen.name),
          description: text(chosen.description),
          userReportId: chosen.userReportId as number | string | undefined,
          refreshComponent: undefined,
          selected_ref: result.response,
          item,
        });
      } catch (error) {
        log.warn('tracker details could not be fetched', error);
      }
    },
    [caller, closeModal, navigation, reportData.reportDate],
  );

  const openRelated = useCallback(
    (report: ReportListItem) => {
      setRelatedOpen(false);
      if (String(report.userReportId) === String(userReportId)) return;
      later(() => void getData(report.userReportId), RELATED_LOAD_MS);
    },
    [getData, later, userReportId],
  );

  const hasDownload = shown?.built.isDownloadActionVisible === true;
  const actions = hasDownload
    ? [{ name: 'file-download', size: 28, onPress: () => void downloadPDF() }]
    : [];
  const reportName = text(reportData.reportName).trim();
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
          onPress={() => setRelatedOpen(true)}
          rippleStyle={{ bottom: FAB_BOTTOM }}
        />
      ) : null}
      {shown ? (
        <ModalWithTitleAndFab
          testID="related-dialog"
          visible={relatedOpen}
          title={relatedTitle(reportData.fullName, userName)}
          description={language.other_reports_view}
          fabBottomHeight={16}
          isFlexibleModalContentHeight
          onRequestClose={() => setRelatedOpen(false)}
        >
          {related.map((report, i) => {
            const current = String(report.userReportId) === String(userReportId);
            return (
              <Pressable
                key={`${String(report.userReportId)}-${i}`}
                testID={`related-report-${String(report.userReportId)}`}
                style={styles.relatedRow}
                onPress={() => openRelated(report)}
              >
                <Text numberOfLines={3} style={styles.relatedName}>
                  {text(report.reportName).trim()}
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
      {busy ? <ProgressBar /> : null}
    </View>
  );
}

function relatedTitle(fullName: unknown, userName: string | undefined): string {
  const name = text(fullName).trim();
  return name.length < 2 ? (userName ?? '') : name;
}

interface ReportHeaderProps {
  reply: Reply;
  built: RowBuildResult;
  userName?: string;
  actions: { name: string; size: number; onPress: () => void }[];
  closeModal: () => void;
}

function ReportHeader({ reply, built, userName, actions, closeModal }: ReportHeaderProps) {
  const data = reportDataOf(reply);
  const lab = isRecord(data.labForId) ? data.labForId : {};
  const name = (userName ?? '').trim();
  const level = built.level > 0 ? LEVELS[built.level as 1 | 2 | 3] : undefined;
  return (
    <View>
      <View style={styles.spacer} />
      <CloseBar testID="report-closebar" goBack={closeModal} actionArray={actions} />
      <View style={styles.headerBody}>
        <Text style={styles.labName}>{text(lab.labName).trim()}</Text>
        <HeaderListExtraLarge
          header={text(data.reportName).trim()}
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

function ReportRowView({
  row,
  knowMore,
  labContact,
  onKnowMore,
  onDownloadPDF,
  onDownloadFile,
}: ReportRowViewProps) {
  if (row.isHeader) return <ListHeader headerText={row.title} />;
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

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.background },
  spacer: { height: 5 },
  animatedBar: { position: 'absolute', top: 0, start: 0, end: 0 },
  notch: { top: 20 },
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
  closingBand: { height: 16, backgroundColor: Color.divider },
  relatedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  relatedName: { flex: 1, fontSize: 16, color: Color.textColor },
});
