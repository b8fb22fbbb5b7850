/**
 * A live age figure: years, a point, then months, days, hours, minutes, seconds and the last two
 * digits of the milliseconds, run together (34 years, 2 months, 5 days, 13:07:09.842 reads
 * 34.25137942). It is recomputed and redrawn every 100 ms while shown, one refresh cycle per display.
 */
import dayjs from 'dayjs';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Color from '../../core/Color';
import { log } from '../../core/logger';
import { language } from '../../language';
import { useLatest } from '../../core/useLatest';

export const AGE_REFRESH_MS = 100;

/** mean length of a month of the Gregorian calendar, in days */
const MEAN_MONTH_DAYS = 365.2425 / 12;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The age figure of a birth date at `now`; null when the date cannot be read. */
export function ageFigure(dateOfBirth: unknown, now: number = Date.now()): string | null {
  if (dateOfBirth === undefined || dateOfBirth === null || dateOfBirth === '') return null;
  const birth = dayjs(dateOfBirth as string);
  if (!birth.isValid()) return null;
  const total = now - birth.valueOf();
  const milliseconds = total % 1000;
  const seconds = Math.floor(total / 1000) % 60;
  const minutes = Math.floor(total / 60000) % 60;
  const hours = Math.floor(total / 3600000) % 24;
  const wholeDays = Math.floor(total / DAY_MS);
  const wholeMonths = Math.floor(wholeDays / MEAN_MONTH_DAYS);
  const days = Math.ceil(wholeDays - wholeMonths * MEAN_MONTH_DAYS);
  const years = Math.floor(wholeMonths / 12);
  const months = wholeMonths % 12;
  return `${years}.${months}${days}${hours}${minutes}${seconds}${milliseconds % 100}`;
}

export interface AgeTimerProps {
  dateOfBirth?: string;
}

export default function AgeTimer({ dateOfBirth }: AgeTimerProps) {
  const [figure, setFigure] = useState('');
  const birth = useLatest(dateOfBirth);

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let reported: unknown = undefined;
    const cycle = () => {
      const next = ageFigure(birth.current);
      // one debug line per unreadable value, not ten a second
      if (next === null && reported !== birth.current) {
        reported = birth.current;
        log.debug('AgeTimer: the birth date cannot be read; keeping the last figure');
      }
      timer = setTimeout(() => {
        if (!alive) return;
        if (next !== null) setFigure(next);
        cycle();
      }, AGE_REFRESH_MS);
    };
    cycle();
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, [birth]);

  return (
    <View style={styles.row}>
      <Text style={styles.text}>{figure}</Text>
      <Text style={[styles.text, styles.unit]}>{language.years_old}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: Color._9B, fontSize: 14 },
  unit: { marginHorizontal: 8 },
});
