/**
 * The lifestyle levels' history panel without its drawing: the two levels' settings, the stored
 * entries read as shown, the list without a deleted entry, and the dates as shown.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';
import type React from 'react';

import Color from '../../core/Color';
import { anyText, listOf, stringOnly, textOrUndefined, type Json } from '../../core/replyValues';
import { stringDictId } from '../../core/strings';
import stringsUserDefaults from '../../core/stringsUserDefaults';

dayjs.extend(utc);
dayjs.extend(advancedFormat);

/** One recorded level, as stored under `activenessLevel` / `stressLevel`, newest first. */
export interface LifestyleEntry {
  value: string;
  /** UTC, "YYYY-MM-DDTHH:mm:ss" followed by "Z" */
  reportDate: string;
  /** the backend's id of the tracked value; absent on entries of the home survey */
  _id?: string;
}

/**
 * The sheet controls come from the host; `getSwipe` may be absent (the basic-details editor gives
 * none), and then the panel never takes drags over from the sheet.
 */
/** Delay between a confirmed deletion and its request. */
export const DELETE_DELAY_MS = 5000;
/** Delay between a saved or deleted level and the host's refresh. */
export const REFRESH_DELAY_MS = 500;

export interface LevelConfig {
  storedKey: typeof stringsUserDefaults.activenessLevel | typeof stringsUserDefaults.stressLevel;
  title: string;
  description: string;
  theme: string;
  badgeIcon: React.ComponentProps<typeof MaterialIcons>['name'];
  dictionaryId: number;
  label: string;
  cardType: 2 | 3;
  actualType: string;
  indicatorText: string;
}

const ACTIVENESS: LevelConfig = {
  storedKey: stringsUserDefaults.activenessLevel,
  title: 'Activeness Level',
  description:
    'Activeness Level is a way to express your daily physical activity as a number, and is used to estimate your total energy expenditure.',
  theme: Color.themeColor,
  badgeIcon: 'directions-run',
  dictionaryId: stringDictId.activenessLevel,
  label: 'activenessLevel',
  cardType: 2,
  actualType: 'Track your daily Activeness Level',
  indicatorText: 'Sedentary',
};

const STRESS: LevelConfig = {
  storedKey: stringsUserDefaults.stressLevel,
  title: 'Stress Level',
  description:
    'Stress is a physical, mental or emotional factor that causes bodily or mental tension. Stresses can be external or internal.',
  theme: '#fb8c00',
  badgeIcon: 'whatshot',
  dictionaryId: stringDictId.stressLevel,
  // the backend's label of the stress level is all lower case
  label: 'stresslevel',
  cardType: 3,
  actualType: 'Track your daily Stress Level',
  indicatorText: 'Rarely',
};

export const configFor = (flag: number): LevelConfig => (flag === 2 ? STRESS : ACTIVENESS);

/** The backend's id of a tracked value: a text that is not empty, or a number spelled out. */
export function idOf(item: Json): string | undefined {
  return textOrUndefined(item._id) || undefined;
}

/** Any object, lists included: a stored list's entries are read by field whatever they are. */
const isObjectLike = (item: unknown): item is Json => typeof item === 'object' && item !== null;

/** Stored or host lists are outside input: keep only entries that can be shown. */
export function toEntries(list: unknown): LifestyleEntry[] {
  return listOf(list)
    .filter(isObjectLike)
    .map((item) => {
      const entry: LifestyleEntry = {
        value: anyText(item.value),
        reportDate: stringOnly(item.reportDate),
      };
      const id = idOf(item);
      if (id !== undefined) entry._id = id;
      return entry;
    });
}

/**
 * The stored list without the given entry: matched by `_id`, or, for an entry without one, the
 * first entry without an id that has its value and date. Other entries stay exactly as stored.
 */
export function withoutEntry(list: unknown[], entry: LifestyleEntry): unknown[] {
  if (entry._id !== undefined)
    return list.filter((item) => !isObjectLike(item) || idOf(item) !== entry._id);
  const at = list.findIndex((item) => {
    if (!isObjectLike(item) || idOf(item) !== undefined) return false;
    const [shown] = toEntries([item]);
    return shown?.value === entry.value && shown.reportDate === entry.reportDate;
  });
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

export function formatDate(reportDate: string, pattern: string): string {
  if (!reportDate) return '';
  const d = dayjs.utc(reportDate);
  return d.isValid() ? d.local().format(pattern) : '';
}
