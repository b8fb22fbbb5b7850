/**
 * A live age: the whole years completed since the birth date, followed by "years old". It is
 * recomputed every 100 ms while shown, one refresh cycle per display, so the figure turns at the
 * birthday without the screen being opened again.
 */
import dayjs from 'dayjs';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Color from '../../core/Color';
import { log } from '../../core/logger';
import { language } from '../../language';
import { useLatest } from '../../core/useLatest';

export const AGE_REFRESH_MS = 100;

/**
 * The whole years from a birth date to `now`, by the calendar (a year is complete on the
 * birthday); null when the date cannot be read. Years, months and days run together after a
 * point would read as a decimal age ("36.8167585376"), so only the completed years are shown.
 */
export function ageFigure(dateOfBirth: unknown, now: number = Date.now()): string | null {
  if (dateOfBirth === undefined || dateOfBirth === null || dateOfBirth === '') return null;
  const birth = dayjs(dateOfBirth as string);
  if (!birth.isValid()) return null;
  return String(dayjs(now).diff(birth, 'year'));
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
