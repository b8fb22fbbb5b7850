/**
 * The grouping behind the report list: flat backend report lists in, one ordered map per person
 * out, each person's visits (sections) newest day first. Kept free of React Native so that it can
 * be measured on its own (bench/renderReportList.bench.ts); `ReportManager.renderReportList` wraps
 * it with the stored user name.
 *
 * Reports are outside input: an item that is not a record or has no readable date text is left
 * out (and counted), and the others are still listed.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';
import { anyText, flagOf, isRecord } from './replyValues';

dayjs.extend(utc);
dayjs.extend(advancedFormat);

export const UPLOADED_LAB_NAME = 'Uploaded Report';
/** Person id part of a section whose report names no person (every uploaded report). */
export const NO_PERSON_ID = 'undefined';

export type ReportListItem = Record<string, unknown> & { reportDateString?: string };

/** section key -> the section's reports, in section order */
export type ReportSections = Record<string, ReportListItem[]>;

export interface ReportListMap {
  success: true;
  response: {
    /** person key -> that person's sections, newest day first */
    allReportSortedCatMap: Record<string, ReportSections>;
    /** key of the active person, else the first person key, else "" */
    activeUserSection: string;
  };
}

export interface GroupingOptions {
  /** separator of the key parts ("$--$") */
  splitter: string;
  /** the form of the day part ("Do MMM YYYY") */
  dayFormat: string;
  /**
   * Offset of the local time from UTC, in minutes, at a given moment. Defaults to the device's
   * own zone; tests pass a fixed zone.
   */
  localOffsetMinutes?: (utcMillis: number) => number;
}

export interface GroupingOutcome {
  map: ReportListMap;
  /** how many items were left out as malformed */
  skipped: number;
}

const deviceOffsetMinutes = (utcMillis: number): number => -new Date(utcMillis).getTimezoneOffset();

/** Empty in the app's sense: absent, null, false, 0 or the empty text. */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

interface Section {
  key: string;
  /** local calendar day as yyyymmdd, for the newest-first order */
  dayNumber: number;
  referral: string;
  name: string;
  personId: string;
  reports: ReportListItem[];
}

/** The local day of a UTC date-time text: its display text and its yyyymmdd number. */
function localDay(
  dateText: string,
  options: GroupingOptions,
  dayCache: Map<string, { text: string; number: number }>,
): { text: string; number: number } | undefined {
  const cached = dayCache.get(dateText);
  if (cached) return cached;
  const instant = dayjs.utc(dateText);
  if (!instant.isValid()) return undefined;
  const millis = instant.valueOf();
  const offset = (options.localOffsetMinutes ?? deviceOffsetMinutes)(millis);
  // The local wall-clock time, expressed in a UTC instance so that no further zone applies.
  const local = dayjs.utc(millis + offset * 60_000).startOf('day');
  const day = {
    text: local.format(options.dayFormat),
    number: local.year() * 10_000 + (local.month() + 1) * 100 + local.date(),
  };
  dayCache.set(dateText, day);
  return day;
}

function personName(fullName: unknown, storedName: string): string {
  const given = isEmpty(fullName) ? storedName : anyText(fullName);
  const cleaned = given.replace('-', '').trim();
  return cleaned.length < 2 ? storedName : cleaned;
}

/**
 * Groups the reports of a report list (or of the home's pending and unread lists).
 *
 * - Kept: reports with `isDismissed` 0 and `reportStatus` 1; with `pendingOnly`, those with
 *   `isDismissed` 0, another status and a `reportId`. Every uploaded report follows, unfiltered.
 * - Section key: local day, lab name ("Uploaded Report" without a lab), referral flag, person
 *   name and person id, joined by the splitter; sections keep the order of first appearance.
 * - The person of the first non-referral section becomes the active person; later sections of
 *   that id, and sections without a person, go to the active person; any other goes to its own
 *   name and id. Each person's sections are then ordered newest day first (stable).
 */
export function groupReportList(
  reports: unknown,
  uploadedReports: unknown,
  pendingOnly: boolean,
  storedName: string,
  options: GroupingOptions,
): GroupingOutcome {
  const { splitter } = options;
  const dayCache = new Map<string, { text: string; number: number }>();
  let skipped = 0;

  const kept: Record<string, unknown>[] = [];
  for (const report of Array.isArray(reports) ? reports : []) {
    if (!isRecord(report)) {
      skipped++;
      continue;
    }
    if (flagOf(report.isDismissed) !== 0) continue;
    const released = flagOf(report.reportStatus) === 1;
    if (pendingOnly ? !released && !isEmpty(report.reportId) : released) kept.push(report);
  }
  for (const report of Array.isArray(uploadedReports) ? uploadedReports : []) {
    if (isRecord(report)) kept.push(report);
    else skipped++;
  }

  // Sections by key, in order of first appearance.
  const sections = new Map<string, Section>();
  for (const report of kept) {
    const lab = report.labForId;
    if (lab !== undefined && lab !== null && !isRecord(lab)) {
      skipped++;
      continue;
    }
    const labName = lab ? anyText(lab.labName) : UPLOADED_LAB_NAME;
    const rawDate = labName === UPLOADED_LAB_NAME ? report.uploadDate : report.reportDate;
    if (typeof rawDate !== 'string') {
      skipped++;
      continue;
    }
    const dateText = rawDate.slice(0, 20);
    const day = localDay(dateText, options, dayCache);
    if (!day) {
      skipped++;
      continue;
    }
    const person = report.userDetailsId;
    if (person !== undefined && person !== null && !isRecord(person)) {
      skipped++;
      continue;
    }
    const referral = isEmpty(report.isReferral) ? '0' : anyText(report.isReferral);
    const name = personName(report.fullName, storedName);
    const personId = person ? String(person.id) : NO_PERSON_ID;
    const key = [day.text, labName, referral, name, personId].join(splitter);

    const item: ReportListItem = { ...report, reportDateString: dateText };
    const section = sections.get(key);
    if (section) {
      section.reports.push(item);
    } else {
      sections.set(key, { key, dayNumber: day.number, referral, name, personId, reports: [item] });
    }
  }

  // Sections to persons.
  const persons = new Map<string, Section[]>();
  let activeKey = '';
  let activeId: string | undefined;
  for (const section of sections.values()) {
    const ownKey = `${section.name}${splitter}${section.personId}`;
    if (section.referral === '0' && activeKey === '' && section.personId !== '') {
      activeKey = ownKey;
      activeId = section.personId;
    }
    const target =
      activeKey !== '' && (section.personId === activeId || section.personId === NO_PERSON_ID)
        ? activeKey
        : ownKey;
    const list = persons.get(target);
    if (list) list.push(section);
    else persons.set(target, [section]);
  }

  const allReportSortedCatMap: Record<string, ReportSections> = {};
  for (const [personKey, list] of persons) {
    // Array.prototype.sort is stable: sections of one day keep their order.
    list.sort((a, b) => b.dayNumber - a.dayNumber);
    const ordered: ReportSections = {};
    for (const section of list) ordered[section.key] = section.reports;
    allReportSortedCatMap[personKey] = ordered;
  }

  const firstPerson = persons.keys().next();
  const activeUserSection = activeKey || (firstPerson.done ? '' : firstPerson.value);
  return {
    map: { success: true, response: { allReportSortedCatMap, activeUserSection } },
    skipped,
  };
}
