/**
 * What a lab report shows, computed from the single-report reply alone: the rows (values, headings,
 * notes, charts and files), the verdict level and whether the PDF action is offered; and the
 * trackable choice behind "Know more". Kept free of React Native (the palette, the texts and the
 * range judgement come in as options) so that it can be measured on its own
 * (bench/reportRows.bench.ts).
 *
 * The reply is outside input: a field of the wrong kind counts as absent, and an entry that is no
 * record makes no row.
 */
import { isRecord, textOf } from '../../core/replyValues';

export interface IndicatorJudgement {
  visibility: boolean;
  color: string;
}

export interface RowBuildOptions {
  /** the `reference_range` text of the current language */
  referenceRange: string;
  /** local name prefix of cached report files ("<documents>/Test_") */
  filePrefix: string;
  /** judges a value against its bounds (upper before lower) */
  indicator: (value: string, upper: string, lower: string) => IndicatorJudgement;
  colors: { clear: string; green: string; yellow: string; red: string };
}

export interface ChartPoint {
  x: number;
  y: number;
}

export interface ReportRow {
  reportId: unknown;
  index: unknown;
  order: unknown;
  title: string;
  val: string;
  unit: string;
  desc: string;
  isHeader: boolean;
  isFile: boolean;
  isImage: boolean;
  isPDF: boolean;
  isGraph: boolean;
  isCollectionOnly: boolean;
  isFileInput: boolean;
  /** local file of a file row ('' when its name could not be built safely); chart data of a graph row */
  filePath: string;
  /** the file's stored path in the bucket */
  originalFilesPath: string;
  /** points of a graph row read from its value */
  points: ChartPoint[];
  dictionaryId?: unknown;
  dictionaryDescription?: string;
  isValueVisible: boolean;
  isUnitVisible: boolean;
  isDescVisible: boolean;
  isHighlight: boolean;
  isHighlightName: boolean;
  isIndicatorVisible: boolean;
  indicatorColour: string;
}

export interface RowBuildResult {
  rows: ReportRow[];
  /** 0 none, 1 normal, 2 near a bound, 3 out of range */
  level: 0 | 1 | 2 | 3;
  /** the colour of the highest level reached (the clear colour at level 0) */
  levelColor: string;
  isDownloadActionVisible: boolean;
  /** the reply's values in `order`, ascending (the file-based report opens the first) */
  sortedValues: Record<string, unknown>[];
}

export interface TrackableChoice {
  dicId: unknown;
  name: unknown;
  description: unknown;
  userReportId: unknown;
}

/** Ids and indexes of safe characters only may go into a local file name. */
const SAFE_NAME_PART = /^[A-Za-z0-9_-]{1,64}$/;

/** 1 as the backend writes it: the number or the text. */
function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

function isZero(value: unknown): boolean {
  return value === 0 || value === '0';
}

/**
 * A finite number, or the number a text begins with ("12 mg" reads 12, as parseFloat reads it);
 * 0 otherwise. Looser than the core `numberOf`, which reads "12 mg" as 0: kept for the chart
 * pairs, orders and style flags the rows have always read this way.
 */
function leadingNumberOr0(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(textOf(value));
  return Number.isFinite(n) ? n : 0;
}

/** Points of a graph value: JSON text of a list of pairs; a pair's members read as numbers. */
export function chartPoints(value: string): ChartPoint[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const points: ChartPoint[] = [];
  for (const pair of parsed) {
    if (Array.isArray(pair) && pair.length >= 2) {
      points.push({ x: leadingNumberOr0(pair[0]), y: leadingNumberOr0(pair[1]) });
    }
  }
  return points;
}

function blankRow(reportId: unknown, clear: string): ReportRow {
  return {
    reportId: reportId ?? 0,
    index: 0,
    order: 0,
    title: '',
    val: '',
    unit: '',
    desc: '',
    isHeader: false,
    isFile: false,
    isImage: false,
    isPDF: false,
    isGraph: false,
    isCollectionOnly: false,
    isFileInput: false,
    filePath: '',
    originalFilesPath: '',
    points: [],
    isValueVisible: true,
    isUnitVisible: false,
    isDescVisible: false,
    isHighlight: false,
    isHighlightName: false,
    isIndicatorVisible: false,
    indicatorColour: clear,
  };
}

function isCollectionOnlyFlag(value: unknown): boolean {
  return !(
    value === undefined ||
    value === null ||
    value === false ||
    value === '' ||
    isZero(value)
  );
}

/** Whether a description says more than the bare range label and a dash. */
function hasDescription(desc: string, rangeLabel: string): boolean {
  return desc.replace(rangeLabel, '').replace('-', '').trim() !== '';
}

/** The values sorted by `order`, ascending (stable), the reply's own list left as it is. */
function sortedValuesOf(reply: Record<string, unknown>): Record<string, unknown>[] {
  const values = Array.isArray(reply.valueData) ? reply.valueData.filter(isRecord) : [];
  return values
    .map((value, i) => ({ value, i, order: leadingNumberOr0(value.order) }))
    .sort((a, b) => a.order - b.order || a.i - b.i)
    .map((entry) => entry.value);
}

/** The first format entry of each index, looked up once per reply. */
function formatIndex(reply: Record<string, unknown>): Map<string, Record<string, unknown>> {
  const byIndex = new Map<string, Record<string, unknown>>();
  for (const entry of Array.isArray(reply.formatData) ? reply.formatData : []) {
    if (!isRecord(entry)) continue;
    const key = textOf(entry.index);
    if (!byIndex.has(key)) byIndex.set(key, entry);
  }
  return byIndex;
}

/** Builds the rows of one report reply. Throws only on a reply that is no record. */
export function buildReportRows(reply: unknown, options: RowBuildOptions): RowBuildResult {
  if (!isRecord(reply)) throw new Error('report reply is no record');
  const { colors, referenceRange } = options;
  const rangeLabel = `${referenceRange} :`;
  const reportData = isRecord(reply.reportData) ? reply.reportData : {};
  const userReportId = reportData.userReportId;
  const sortedValues = sortedValuesOf(reply);

  if (isCollectionOnlyFlag(reportData.isCollectionOnly) || isOne(reportData.fileInputReport)) {
    const row = blankRow(userReportId, colors.clear);
    if (isCollectionOnlyFlag(reportData.isCollectionOnly)) row.isCollectionOnly = true;
    else row.isFileInput = true;
    return {
      rows: [row],
      level: 0,
      levelColor: colors.clear,
      isDownloadActionVisible: false,
      sortedValues,
    };
  }

  const formats = formatIndex(reply);
  const male = textOf(reportData.sex).toLowerCase() === 'male';
  const rows: ReportRow[] = [];
  let level: RowBuildResult['level'] = 0;
  let levelColor = colors.clear;

  for (const value of sortedValues) {
    const entry = formats.get(textOf(value.index));
    if (!entry) continue;
    const val = textOf(value.value).trim();
    const styleFlag = leadingNumberOr0(entry.styleFlag);
    const optional = entry.optionalField === true || isOne(entry.optionalField);
    if (optional && styleFlag === 0 && (val === '' || val === '-')) continue;

    const row = blankRow(userReportId, colors.clear);
    row.index = value.index ?? 0;
    row.order = value.order ?? 0;
    row.title = textOf(entry.testName).trim();
    row.val = val;
    row.unit = textOf(entry.testUnit).trim();
    const unit = row.unit;
    if (styleFlag === 1 && (unit === '#' || unit === '##')) continue;

    if (styleFlag === 1 && (unit === '*' || unit === '**' || unit === '***')) {
      row.isHeader = true;
    } else if (isOne(entry.fileInput)) {
      if (val.length <= 4) continue;
      row.isFile = true;
      row.originalFilesPath = val;
      row.isPDF = val.toLowerCase().includes('.pdf');
      row.isImage = !row.isPDF;
      const id = textOf(userReportId);
      const index = textOf(value.index);
      row.filePath =
        SAFE_NAME_PART.test(id) && SAFE_NAME_PART.test(index)
          ? `${options.filePrefix}${id}_${index}${row.isPDF ? '.pdf' : '.jpg'}`
          : '';
    } else if (isOne(entry.isGraph)) {
      if (val.length <= 5) continue;
      row.isGraph = true;
      row.filePath = val;
      row.points = chartPoints(val);
    } else if (isOne(entry.descriptionFlag) || (unit === '-' && val.length > 15)) {
      row.desc = val;
      row.val = '';
    } else {
      const lower = textOf(male ? entry.lowerBoundMale : entry.lowerBoundFemale).trim();
      const upper = textOf(male ? entry.upperBoundMale : entry.upperBoundFemale).trim();
      const other = textOf(male ? entry.otherMale : entry.otherFemale);
      const noBounds = lower === '' || lower === '-' || upper === '' || upper === '-';
      row.desc =
        noBounds || isOne(entry.otherFlag)
          ? `${rangeLabel}${other}`
          : `${rangeLabel}${lower} - ${upper}`;
      const judgement = options.indicator(val, upper, lower);
      row.isIndicatorVisible = judgement.visibility;
      row.indicatorColour = judgement.color;
      const noUnit = unit === '-' || unit === '';
      row.isUnitVisible = !noUnit;
      if (noUnit && val === '-') row.isValueVisible = false;
      row.isHighlight = isOne(value.highlight);
      row.isHighlightName = isOne(entry.highlightFlag);
      if (isRecord(entry.dictionaryId)) {
        row.dictionaryId = entry.dictionaryId.id ?? 0;
        row.dictionaryDescription = textOf(entry.dictionaryId.description);
      }
      if (judgement.visibility) {
        const rowLevel =
          judgement.color === colors.red
            ? 3
            : judgement.color === colors.yellow
              ? 2
              : judgement.color === colors.green
                ? 1
                : 0;
        if (rowLevel > level) {
          level = rowLevel;
          levelColor = judgement.color;
        }
      }
    }
    row.isDescVisible = hasDescription(row.desc, rangeLabel);
    rows.push(row);
  }

  return { rows, level, levelColor, isDownloadActionVisible: true, sortedValues };
}

/**
 * The value whose "Know more" leads to the automated tracker: the last value, in the reply's
 * order, with an enabled dictionary record. Only reports that are tracked and not referrals
 * choose; without a qualifying value the earlier choice stays.
 */
export function chooseTrackable(
  reply: unknown,
  previous: TrackableChoice | undefined,
): TrackableChoice | undefined {
  if (!isRecord(reply)) return previous;
  const reportData = isRecord(reply.reportData) ? reply.reportData : {};
  if (!isZero(reply.isTrackStop) || !isZero(reportData.isReferral)) return previous;
  let choice = previous;
  for (const value of Array.isArray(reply.valueData) ? reply.valueData : []) {
    if (!isRecord(value) || !isRecord(value.dictionaryId)) continue;
    if (!isZero(value.dictionaryId.isDisabled)) continue;
    choice = {
      dicId: value.dictionaryId.id,
      name: reportData.reportName,
      description: value.dictionaryId.description,
      userReportId: reportData.userReportId,
    };
  }
  return choice;
}

/** Whether a row offers "Know more" under the choice. */
export function offersKnowMore(row: ReportRow, choice: TrackableChoice | undefined): boolean {
  if (!choice || row.dictionaryId === undefined || row.dictionaryId === null) return false;
  return String(row.dictionaryId) === String(choice.dicId);
}
