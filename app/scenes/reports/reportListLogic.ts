/**
 * The report list's rules over the grouped report map (person key -> section key -> reports):
 * reading the list reply, the tabs and their order, the rows' marks, read marking, which sheet
 * body a press opens, the section dialog's lines and the separation of a family member's visit. Keys join their parts with the splitter: a person key is name and
 * person id, a section key is day, lab, referral flag, name and person id.
 *
 * Read marking and separation change the map in place, as the screen keeps it.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';

import { anyText, isRecord, textOf } from '../../core/replyValues';
import type { ReportListItem, ReportSections } from '../../core/ReportManager';

dayjs.extend(utc);
dayjs.extend(advancedFormat);

export type ReportMap = Record<string, ReportSections>;

export const UPLOADED_LAB = 'Uploaded Report';

export interface TabRoute {
  key: string;
  title: string;
}

export interface TabBuild {
  routes: TabRoute[];
  isTabNeeded: boolean;
  isFirstAndOnlyUserIndirect: boolean;
}

/** The list reply's map and active person, or undefined when the load failed or holds no map. */
export function readReportList(result: {
  success: boolean;
  response?: unknown;
}): { map: ReportMap; activeUserSection: string } | undefined {
  const response = isRecord(result.response) ? result.response : {};
  const raw = response.allReportSortedCatMap;
  if (!result.success || typeof raw !== 'object') return undefined;
  // a null map is an empty one
  return { map: (raw ?? {}) as ReportMap, activeUserSection: textOf(response.activeUserSection) };
}

/** The person the separation created, or undefined when the reply names none. */
export function newChildIdOf(response: unknown): unknown {
  const id = isRecord(response) ? response.newChildId : undefined;
  return id === undefined || id === null || id === '' ? undefined : id;
}

export function keyPart(key: string, splitter: string, index: number): string {
  return key.split(splitter)[index] ?? '';
}

/** The person name of a person key (everything before the last part, the id). */
export function personNameOf(personKey: string, splitter: string): string {
  return keyPart(personKey, splitter, 0);
}

/**
 * One tab per person with a name of two or more characters and at least one section; the
 * person owning the first own lab section (not a referral, not uploads) leads. Several tabs with
 * that id are moved to the front one after another, so the last of them ends up first.
 */
export function buildTabs(
  map: ReportMap,
  splitter: string,
  titleCase: (text: string) => string,
): TabBuild {
  const persons = Object.keys(map);
  const firstSections = persons.length === 1 ? Object.keys(map[persons[0]!] ?? {}) : [];
  const isFirstAndOnlyUserIndirect =
    persons.length === 1 &&
    firstSections.length > 0 &&
    keyPart(firstSections[0]!, splitter, 2) === '1';

  let routes: TabRoute[] = persons
    .filter(
      (key) => personNameOf(key, splitter).length > 1 && Object.keys(map[key] ?? {}).length > 0,
    )
    .map((key) => ({ key, title: titleCase(personNameOf(key, splitter)) }));

  if (persons.length > 1) {
    let leadId: string | undefined;
    outer: for (const person of persons) {
      for (const section of Object.keys(map[person] ?? {})) {
        if (
          keyPart(section, splitter, 2) === '0' &&
          keyPart(section, splitter, 1) !== UPLOADED_LAB
        ) {
          leadId = keyPart(section, splitter, 4);
          break outer;
        }
      }
    }
    if (leadId !== undefined) {
      for (const route of [...routes]) {
        if (keyPart(route.key, splitter, 1) === leadId) {
          routes = [route, ...routes.filter((r) => r !== route)];
        }
      }
    }
  }
  return { routes, isTabNeeded: persons.length > 1, isFirstAndOnlyUserIndirect };
}

/** A row's key: its user report id, or "u" and the id of an uploaded report. */
export function rowKey(report: ReportListItem, index: number): string {
  return `${textOf(report.userReportId) || `u${textOf(report.id)}`}-${index}`;
}

/** An uploaded report, or a lab report whose values are a file: the row shows a clip. */
export function hasAttachment(report: ReportListItem): boolean {
  return (
    textOf(report.uploadDate).length > 3 || parseInt(textOf(report.isFileInputReport), 10) === 1
  );
}

/** A row with a read count of 0 or less (a missing count is no unread mark). */
export function isUnreadRow(report: ReportListItem): boolean {
  const read = Number(report.isRead);
  return report.isRead !== undefined && report.isRead !== null && read <= 0;
}

/** Whether a section header shows the indirect line (another person's visit, or an only indirect user). */
export function hasIndirectLine(
  sectionKey: string,
  currentName: string,
  onlyIndirect: boolean,
  splitter: string,
): boolean {
  return keyPart(sectionKey, splitter, 3) !== currentName || onlyIndirect;
}

export type ReportBody = 'upload_newreportModal' | 'reportModal' | 'upload_reportviewModal';

export interface ReportBodyProps {
  reportListObject?: ReportListItem;
  reportSectionObject?: ReportListItem[];
  /** whose reports these are: the opened section's person (a relative filed under another) */
  userName?: string;
}

/**
 * The sheet body a press opens: the upload; an uploaded report's viewer; or the lab report view
 * of the pressed row (the section's first report for "View Related Reports") with the section's
 * reports and person.
 */
export function reportBodyFor(
  press: { upload: boolean; related: boolean },
  row: ReportListItem | undefined,
  sectionKey: string | undefined,
  sectionReports: ReportListItem[],
  splitter: string,
): { body: ReportBody; props?: ReportBodyProps } {
  if (press.upload) return { body: 'upload_newreportModal' };
  if (row && textOf(row.uploadDate) !== '') {
    return { body: 'upload_reportviewModal', props: { reportListObject: row } };
  }
  return {
    body: 'reportModal',
    props: {
      reportListObject: press.related ? sectionReports[0] : row,
      reportSectionObject: sectionReports,
      userName: sectionKey === undefined ? undefined : keyPart(sectionKey, splitter, 3),
    },
  };
}

function isUnread(value: unknown): boolean {
  return value === 0 || value === '0';
}

/**
 * Marks every report of the id read, under all persons and sections. Answers how many of them
 * were unread (each lowers the unread count by one; the count has no floor).
 */
export function markRead(map: ReportMap, userReportId: unknown): number {
  let newlyRead = 0;
  for (const sections of Object.values(map)) {
    for (const reports of Object.values(sections)) {
      for (const report of reports) {
        if (report.userReportId !== userReportId) continue;
        if (isUnread(report.isRead)) newlyRead++;
        const read = Number(report.isRead);
        report.isRead = (Number.isFinite(read) ? read : 0) + 1;
      }
    }
  }
  return newlyRead;
}

export interface SectionInfo {
  reportOwner: string;
  labName: string;
  regDate: string;
  userAge: string;
  viewAllReportVisible: boolean;
  separateReportVisible: boolean;
  mergeReportVisible: boolean;
}

export function billIdOf(report: ReportListItem | undefined): number {
  const bill = report?.billId;
  const id = isRecord(bill) ? Number(bill.id) : NaN;
  return Number.isFinite(id) ? id : 0;
}

/** The section dialog's lines, from the section key and the section's reports. */
export function sectionInfo(
  sectionKey: string,
  reports: readonly ReportListItem[],
  splitter: string,
  options: { dateFormat: string; displayFormat: string; now?: dayjs.Dayjs },
): SectionInfo {
  const first = reports[0];
  const person = isRecord(first?.userDetailsId) ? first.userDetailsId : {};
  const now = options.now ?? dayjs();
  let userAge = '';
  const birth = typeof person.dateOfBirth === 'string' ? dayjs(person.dateOfBirth) : undefined;
  if (birth?.isValid() && /^\d{4}-\d{2}-\d{2}/.test(String(person.dateOfBirth))) {
    const years = now.diff(birth, 'year');
    if (years > 0) userAge = String(years);
  }
  let regDate = '';
  const joined = isRecord(person.user) ? person.user.date_joined : undefined;
  if (typeof joined === 'string' && joined !== '') {
    const day = dayjs.utc(joined.slice(0, 19));
    regDate = day.isValid() ? day.local().format(options.displayFormat) : 'Invalid Date';
  }
  return {
    reportOwner: keyPart(sectionKey, splitter, 3),
    labName: keyPart(sectionKey, splitter, 1),
    regDate,
    userAge,
    viewAllReportVisible: reports.length > 1,
    separateReportVisible: billIdOf(first) > 0,
    mergeReportVisible: false,
  };
}

/**
 * Moves a separated section to the person the backend created: every report gets the new person
 * id, the section leaves the current person and goes, under its key with only the last part
 * replaced, to the person key of the first report's full name and the new id (added last when
 * new). Answers the new person key.
 */
export function separateSection(
  map: ReportMap,
  personKey: string,
  sectionKey: string,
  newChildId: unknown,
  splitter: string,
): string | undefined {
  const sections = map[personKey];
  const reports = sections?.[sectionKey];
  if (!sections || !reports || reports.length === 0) return undefined;
  const id = String(newChildId);
  for (const report of reports) {
    if (isRecord(report.userDetailsId))
      report.userDetailsId = { ...report.userDetailsId, id: newChildId };
    else report.userDetailsId = { id: newChildId };
  }
  delete sections[sectionKey];
  const parts = sectionKey.split(splitter);
  parts[parts.length - 1] = id;
  const newSectionKey = parts.join(splitter);
  const fullName = reports[0]!.fullName;
  const newPersonKey = `${anyText(fullName)}${splitter}${id}`;
  const target = map[newPersonKey] ?? {};
  target[newSectionKey] = reports;
  map[newPersonKey] = target;
  return newPersonKey;
}

/**
 * The person ids of a merge: the chosen person's (from its first section) as the primary and the
 * selected section's as the secondary; undefined when either is empty or "0".
 */
export function mergeIds(
  map: ReportMap,
  chosenPersonKey: string,
  selectedSectionKey: string,
  splitter: string,
): { primary: string; secondary: string } | undefined {
  const firstSection = Object.keys(map[chosenPersonKey] ?? {})[0] ?? '';
  const primary = keyPart(firstSection, splitter, 4);
  const secondary = keyPart(selectedSectionKey, splitter, 4);
  const usable = (id: string) => id !== '' && id !== '0';
  return usable(primary) && usable(secondary) ? { primary, secondary } : undefined;
}
