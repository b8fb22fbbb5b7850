/**
 * Report endpoints of the sandbox: the report list, one report's values and layout, its PDF, the
 * upload of a patient's own report (multipart, one part "uploaded_file"), merging and separating
 * persons, the dictionary record behind "Know more", and the bucket folders of report files.
 * Every report is served only to the account that owns it. Each endpoint takes the login token
 * only under the field name the app sends it as (`userToken`, or `token` for the separation), so a
 * form with the wrong name is answered as an expired login.
 */
import { expired, fail, ok, patientOf } from '../auth';
import {
  dictionaryOf,
  personRecord,
  reportsOf,
  rowsOf,
  type LabReportRecord,
  type SandboxPerson,
} from '../fixtures';
import {
  makePdf,
  parseMultipart,
  STORED_TYPES,
  storedKind,
  unguessablePath,
  type StoredKind,
} from '../reportFiles';
import type { SandboxState } from '../state';
import type { Route, SandboxReply, SandboxRequest } from '../types';

/**
 * 10,485,760 bytes, compared with the whole request body. The multipart boundaries and headers
 * count as well, so the largest file accepted is slightly smaller.
 */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const SIGNING_DOCTOR = 'Dr. Sunita Deshpande';

/**
 * A deep copy by way of JSON, so a reply keeps the values of its moment even if a merge later
 * rewrites the stored item. Only plain data survives: undefined keys vanish and dates become
 * strings.
 */
function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * The account is part of the match, so callers can't tell another account's report from one that
 * doesn't exist, and both end as not found.
 */
function recordOf(
  state: SandboxState,
  accountId: number,
  userReportId: number,
): LabReportRecord | undefined {
  return reportsOf(state).labReports.find(
    (r) => r.accountId === accountId && r.item.userReportId === userReportId,
  );
}

/**
 * Returns the live list and not a copy. An account without a list gets an empty one that is stored
 * at once; without that, the person detachUser pushes would be lost.
 */
function personsOf(state: SandboxState, accountId: number): SandboxPerson[] {
  const domain = reportsOf(state);
  const persons = domain.persons.get(accountId) ?? [];
  domain.persons.set(accountId, persons);
  return persons;
}

/**
 * Stands for a missing reference bound, the same "-" that heading rows carry.
 */
const bound = (value: string | undefined) => value ?? '-';

/** The single-report reply: header, values and layout lines. */
export function reportDetails(
  state: SandboxState,
  record: LabReportRecord,
): Record<string, unknown> {
  const item = record.item;
  const lab = item.labForId as { labId: number; labName: string };
  const person = item.userDetailsId as { id: number };
  // The sex is taken from the account's person list by id, so it follows a merge or a separation;
  // it is empty when the person isn't listed.
  const sex = personsOf(state, record.accountId).find((p) => p.id === person.id)?.sex ?? '';
  const formatData: Record<string, unknown>[] = [];
  const valueData: Record<string, unknown>[] = [];
  // Each row adds one entry to both arrays under the same index, counted from 1. A heading
  // followed by a test gives 1 and 2 in each, so a layout line and its value can be paired by
  // index.
  rowsOf(String(item.reportName)).forEach((row, i) => {
    const index = i + 1;
    if ('heading' in row) {
      formatData.push({
        index,
        testName: row.heading,
        testUnit: '*',
        styleFlag: 1,
        optionalField: 0,
        fileInput: 0,
        isGraph: 0,
        descriptionFlag: 0,
        highlightFlag: 0,
        otherFlag: 0,
        lowerBoundMale: '-',
        upperBoundMale: '-',
        otherMale: '',
        lowerBoundFemale: '-',
        upperBoundFemale: '-',
        otherFemale: '',
        dictionaryId: null,
      });
      // A heading has no value, but still gets an empty entry to keep valueData in step with
      // formatData.
      valueData.push({ index, order: index, value: '', highlight: 0, dictionaryId: null });
      return;
    }
    // null means the row has no dictionary entry. Otherwise the same object goes into the layout
    // line and the value line.
    const dictionary =
      row.dictionaryId === undefined
        ? null
        : { id: row.dictionaryId, description: row.description ?? '', isDisabled: 0 };
    // The flags are 0 or 1 and derived from what the row has. A male range of "13" to "17" fills
    // the two male bounds, while a row without a female range gets "-" for both; `other` serves
    // both sexes.
    formatData.push({
      index,
      testName: row.test,
      testUnit: row.unit,
      styleFlag: 0,
      optionalField: 0,
      fileInput: row.file ? 1 : 0,
      isGraph: row.graph ? 1 : 0,
      descriptionFlag: row.descriptionText ? 1 : 0,
      highlightFlag: 0,
      otherFlag: row.other === undefined ? 0 : 1,
      lowerBoundMale: bound(row.male?.[0]),
      upperBoundMale: bound(row.male?.[1]),
      otherMale: row.other ?? '',
      lowerBoundFemale: bound(row.female?.[0]),
      upperBoundFemale: bound(row.female?.[1]),
      otherFemale: row.other ?? '',
      dictionaryId: dictionary,
    });
    valueData.push({
      index,
      order: index,
      value: row.value,
      highlight: row.highlight ? 1 : 0,
      dictionaryId: dictionary,
    });
  });
  // reportFormatId is made up from the report id and stays between 40 and 89 for a non-negative
  // whole id: 7001 % 50 is 1, which gives 41. The sample id of that report is "S7001".
  return {
    code: 200,
    isTrackStop: record.details?.isTrackStop ?? 0,
    reportData: {
      userReportId: item.userReportId,
      reportId: item.reportId,
      reportLabId: lab.labId,
      reportFormatId: 40 + (Number(item.userReportId) % 50),
      sampleId: `S${String(item.userReportId)}`,
      userIdLab: person.id,
      reportName: item.reportName,
      reportDate: item.reportDate,
      fullName: item.fullName,
      sex,
      isReferral: item.isReferral,
      fileInputReport: item.isFileInputReport,
      isCollectionOnly: record.details?.isCollectionOnly ?? 0,
      labForId: { labId: lab.labId, labName: lab.labName },
      reportMetaId: { signingDoctor: { docFullName: SIGNING_DOCTOR } },
    },
    valueData,
    formatData,
  };
}

/**
 * Used by the PDF endpoint, which answers with a page and an HTTP status instead of a JSON code.
 * Its callers pass fixed text as the title, which goes into the markup as it is.
 */
function htmlError(status: number, title: string): SandboxReply {
  return {
    status,
    body: `<!doctype html><html><body><h1>${title}</h1></body></html>`,
    contentType: 'text/html; charset=utf-8',
  };
}

const reportList: Route['handler'] = (req, state) => {
  const patient = patientOf(state, req.form.userToken);
  if (!patient) return expired;
  const domain = reportsOf(state);
  return ok({
    data: domain.labReports.filter((r) => r.accountId === patient.id).map((r) => clone(r.item)),
    uploadedData: domain.uploaded
      .filter((r) => r.accountId === patient.id)
      .map((r) => clone(r.item)),
  });
};

const reportView: Route['handler'] = (req, state) => {
  const patient = patientOf(state, req.form.userToken);
  if (!patient) return expired;
  // Accepts "7001" and "7001/". Anything else gives undefined and ends as not found, without a
  // lookup.
  const id = /^(\d+)\/?$/.exec(req.rest)?.[1];
  const record = id === undefined ? undefined : recordOf(state, patient.id, Number(id));
  if (!record) return fail('report not found');
  // The details already contain code 200, so they are sent as they are and not through ok().
  return { json: reportDetails(state, record) };
};

const reportPdf: Route['handler'] = (req, state) => {
  // The token comes from the query here, not from the form, because the PDF is requested by its
  // address alone.
  const patient = patientOf(state, req.query.userToken);
  if (!patient) return htmlError(404, 'Session expired');
  // A missing or non-numeric id becomes NaN, which isn't an integer, so it is answered like an
  // unknown report.
  const id = Number(req.query.userReportId);
  const record = Number.isInteger(id) ? recordOf(state, patient.id, id) : undefined;
  // Only status 1 has a PDF; a pending report gets the same answer as a missing one.
  if (!record || record.item.reportStatus !== 1) return htmlError(404, 'Report not found');
  const item = record.item;
  const lab = item.labForId as { labName: string };
  // Heading rows are left out of the PDF. The map asks again whether the row is a test so that the
  // type narrows; its empty branch isn't reached after the filter.
  const lines = [
    `Patient: ${String(item.fullName)}`,
    `Lab: ${lab.labName}`,
    `Report date: ${String(item.reportDate)}`,
    '',
    ...rowsOf(String(item.reportName))
      .filter((row) => 'test' in row)
      .map((row) => ('test' in row ? `${row.test}: ${row.value} ${row.unit}` : '')),
    '',
    `Signed by ${SIGNING_DOCTOR}`,
  ];
  return { body: makePdf(String(item.reportName), lines), contentType: 'application/pdf' };
};

/**
 * Makes the handler for one kind of file; the two endpoints differ only in the extension and the
 * formats they accept. All checks run before anything is stored, so a refused upload neither uses
 * up an id nor leaves a file behind.
 */
function upload(kind: 'image' | 'pdf'): Route['handler'] {
  return (req: SandboxRequest, state: SandboxState) => {
    if (req.method !== 'POST') return fail('upload needs POST');
    const patient = patientOf(state, req.query.userToken);
    if (!patient) return expired;
    const { title, uploadDate } = req.query;
    if (!title || !uploadDate || Number.isNaN(Date.parse(uploadDate)))
      return fail('title and uploadDate are required');
    // These two may be empty but must be present, unlike title and uploadDate, which need a value.
    if (!('comments' in req.query) || !('reportType' in req.query))
      return fail('comments and reportType are required');
    if (req.raw.length > MAX_UPLOAD_BYTES) return fail('file too large');
    const parts = parseMultipart(String(req.headers['content-type'] ?? ''), req.raw);
    const extension = kind === 'pdf' ? 'pdf' : 'jpg';
    // Two parts are refused just like none, so there is no question of which one is the file.
    const part = parts?.length === 1 ? parts[0] : undefined;
    if (
      !part ||
      part.name !== 'uploaded_file' ||
      part.fileName !== `uploaded_file.${extension}` ||
      part.body.length === 0
    ) {
      return fail('expected one part "uploaded_file" with the file');
    }
    // The bucket serves what the bytes are, never the type the sender claimed.
    const stored = storedKind(part.body);
    // A PNG is accepted under the name uploaded_file.jpg. Its path then ends in .jpg too, but the
    // stored content type is the PNG one, and that is what the bucket sends.
    const allowed: StoredKind[] = kind === 'pdf' ? ['pdf'] : ['jpeg', 'png'];
    if (!stored || !allowed.includes(stored))
      return fail(kind === 'pdf' ? 'the file is no PDF' : 'the file is neither JPEG nor PNG');
    const domain = reportsOf(state);
    const id = domain.nextUploadId++;
    const filePath = unguessablePath('reports/u', extension);
    // Buffer.from copies the bytes, so the stored file doesn't depend on the request's buffer.
    domain.files.set(filePath, { body: Buffer.from(part.body), contentType: STORED_TYPES[stored] });
    // Added at the front, which makes the report list show the newest upload first.
    domain.uploaded.unshift({
      accountId: patient.id,
      item: {
        id,
        title,
        comments: req.query.comments ?? '',
        tags: req.query.reportType ?? '',
        uploadDate,
        filePath,
      },
    });
    return ok({ id, filePath });
  };
}

const mergeUser: Route['handler'] = (req, state) => {
  const patient = patientOf(state, req.form.userToken);
  if (!patient) return expired;
  const persons = personsOf(state, patient.id);
  // Ids are compared as text because form values are strings; an absent field matches no person.
  const primary = persons.find((p) => String(p.id) === req.form.primaryUserDetailsId);
  const secondary = persons.find((p) => String(p.id) === req.form.secondaryUserDetailsId);
  if (!primary || !secondary || primary === secondary) return fail('unknown persons');
  // The reports of the secondary person are handed to the primary one. The name is stored on the
  // item as well as in userDetailsId, so both must change together. The person list itself isn't
  // touched.
  for (const record of reportsOf(state).labReports) {
    const person = record.item.userDetailsId as { id: number };
    if (record.accountId === patient.id && person.id === secondary.id) {
      record.item.userDetailsId = personRecord(primary);
      record.item.fullName = primary.fullName;
    }
  }
  return ok();
};

const detachUser: Route['handler'] = (req, state) => {
  const patient = patientOf(state, req.form.token);
  if (!patient) return expired;
  // A missing billId becomes NaN, which equals no id, so it ends in "bill not found".
  const billId = Number(req.form.billId);
  const domain = reportsOf(state);
  const records = domain.labReports.filter(
    (r) => r.accountId === patient.id && (r.item.billId as { id: number }).id === billId,
  );
  const first = records[0];
  if (!first) return fail('bill not found');
  const before = first.item.userDetailsId as { id: number };
  const old = personsOf(state, patient.id).find((p) => p.id === before.id);
  // The new person starts as a copy of the one on the bill's first report, with an id of its own.
  // The joining time drops its milliseconds: "2024-03-20T10:15:30.123Z" becomes
  // "2024-03-20T10:15:30Z".
  const person: SandboxPerson = {
    id: domain.nextPersonId++,
    fullName: String(first.item.fullName),
    sex: old?.sex ?? '',
    dateOfBirth: old?.dateOfBirth ?? '',
    dateJoined: new Date().toISOString().slice(0, 19) + 'Z',
  };
  // Later requests look persons up in this list: a merge can find the new id, and reportDetails
  // its sex, only because it is added here.
  personsOf(state, patient.id).push(person);
  for (const record of records) record.item.userDetailsId = personRecord(person);
  return ok({ newChildId: person.id });
};

const dictionaryDetails: Route['handler'] = (req, state) => {
  if (!patientOf(state, req.form.token)) return expired;
  const record = dictionaryOf(Number(req.form.dictionaryId));
  return record ? ok(record) : fail('unknown dictionary id');
};

/** Files of the bucket's report folder, under the root folder and its "userside" folder alike. */
const bucketFile: Route['handler'] = (req, state) => {
  // Both bucket routes end in reports/, so req.rest is the bare file name and the key is rebuilt
  // to match the stored filePath. A file is thus found under either folder without being stored
  // twice.
  const file = reportsOf(state).files.get(`reports/${req.rest}`);
  if (!file) return { status: 404, body: 'Not Found', contentType: 'text/plain' };
  return { body: file.body, contentType: file.contentType };
};

export const routes: Route[] = [
  { path: 'userReportListUpdated/', handler: reportList },
  { path: 'userReportView/', prefix: true, handler: reportView },
  { path: 'mobileReportPDF/', framing: 'none', handler: reportPdf },
  { path: 'uploadImage/', framing: 'upload', handler: upload('image') },
  { path: 'uploadFile/', framing: 'upload', handler: upload('pdf') },
  { path: 'mergeUserApp/', handler: mergeUser },
  { path: 'detachReportUser/', handler: detachUser },
  { path: 'dictionaryDetails/v1/app/', handler: dictionaryDetails },
];

export const regionlessRoutes: Route[] = [
  { path: 'bucket/derazeradud/userside/reports/', prefix: true, handler: bucketFile },
  { path: 'bucket/derazeradud/reports/', prefix: true, handler: bucketFile },
];
