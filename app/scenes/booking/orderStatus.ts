/**
 * The status line of a booked lab visit or home collection, and the numbers and position the
 * list rows hand on.
 */
import { isRecord, stringOnly } from '../../core/replyValues';
import { Color } from '../../core/utils';
import { language } from '../../language';

export interface OrderStatus {
  text: string;
  color: string;
  /** the line under the status, for a request no lab has taken yet */
  detail?: string;
}

/** A 0/1 flag as the integer it stands for (a flag sent as "1" counts as 1). */
export const flag = (value: unknown): number => (Number(value) === 1 ? 1 : 0);

export const hasLab = (record: Record<string, unknown>) => isRecord(record.labForId);

export function appointmentStatus(record: Record<string, unknown>): OrderStatus {
  if (!hasLab(record))
    return {
      text: language.pending_confirmation,
      color: Color.starYellow,
      detail: language.request_received,
    };
  const confirmed = flag(record.confirmedAppointment) === 1;
  if (flag(record.completeAppointment) === 1)
    return {
      text: language.appointment_completed,
      color: confirmed ? Color.themeColor : Color.starYellow,
    };
  if (!confirmed) return { text: language.awaiting_confirmation, color: Color.starYellow };
  return { text: language.confirmed, color: Color.themeColor };
}

export function homeCollectionStatus(record: Record<string, unknown>): OrderStatus {
  if (!hasLab(record))
    return {
      text: language.pending_confirmation,
      color: Color.starYellow,
      detail: language.request_received,
    };
  const confirmed = flag(record.confirmationFlag) === 1;
  if (flag(record.completeHomeCollection) === 1)
    return { text: language.hc_completed, color: confirmed ? Color.themeColor : Color.starYellow };
  if (!confirmed) return { text: language.awaiting_confirmation, color: Color.starYellow };
  return { text: language.hc_confirmed, color: Color.themeColor };
}

/** the colour of the line under a status */
export const DETAIL_COLOR = Color._9F;

/** The first of several numbers separated by ",", trimmed; "" when there is none. */
export function firstNumber(numbers: unknown): string {
  return (stringOnly(numbers).split(',')[0] ?? '').trim();
}

/** The number a home collection's CALL dials: the collector's first, else the lab's first. */
export function homeCollectionNumber(record: Record<string, unknown>): string {
  const collector = record.collectingPersonId;
  if (isRecord(collector)) {
    const mine = firstNumber(collector.mobile);
    if (mine !== '') return mine;
  }
  return isRecord(record.labForId) ? firstNumber(record.labForId.labContact) : '';
}

/** A lab's "latitude,longitude" position, or null when it cannot be read. */
export function labPosition(location: unknown): { latitude: number; longitude: number } | null {
  if (typeof location !== 'string') return null;
  const [lat, lng] = location.split(',').map((part) => Number(part.trim()));
  return Number.isFinite(lat) && Number.isFinite(lng) && location.includes(',')
    ? { latitude: lat as number, longitude: lng as number }
    : null;
}
