/**
 * The lab report view's readings of a single-report reply, apart from its rows (reportRows.ts):
 * the report's day and data, the lab's contact line, the analytics fields, the related dialog's
 * title and what "Know more" hands the automated tracker.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import Color from '../../core/Color';
import Global from '../../core/Global';
import { isRecord, textOf, type Json } from '../../core/replyValues';
import { language } from '../../language';
import type { RowBuildResult, TrackableChoice } from './reportRows';

dayjs.extend(advancedFormat);

/** A loaded report as drawn: the reply, its rows and the trackable value behind Know more. */
export interface Shown {
  reply: Json;
  built: RowBuildResult;
  choice: TrackableChoice | undefined;
}

/** The rows of a reply that could not be built: nothing to draw, the PDF action still offered. */
export const NO_ROWS: RowBuildResult = {
  rows: [],
  level: 0,
  levelColor: Color.clearColor,
  isDownloadActionVisible: true,
  sortedValues: [],
};

export function reportDataOf(reply: Json | undefined): Json {
  return reply && isRecord(reply.reportData) ? reply.reportData : {};
}

/**
 * The report's day as shown. A date-time with a zone ("Z" or an offset) is that moment, shown on
 * its local day, as the report list files it; one without a zone is read as local time.
 */
export function reportDay(reportDate: unknown): string {
  const value = textOf(reportDate).trim();
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/i.test(value);
  const day = zoned ? dayjs(value) : dayjs(value.slice(0, 19));
  return value && day.isValid() ? day.startOf('day').format(Global.dateFormatDisplay) : '';
}

/** "(e-mail / number)" of the lab, or '' when the host gave neither. */
export function labContactText(
  labData: { labEmail?: unknown; labContact?: unknown } | null | undefined,
): string {
  const email = textOf(labData?.labEmail);
  const contact = textOf(labData?.labContact);
  if (!email && !contact) return '';
  return `(${email}${contact ? ` / ${contact}` : ''})`;
}

/** The report fields every report event carries. */
export function analyticsOf(reply: Json): Json {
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

/** The related dialog's title: the report's person, or the host's name when the report has none. */
export function relatedTitle(fullName: unknown, userName: string | undefined): string {
  const name = textOf(fullName).trim();
  return name.length < 2 ? (userName ?? '') : name;
}

/** What Know more hands the automated tracker for one row's value. */
export function chartItemsOf(value: string, unit = '', reportDate = ''): Json[] {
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
