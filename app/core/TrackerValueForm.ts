/**
 * The form that saves one tracked value ("saveTrackerData/v2/app/"). Every sender (the add-value
 * dialog, the lifestyle history panel, the home's lifestyle survey, the profile's height and
 * weight) builds it here, each with the field order it has always sent; the backend receives the
 * same names either way.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { readToken } from './authRequest';
import Global from './Global';
import NetworkRequest, { formBody, type BackendResult, type Caller } from './NetworkRequest';
import { UrlConstants } from './urls';

dayjs.extend(utc);

export interface TrackerValueFields {
  token: string;
  dictionaryId: number | string;
  /** a number, two numbers joined by "/", or a lifestyle level name */
  value: string;
  /** the unit; two units joined by "/" for a two-value reading; "-" for the lifestyle levels */
  unit: string;
  /** UTC, "YYYY-MM-DDTHH:mm:ss" followed by "Z" */
  reportDate: string;
  label: string;
  /** only when an existing value is edited: its `_id` */
  userReportId?: string;
}

export type TrackerValueField = Exclude<keyof TrackerValueFields, 'userReportId'>;

/** The add-value dialog's order; an edit appends `userReportId`. */
export const ADD_VALUE_ORDER: readonly TrackerValueField[] = [
  'token',
  'dictionaryId',
  'value',
  'unit',
  'reportDate',
  'label',
];

/** The order of the lifestyle panel, the home survey and the profile's measurements. */
export const LABELLED_VALUE_ORDER: readonly TrackerValueField[] = [
  'token',
  'dictionaryId',
  'label',
  'reportDate',
  'value',
  'unit',
];

/** A moment (now when absent) as the backend's UTC date-time text. */
export function toReportDate(moment?: Date | number | string): string {
  const at = moment === undefined ? dayjs() : dayjs(moment);
  return `${at.utc().format(Global.QVXDateFormatMoment)}Z`;
}

/**
 * The form body in the sender's order; `userReportId` follows the ordered fields when it is
 * given and not empty.
 */
export function trackerValueForm(
  fields: TrackerValueFields,
  order: readonly TrackerValueField[],
): string {
  const pairs: [string, unknown][] = order.map((name) => [name, fields[name]]);
  if (fields.userReportId !== undefined && fields.userReportId !== '')
    pairs.push(['userReportId', fields.userReportId]);
  return formBody(pairs);
}

/**
 * Reads the stored token, builds the form in the given order and posts it. Never rejects: a
 * failure before sending resolves to {code: 109} as the request layer's own failures do.
 */
export async function saveTrackerValue(
  caller: Caller,
  fields: Omit<TrackerValueFields, 'token'> & { token?: string },
  order: readonly TrackerValueField[],
): Promise<BackendResult> {
  try {
    let token = fields.token;
    if (token === undefined) token = await readToken();
    const urls = await UrlConstants;
    const body = trackerValueForm({ ...fields, token }, order);
    return await NetworkRequest(caller, 'POST', urls.saveTrackerData, body);
  } catch {
    return { success: false, response: { code: 109 } };
  }
}
