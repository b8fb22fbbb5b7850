/**
 * The tests request of the tests screen: its fields and the list its reply holds.
 */
import { isRecord, listOf } from '../../core/replyValues';
import type { AppointmentBundle, TestRecord } from './cart';

/** Whether a record's lab id names a lab: not missing, not 0 and not empty ("0" counts as none). */
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== 0 && value !== '' && value !== '0';

/**
 * The request's fields after the token: the category, the record's lab (or the lab the screen
 * was opened for, when the record names none) and whether that lab is starred.
 */
export function testsForm(
  record: AppointmentBundle,
  categoryId: number,
  labId: number | string | undefined,
): [string, unknown][] {
  return [
    ['categoryId', categoryId ?? 0],
    ['labId', isSet(record.labTestListId) ? record.labTestListId : (labId ?? '')],
    ['isStarredLab', record.isStarredLab ?? 0],
  ];
}

/** The tests of a reply: its records that carry a test id (a text or a number). */
export function readTests(value: unknown): TestRecord[] {
  return listOf(value).filter(
    (t): t is TestRecord =>
      isRecord(t) && (typeof t.testID === 'string' || typeof t.testID === 'number'),
  );
}
