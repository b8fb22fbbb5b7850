/**
 * The time-slot rules: the seven days offered, the whole-hour labels of a day from the lab's
 * hours, which labels are past, the tap rule that builds a range, the range itself and the UTC
 * texts the backend takes.
 */
import dayjs, { type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';
import { Global } from '../../core/utils';
import { withoutSeconds, type LabTiming } from './labHours';

dayjs.extend(utc);
dayjs.extend(advancedFormat);

export const DAYS_OFFERED = 7;
export const DEFAULT_OPENING = '9:00';
export const DEFAULT_CLOSING = '23:00';
/** at most this many labels make a range */
export const MAX_RANGE_LABELS = 12;

/** The hour label of an hour of the day: 9 → "9 am", 12 → "12 pm", 0 → "12 am". */
export function hourLabel(hour: number): string {
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown} ${hour % 24 < 12 ? 'am' : 'pm'}`;
}

/** The hour of the day of a label, or NaN for a text that is no label. */
export function labelHour(label: string): number {
  const match = /^(\d{1,2}) (am|pm)$/.exec(label);
  if (!match) return NaN;
  const hour = Number(match[1]) % 12;
  return match[2] === 'pm' ? hour + 12 : hour;
}

function hourOf(time: string): number {
  return parseInt(time.split(':')[0] ?? '', 10);
}

/**
 * The labels of a day: every whole hour from the opening hour to the closing hour, both included,
 * minutes dropped; the lab's entry for that weekday, or 9:00 to 23:00 without one.
 */
export function hourLabels(timings: unknown, weekday: number): string[] {
  const entry = Array.isArray(timings) ? (timings[weekday] as LabTiming | undefined) : undefined;
  const from = entry ? withoutSeconds(entry.from) : DEFAULT_OPENING;
  const to = entry ? withoutSeconds(entry.to) : DEFAULT_CLOSING;
  const first = hourOf(from);
  const last = hourOf(to);
  const labels: string[] = [];
  if (!Number.isFinite(first) || !Number.isFinite(last)) return labels;
  for (let hour = first; hour <= last && hour < 24; hour++) labels.push(hourLabel(hour));
  return labels;
}

/** The seven days offered: today plus 0 to 6 days, at the current time of day. */
export function offeredDays(now: Dayjs = dayjs()): Dayjs[] {
  return Array.from({ length: DAYS_OFFERED }, (_, i) => now.add(i, 'day'));
}

export const chipLabel = (day: Dayjs) => day.format('DD MMM');

/** Past: the chosen day is today and the label's hour today lies before now. */
export function isPast(label: string, chosenDay: Dayjs, now: Dayjs = dayjs()): boolean {
  if (!chosenDay.isSame(now, 'day')) return false;
  return now.startOf('day').hour(labelHour(label)).isBefore(now);
}

/**
 * The chosen labels after a tap on a label that is not past: a first label; the same label again
 * (the single hour starting there); another label, which fills the hours from the first towards it
 * (at most 12 labels); after a range, a new selection.
 */
export function tapLabel(chosen: readonly string[], label: string): string[] {
  if (chosen.length !== 1) return [label];
  const [first] = chosen as [string];
  if (first === label) return [first, first];
  const from = labelHour(first);
  const to = labelHour(label);
  const step = to > from ? 1 : -1;
  const next = [first];
  for (let hour = from + step; next.length < MAX_RANGE_LABELS; hour += step) {
    next.push(hourLabel(hour));
    if (hour === to) break;
  }
  return next;
}

/**
 * A day change keeps the chosen hours that the new day offers: those within its opening hours
 * (`timings`, as the hour grid reads them) that are not past.
 */
export function keepOnDay(
  chosen: readonly string[],
  day: Dayjs,
  timings: unknown,
  now: Dayjs = dayjs(),
): string[] {
  const offered = hourLabels(timings, day.day());
  return chosen.filter((label) => offered.includes(label) && !isPast(label, day, now));
}

/**
 * The booked window on the chosen day: from the first chosen label's hour to the last's (one hour
 * for a single label), earlier first.
 */
export function rangeOf(chosen: readonly string[], day: Dayjs): { start: Dayjs; end: Dayjs } {
  const first = chosen[0] ?? '';
  const last = chosen[chosen.length - 1] ?? '';
  const start = day.startOf('day').hour(labelHour(first));
  let end = day.startOf('day').hour(labelHour(last));
  if (first === last) end = start.add(1, 'hour');
  return end.isBefore(start) ? { start: end, end: start } : { start, end };
}

/** A local moment as the backend's UTC text: "YYYY-MM-DDTHH:mm:ss" and "Z". */
export function utcText(moment: Dayjs | Date): string {
  return `${dayjs(moment).utc().format(Global.QVXDateFormatMoment)}Z`;
}

/** The reschedule question for moving a home collection from `currentStart` (UTC text) to `day`. */
export function rescheduleQuestion(currentStart: unknown, day: Dayjs, sameDayText: string): string {
  const current = dayjs.utc(typeof currentStart === 'string' ? currentStart : '').local();
  if (current.isValid() && current.format('Do MMM') === day.format('Do MMM')) return sameDayText;
  return `Are you sure you want to reschedule current booking for ${current.isValid() ? current.format('Do MMMM') : ''} with ${day.format('Do MMMM')}`;
}
