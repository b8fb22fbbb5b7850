/**
 * The lab report view's loading and presses: the report request (kept per user report id for the
 * life of the view), the fetch of its file rows, the PDF, the file-based report's download, Know
 * more and the related reports. Every timer is the view's own: none runs after the view closed.
 *
 * The PDF address carries the login token, so only the local copy that `ReportManager.downloadPDF`
 * answers is ever opened.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { AlertGeneric } from '../../core/AlertManager';
import { postWithToken } from '../../core/authRequest';
import { isPositiveResult } from '../../core/CommonManager';
import Color from '../../core/Color';
import { logEvent } from '../../core/CrashAnalytics';
import { IndicatorCalculator } from '../../core/DictionaryManager';
import Global from '../../core/Global';
import { useMounted, useTimers } from '../../core/lifecycle';
import { log } from '../../core/logger';
import { openRoute, type NavigationLike } from '../../core/navigation/helpers';
import { downloadFile } from '../../core/NetworkRequestFile';
import { openAddress } from '../../core/platform/linking';
import { openLocalFile } from '../../core/platform/openFile';
import {
  downloadPDF as fetchReportPDF,
  getReportDetails,
  type ReportListItem,
} from '../../core/ReportManager';
import { isRecord, textOf, type Json } from '../../core/replyValues';
import strings from '../../core/strings';
import { UrlConstants } from '../../core/urls';
import { language } from '../../language';
import { analyticsOf, chartItemsOf, NO_ROWS, reportDataOf, type Shown } from './labReport';
import {
  buildReportRows,
  chooseTrackable,
  type ReportRow,
  type RowBuildResult,
  type TrackableChoice,
} from './reportRows';

const FIRST_LOAD_MS = 50;
const RELATED_LOAD_MS = 200;
const FILE_FETCH_MS = 2000;
const PDF_OPEN_MS = 50;
const PDF_BUSY_MS = 5000;
const FILE_REPORT_BUSY_MS = 200;

export interface LabReportHost {
  navigation?: NavigationLike;
  /** the report to open (its `userReportId` is loaded) */
  reportListObject?: ReportListItem;
  /** the user report id to open when there is no `reportListObject` */
  reportId?: unknown;
  closeModal: () => void;
  /** the host's refresh after each report loaded from the backend */
  getData?: () => void;
  /** the host's read marking, called with each id before it loads */
  setReportReadCount?: (userReportId: unknown) => void;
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

export function useLabReport(host: LabReportHost) {
  const { navigation, closeModal } = host;
  const latest = useRef(host);
  useLayoutEffect(() => {
    latest.current = host;
  });
  const caller = useMemo(() => ({ navigation }), [navigation]);

  const reportObj = useRef(new Map<string, Json>());
  const choice = useRef<TrackableChoice | undefined>(undefined);
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [relatedOpen, setRelatedOpen] = useState(false);
  // bumped when a file row's download ends, so its picture shows
  const [, setFilesDrawn] = useState(0);
  const mounted = useMounted();
  const { later } = useTimers();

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
    [later, mounted],
  );

  const show = useCallback(
    (reply: Json) => {
      choice.current = chooseTrackable(reply, choice.current);
      let built: RowBuildResult;
      try {
        built = buildReportRows(reply, rowOptions());
      } catch (error) {
        log.warn('report rows could not be built', error);
        built = NO_ROWS;
      }
      setShown({ reply, built, choice: choice.current });
      fetchFiles(built.rows);
    },
    [fetchFiles],
  );

  const getData = useCallback(
    async (userReportId: unknown) => {
      const current = latest.current;
      current.setReportReadCount?.(userReportId);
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
        current.getData?.();
      } catch (error) {
        log.warn('report could not be loaded', error);
        if (mounted.current) setBusy(false);
      }
    },
    [caller, mounted, show],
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
  }, [later, mounted, reportData.reportLabId, shown, userReportId]);

  const downloadFileType = useCallback(async () => {
    setBusy(true);
    const first = shown?.built.sortedValues[0];
    if (!first) {
      setBusy(false);
      return;
    }
    const urls = await UrlConstants;
    void openAddress(`${urls.fileDownloadPath}${textOf(first.value)}`);
    later(() => setBusy(false), FILE_REPORT_BUSY_MS);
  }, [later, shown]);

  const gotoTrackers = useCallback(
    async (row: ReportRow) => {
      const chosen = choice.current;
      if (!chosen) return;
      // the value's own unit and the report's date go with it, for the tracker page to show
      const item = chartItemsOf(row.val, row.unit, textOf(reportData.reportDate));
      const result = await postWithToken(caller, 'dictionaryDetails', [
        ['dictionaryId', chosen.dicId],
      ]);
      if (!isPositiveResult(result)) return;
      try {
        closeModal();
        if (!navigation) return;
        openRoute(navigation, 'trackerAutomatedScreen', {
          dictionaryId: chosen.dicId as number | string,
          // the page is about the tapped value: it carries the value's name, not the report's
          name: textOf(row.title).trim() || textOf(chosen.name),
          description: textOf(chosen.description),
          userReportId: chosen.userReportId as number | string | undefined,
          refreshComponent: undefined,
          selected_ref: result.response,
          item,
        });
      } catch (error) {
        log.warn('the automated tracker could not be opened', error);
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

  return {
    shown,
    reportData,
    userReportId,
    busy,
    relatedOpen,
    setRelatedOpen,
    downloadPDF,
    downloadFileType,
    gotoTrackers,
    openRelated,
  };
}
