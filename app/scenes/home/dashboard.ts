/**
 * The home's reading of the dashboard reply, kept free of React so that it can be tested and
 * measured on its own: the currency escapes, which fields count as present, the due bills built
 * from the pending reports, the collector to review, the pinned trackers of the tracker
 * aggregation, the unread report to open, the greeting, the tip order and the payment-activity id.
 */
import dayjs from 'dayjs';
import type { ReportListItem, ReportListMap } from '../../core/reportListGrouping';
import { isRecord, numberOf, textOf, type Json } from '../../core/replyValues';
import type { DemographicsFlags, PinnedTracker } from '../../core/store';

/** Present in the reply's sense: there and not empty text, 0, false or null (an empty list is). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** Replaces every backslash-"u"-four-hex-digits escape by the character of that code. */
export function convertUnicode(text: string): string {
  return text.replace(/\\u([0-9a-fA-F]{4})/g, (_all, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}

/** One due bill as the home hands it to the pending view and the payment. */
export interface PendingReport {
  pendingReports: Json[];
  reportStatus: number;
  labName: string;
  labId: number;
  reportDate: string;
  amount: number;
  billId: number;
}

interface BillValues {
  labId: number;
  amount: number;
  billId: number;
}

function billValuesOf(report: Json): BillValues {
  const lab = isRecord(report.labForId) ? report.labForId : {};
  const bill = isRecord(report.billId) ? report.billId : {};
  return {
    labId: numberOf(lab.labId),
    amount: numberOf(bill.billTotalAmount) - numberOf(bill.billAdvance),
    billId: numberOf(bill.id),
  };
}

/**
 * The due bills of a grouped pending list: per person and section, in the map's order, one
 * entry per bill id (ascending), with the least advanced (highest) status of its reports. Lab id,
 * amount and bill id come from the first report; while the amount or the lab id is 0 the next
 * report's values take their place. A report without a bill counts as bill 0 with nothing due.
 */
export function buildPendingBills(map: ReportListMap, splitter: string): PendingReport[] {
  const bills: PendingReport[] = [];
  const persons = map.response.allReportSortedCatMap;
  for (const personKey of Object.keys(persons)) {
    const sections = persons[personKey] ?? {};
    for (const sectionKey of Object.keys(sections)) {
      const [reportDate = '', labName = ''] = sectionKey.split(splitter);
      const groups = new Map<number, Json[]>();
      for (const report of sections[sectionKey] ?? []) {
        const id = billValuesOf(report).billId;
        const group = groups.get(id);
        if (group) group.push(report);
        else groups.set(id, [report]);
      }
      const ids = [...groups.keys()].sort((a, b) => a - b);
      for (const id of ids) {
        const reports = groups.get(id) ?? [];
        let values = billValuesOf(reports[0] ?? {});
        for (let i = 1; i < reports.length && (values.amount === 0 || values.labId === 0); i++) {
          values = billValuesOf(reports[i] ?? {});
        }
        let reportStatus = 0;
        for (const report of reports)
          reportStatus = Math.max(reportStatus, numberOf(report.reportStatus));
        bills.push({
          pendingReports: reports,
          reportStatus,
          labName,
          labId: values.labId,
          reportDate,
          amount: values.amount,
          billId: values.billId,
        });
      }
    }
  }
  return bills;
}

/** The lab record of a bill's first report, or an empty record. */
function firstLabOf(bill: Pick<PendingReport, 'pendingReports'>): Json {
  const first = bill.pendingReports[0];
  return first && isRecord(first.labForId) ? first.labForId : {};
}

/** The lab's country code is 91, as a number or a text; a missing code counts as 91. */
export function isIndianLab(bill: Pick<PendingReport, 'pendingReports'>): boolean {
  const code = firstLabOf(bill).countryCode;
  return code === undefined || code === null || code === '' || String(code) === '91';
}

/** PAY NOW shows for an amount due at a lab that takes online payment, in India. */
export function canPayOnline(bill: Pick<PendingReport, 'pendingReports' | 'amount'>): boolean {
  if (bill.amount === 0) return false;
  const lab = firstLabOf(bill);
  return numberOf(lab.accepts_online_payment) === 1 && isIndianLab(bill);
}

/** The stage of a bill's reports: title key, lit dots (1 to 4) and lit part of the track. */
export interface Stage {
  title: 'report_registered' | 'report_processing' | 'report_pending' | 'report_completed' | '';
  dots: [boolean, boolean, boolean, boolean];
  fraction: number;
}

const STAGE_TITLES: Record<number, Stage['title']> = {
  5: 'report_registered',
  4: 'report_processing',
  3: 'report_pending',
  2: 'report_completed',
};

const STAGE_FRACTIONS: Record<number, number> = { 5: 0.25, 4: 0.5, 3: 0.75, 2: 1 };

export function stageOf(status: number): Stage {
  return {
    title: STAGE_TITLES[status] ?? '',
    dots: [status <= 5, status <= 4, status <= 3, status <= 2],
    fraction: STAGE_FRACTIONS[status] ?? 1,
  };
}

/** The pinned trackers of the `favoriteTrackers` aggregation, and their dictionary ids. */
export function parsePinnedTrackers(buckets: unknown[]): {
  trackers: PinnedTracker[];
  ids: number[];
  skipped: number;
} {
  const trackers: PinnedTracker[] = [];
  const ids: number[] = [];
  let skipped = 0;
  for (const bucket of buckets) {
    const docs = isRecord(bucket) ? bucket.group_docs : undefined;
    const outer = isRecord(docs) ? docs.hits : undefined;
    const hits = isRecord(outer) ? outer.hits : undefined;
    const hit = Array.isArray(hits) ? hits[0] : undefined;
    const source = isRecord(hit) ? hit._source : undefined;
    if (!isRecord(source)) {
      skipped++;
      continue;
    }
    const tracker = {
      highlightedValue: textOf(source.value),
      highlightedUnit: textOf(source.unit),
      highlightedDate: textOf(source.reportDate),
      currentParameter: textOf(source.dictionaryName),
      icon: textOf(source.categoryIcon),
      dictionaryId: numberOf(source.dictionaryId),
    } as PinnedTracker;
    trackers.push(tracker);
    ids.push(numberOf(source.dictionaryId));
  }
  return { trackers, ids, skipped };
}

/** The greeting's language key for a local hour. */
export function getGreetingTime(at: Date): 'good_morning' | 'good_afternoon' | 'good_evening' {
  const hour = at.getHours();
  if (hour >= 12 && hour <= 17) return 'good_afternoon';
  if (hour >= 18) return 'good_evening';
  return 'good_morning';
}

/** A payment activity id: eight random 16-bit groups as 8-4-4-4-12 lowercase hex digits. */
export function guid(random: () => number = Math.random): string {
  const s4 = () =>
    Math.floor((1 + random()) * 0x10000)
      .toString(16)
      .slice(1);
  return `${s4()}${s4()}-${s4()}-${s4()}-${s4()}-${s4()}${s4()}${s4()}`;
}

/** The first of the telephone numbers of a "," separated list, trimmed ("" when none). */
export function firstNumber(list: unknown): string {
  return textOf(list).split(',')[0]?.trim() ?? '';
}

/** A "latitude,longitude" text as two numbers, or null when either is no number. */
export function parseLocation(text: unknown): { latitude: number; longitude: number } | null {
  const [lat, lng] = textOf(text).split(',');
  const latitude = Number(lat);
  const longitude = Number(lng);
  if (lat === undefined || lng === undefined || lat.trim() === '' || lng.trim() === '') return null;
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/** The 17 flags that make the profile complete (`insuranceName` is not one of them). */
export const COMPLETE_PROFILE_FLAGS: readonly (keyof DemographicsFlags)[] = [
  'activenessLevel',
  'bloodGroup',
  'consumesAlcohol',
  'height',
  'industryType',
  'isChronic',
  'isDiabetic',
  'isSmoker',
  'occupation',
  'hasInsurance',
  'stressLevel',
  'weight',
  'email',
  'fullName',
  'profilePic',
  'dateOfBirth',
  'sex',
];

/** Whether every flag of a complete profile is 1 (then the complete-profile card hides). */
export function isProfileComplete(flags: Partial<DemographicsFlags>): boolean {
  return COMPLETE_PROFILE_FLAGS.every((key) => flags[key] === 1);
}

/** The collector the patient is asked to review after a home collection. */
export interface PhlebotomistReview {
  takePhlebotomistReview: boolean;
  collectingPersonId: number;
  homeCollectionId: number;
  phlebotomistName: string;
  labNameHC: string;
}

/** What the home draws from the dashboard replies; a reply changes only the fields it holds. */
export interface DashboardState {
  isShowBooking: number;
  pendingReports: PendingReport[];
  isPendingFlag: boolean;
  unreadReports: Json[];
  isUnreadReportFlag: boolean;
  unreadLab: string;
  labData: Json;
  isFeedbackFlag: boolean;
  labId: number;
  labName: string;
  billId: number;
  upcomingAppointments: Json[];
  upcomingHomeCollection: Json[];
  review: PhlebotomistReview;
  pinnedTrackers: unknown[];
}

export const NO_REVIEW: PhlebotomistReview = {
  takePhlebotomistReview: false,
  collectingPersonId: 0,
  homeCollectionId: 0,
  phlebotomistName: '',
  labNameHC: '',
};

export const initialDashboard: DashboardState = {
  isShowBooking: 0,
  pendingReports: [],
  isPendingFlag: false,
  unreadReports: [],
  isUnreadReportFlag: false,
  unreadLab: '',
  labData: {},
  isFeedbackFlag: false,
  labId: 0,
  labName: '',
  billId: 0,
  upcomingAppointments: [],
  upcomingHomeCollection: [],
  review: NO_REVIEW,
  pinnedTrackers: [],
};

/** The reply's collector review, or null when the reply asks for none. */
export function reviewOf(value: unknown): PhlebotomistReview | null {
  if (!isRecord(value) || !isPresent(value.takePhlebotomistReview)) return null;
  return {
    takePhlebotomistReview: true,
    collectingPersonId: numberOf(value.collectingPersonId),
    homeCollectionId: numberOf(value.homeCollectionId),
    phlebotomistName: textOf(value.phlebotomistName),
    labNameHC: textOf(value.labNameHC),
  };
}

/** Review text of the collector-review card. */
export function collectorReviewText(name: string, labNameHC: string): string {
  const who = name ? ` ${name} ` : ' ';
  return `Review phlebotomist${who}for home collection done${labNameHC ? ` for ${labNameHC}` : ''}`;
}

/** The buckets of the reply's `favoriteTrackers` aggregation; undefined when it holds no list. */
export function pinnedBucketsOf(favorites: unknown): unknown[] | undefined {
  const group = isRecord(favorites) ? favorites.group : undefined;
  const buckets = isRecord(group) ? group.buckets : undefined;
  return Array.isArray(buckets) ? buckets : undefined;
}

/** The dictionary ids of a pinned list, as the settings keep them (0 for an entry without one). */
export function pinnedIdsOf(list: readonly unknown[]): number[] {
  return list.map((t) => numberOf(isRecord(t) ? t.dictionaryId : undefined));
}

/**
 * The profile flags the stored demographics raise: an insurance answer (0 or 1) and a named
 * insurer. Only raised flags are answered, so that flags set since the sign-in stay as they are.
 */
export function insuranceFlagsOf(demographics: unknown): {
  hasInsurance?: number;
  insuranceName?: number;
} {
  const source =
    isRecord(demographics) && isRecord(demographics._source) ? demographics._source : {};
  const flags: { hasInsurance?: number; insuranceName?: number } = {};
  if (source.hasInsurance === 0 || source.hasInsurance === 1) flags.hasInsurance = 1;
  if (isPresent(source.insuranceName)) flags.insuranceName = 1;
  return flags;
}

export const TIP_COUNT = 4;

/** The tip to show for a stored tip number (1 when it is none of 1 to 4), and the one to store. */
export function tipAfter(stored: unknown): { tip: number; next: number } {
  const n = Number(stored);
  const tip = Number.isInteger(n) && n >= 1 && n <= TIP_COUNT ? n : 1;
  return { tip, next: tip >= TIP_COUNT ? 1 : tip + 1 };
}

/** What the report sheet opens for the unread card: the first section of the first person. */
export interface UnreadSection {
  reportListObject: ReportListItem;
  reportSectionObject: ReportListItem[];
  userName: string;
}

/** The first released unread section of a grouped list, or null when it holds none. */
export function firstUnreadSection(map: ReportListMap, splitter: string): UnreadSection | null {
  const persons = map.response.allReportSortedCatMap;
  const personKey = Object.keys(persons)[0];
  const sections = personKey ? persons[personKey] : undefined;
  const sectionKey = sections ? Object.keys(sections)[0] : undefined;
  const section = sections && sectionKey ? sections[sectionKey] : undefined;
  const first = section?.[0];
  if (!personKey || !section || !first) return null;
  return {
    reportListObject: first,
    reportSectionObject: section,
    userName: personKey.split(splitter)[0] ?? '',
  };
}

/** A reply's date-time text in the given format, '' when it is no date. */
export function localTime(text: unknown, format: string): string {
  const at = dayjs(textOf(text));
  return at.isValid() ? at.format(format) : '';
}
