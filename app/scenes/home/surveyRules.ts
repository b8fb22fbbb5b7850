/**
 * Which lifestyle question the home's survey card asks: each of the five answers carries a date,
 * and a question is due when it was never answered or its answer is a month old. The lowest due
 * question is asked; 6 means none.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { isRecord } from '../../core/replyValues';

dayjs.extend(utc);

export const NO_SURVEY_STEP = 6;

/** Offset of the local time from UTC at a moment, in minutes (the device's zone by default). */
export type OffsetMinutes = (utcMillis: number) => number;

const deviceOffset: OffsetMinutes = (utcMillis) => -new Date(utcMillis).getTimezoneOffset();

/** The wall-clock time of a moment in the local zone, held in a UTC instance. */
function wallClock(utcMillis: number, offset: OffsetMinutes) {
  return dayjs.utc(utcMillis + offset(utcMillis) * 60_000);
}

/**
 * Whether at least one whole month lies between a stored answer date and now: a month is reached
 * on the same day of the month and local time of day one month later, or on the last day of that
 * month when it is shorter. A date that cannot be read counts as never answered (due).
 */
export function isMonthOld(
  stored: unknown,
  now: number,
  offset: OffsetMinutes = deviceOffset,
): boolean {
  if (typeof stored !== 'string' || stored === '') return true;
  const at = dayjs.utc(stored);
  if (!at.isValid()) return true;
  // dayjs clamps to the end of a shorter month (31 January + 1 month = the last day of February)
  const dueAt = wallClock(at.valueOf(), offset).add(1, 'month');
  return !wallClock(now, offset).isBefore(dueAt);
}

/** The `reportDate` of a stored lifestyle list's newest (first) entry, if any. */
function newestDate(list: unknown): unknown {
  const first = Array.isArray(list) ? list[0] : undefined;
  return isRecord(first) ? first.reportDate : undefined;
}

/** The five stored values that decide the steps, in step order. */
export interface SurveyDates {
  frequencyOfHealthCheckup_date: unknown;
  activenessLevel: unknown;
  stressLevel: unknown;
  hasInsurance_date: unknown;
  onMedications_date: unknown;
}

/** The lowest due step (1 to 5), or 6 when none is due. */
export function dueStep(
  values: SurveyDates,
  now: number,
  offset: OffsetMinutes = deviceOffset,
): number {
  const dates = [
    values.frequencyOfHealthCheckup_date,
    newestDate(values.activenessLevel),
    newestDate(values.stressLevel),
    values.hasInsurance_date,
    values.onMedications_date,
  ];
  const index = dates.findIndex((date) => isMonthOld(date, now, offset));
  return index < 0 ? NO_SURVEY_STEP : index + 1;
}

/**
 * Reads the five values however their reads interleave and answers the step once all are in, so
 * the lowest due step wins whatever order they finish in.
 */
export async function readDueStep(
  read: (key: keyof SurveyDates) => Promise<unknown>,
  now: () => number = Date.now,
): Promise<number> {
  const keys: (keyof SurveyDates)[] = [
    'frequencyOfHealthCheckup_date',
    'activenessLevel',
    'stressLevel',
    'hasInsurance_date',
    'onMedications_date',
  ];
  const read_ = await Promise.all(keys.map((key) => read(key).catch(() => undefined)));
  const values = Object.fromEntries(
    keys.map((key, i) => [key, read_[i]]),
  ) as unknown as SurveyDates;
  return dueStep(values, now());
}

/** The label the card shows before its slider moves, per step. */
export function indicatorTextOf(step: number): string {
  return step === 1 ? 'Weekly' : step === 2 ? 'Sedentary' : step === 3 ? 'Rarely' : '';
}
