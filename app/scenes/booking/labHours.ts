/**
 * Opening hours of a lab: the `labTimings` text, one entry per weekday from Sunday (index 0) to
 * Saturday (6), each `from` and `to` on the 24-hour clock as HH:MM:SS.
 */

export interface LabTiming {
  from?: unknown;
  to?: unknown;
}

export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** The `timings` list of a `labTimings` text, or null when it is missing or unreadable. */
export function readTimings(labTimings: unknown): LabTiming[] | null {
  if (typeof labTimings !== 'string' || labTimings === '') return null;
  try {
    const parsed = JSON.parse(labTimings) as { timings?: unknown } | null;
    const list = parsed?.timings;
    return Array.isArray(list) ? (list as LabTiming[]) : null;
  } catch {
    return null;
  }
}

const TIME = /^(\d{2}):(\d{2}):(\d{2})$/;

function at(now: Date, time: unknown): Date | null {
  const match = typeof time === 'string' ? TIME.exec(time) : null;
  if (!match) return null;
  const moment = new Date(now.getTime());
  moment.setHours(Number(match[1]), Number(match[2]), Number(match[3]), 0);
  return moment;
}

/**
 * Open when today's opening time lies before now and the closing time after it, both strictly;
 * hours that cannot be read count as open, and a night across midnight never does.
 */
export function checkIsOpen(from: unknown, to: unknown, now: Date = new Date()): boolean {
  const opens = at(now, from);
  const closes = at(now, to);
  if (!opens || !closes) return true;
  return opens.getTime() < now.getTime() && closes.getTime() > now.getTime();
}

const CLOCK = /^([01]\d|2[0-3]):([0-5]\d)(:[0-5]\d)?$/;

/** "09:30" → "9:30 AM", "23:45" → "11:45 PM"; any other text unchanged. */
export function convertTo12(time: unknown): string {
  const value = typeof time === 'string' ? time : '';
  const match = CLOCK.exec(value);
  if (!match) return value;
  const hour = Number(match[1]);
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}:${match[2]}${match[3] ?? ''} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** A time without its seconds: "09:30:00" → "09:30". */
export function withoutSeconds(time: unknown): string {
  const value = typeof time === 'string' ? time : '';
  return value.split(':').slice(0, 2).join(':');
}

/** "9:00 AM to 9:00 PM" style text of one entry, with the given joiner. */
export function hoursText(entry: LabTiming, joiner: string): string {
  return `${convertTo12(withoutSeconds(entry.from))}${joiner}${convertTo12(withoutSeconds(entry.to))}`;
}
