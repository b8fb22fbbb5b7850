/**
 * A modal picker with two modes.
 *
 * Date mode: a day wheel and a month wheel under the chosen year, which opens a year wheel of its
 * own. It opens on today and confirms a date that is not after today as "Y/M/D" without leading
 * zeros (4 July 2021 -> "2021/7/4"). When the month or the year changes, the chosen day is kept
 * within the new month's length (the 31st becomes the 30th in April), so the text is always a real
 * date.
 *
 * Single-list mode (`singlePicker`): one wheel over `pickerData`, whose first entry is a prompt and
 * never reported; for `type` 1 or 2 every turn to another entry is reported through `setValue` at
 * once, and the confirm button only closes the dialog.
 *
 * The dialog never removes itself: it asks its owner with `dialog_visible(false)`.
 */
import dayjs from 'dayjs';
import React, { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { Modal } from '../../core/platform/history';

import Color from '../../core/Color';
import CommonStyles from '../../core/CommonStyles';
import Global from '../../core/Global';
import { showAlert } from '../../core/platform/alerts';
import { language } from '../../language';
import DialogHeader from './DialogHeader';
import Ripple from './Ripple';
import WheelList from './WheelList';

export interface DatePickerDialogProps {
  dialog_visible: (visible: boolean) => void;
  setTime?: (date: string) => void;
  isSkipButtonVisible?: boolean;
  singlePicker?: boolean;
  pickerHeader?: string;
  pickerData?: readonly string[];
  setValue?: (value: string, type: number) => void;
  type?: number;
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The 100 years up to the current one, ascending, as four-digit texts. */
export function buildYears(now: Date = new Date()): string[] {
  const current = now.getFullYear();
  return Array.from({ length: 100 }, (_, i) => String(current - 99 + i).padStart(4, '0'));
}

/** The twelve month names, January to December, in English whatever the app's language. */
export function buildMonths(): string[] {
  return [...MONTH_NAMES];
}

/** "01" to the last day of month `month` (0-based) of `year`. */
export function buildDays(year: number, month: number): string[] {
  const count = dayjs(new Date(year, month, 1)).daysInMonth();
  return Array.from({ length: count }, (_, i) => String(i + 1).padStart(2, '0'));
}

/** The day position kept within a day list of `dayCount` entries. */
export function clampDay(dayPosition: number, dayCount: number): number {
  return Math.min(Math.max(0, dayPosition), Math.max(0, dayCount - 1));
}

/** The confirmed text: year, month number and day number joined by "/", no leading zeros. */
export function dateText(year: string, monthPosition: number, dayPosition: number): string {
  return `${Number(year)}/${monthPosition + 1}/${dayPosition + 1}`;
}

/** Whether the local midnight of the chosen day lies after `now`. */
export function isAfterToday(
  year: string,
  monthPosition: number,
  dayPosition: number,
  now: Date = new Date(),
): boolean {
  return new Date(Number(year), monthPosition, dayPosition + 1).getTime() > now.getTime();
}

const doNothing = () => undefined;

/** A text button of the dialog, in the picker's colour unless `labelStyle` says otherwise. */
function PickerButton({
  testID,
  label,
  onPress,
  style,
  labelStyle = styles.buttonText,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  style: ViewStyle;
  labelStyle?: TextStyle;
}) {
  return (
    <Ripple testID={testID} accessibilityRole="button" onPress={onPress} style={style}>
      <Text style={[CommonStyles.button_style, labelStyle]}>{label}</Text>
    </Ripple>
  );
}

export default function DatePickerDialog({
  dialog_visible,
  setTime,
  isSkipButtonVisible = true,
  singlePicker = false,
  pickerHeader,
  pickerData,
  setValue,
  type,
}: DatePickerDialogProps) {
  // read once, when the dialog is created
  const [fixed] = useState(() => ({
    dialog_visible,
    setTime,
    setValue,
    type,
    pickerHeader,
    pickerData: pickerData ?? [],
  }));
  const [start] = useState(() => new Date());
  const [years] = useState(() => buildYears(start));
  const [months] = useState(buildMonths);
  const [yearPosition, setYearPosition] = useState(99);
  const [monthPosition, setMonthPosition] = useState(start.getMonth());
  const [days, setDays] = useState(() => buildDays(start.getFullYear(), start.getMonth()));
  const [dayPosition, setDayPosition] = useState(start.getDate() - 1);
  const [yearViewOpen, setYearViewOpen] = useState(false);
  const [listChoice, setListChoice] = useState(0);

  const close = () => fixed.dialog_visible(false);

  const rebuildDays = (yearPos: number, monthPos: number) => {
    const next = buildDays(Number(years[yearPos]), monthPos);
    setDays(next);
    setDayPosition((p) => clampDay(p, next.length));
  };

  const onYear = (p: number) => {
    rebuildDays(p, monthPosition);
    setYearPosition(p);
  };

  const onMonth = (p: number) => {
    rebuildDays(yearPosition, p);
    setMonthPosition(p);
  };

  const confirm = () => {
    const year = years[yearPosition] ?? String(start.getFullYear());
    if (isAfterToday(year, monthPosition, dayPosition)) {
      showAlert(
        'Invalid Date',
        'Please select a date which is not greater than today',
        [{ text: 'Ok', onPress: doNothing }],
        { cancelable: true },
      );
      return;
    }
    fixed.setTime?.(dateText(year, monthPosition, dayPosition));
    close();
  };

  const onListTurn = (p: number) => {
    if (fixed.type !== 1 && fixed.type !== 2) return;
    if (p !== 0) {
      const entry = fixed.pickerData[p];
      if (entry !== undefined) fixed.setValue?.(entry, fixed.type);
    }
    setListChoice(p);
  };

  let card: React.ReactNode;
  if (singlePicker) {
    card = (
      <View style={[styles.card, styles.shortCard]} testID="datepicker-list-view">
        <DialogHeader title={fixed.pickerHeader} containerStyle={styles.listHeader} />
        <WheelList
          testID="datepicker-list"
          items={fixed.pickerData}
          selectedIndex={listChoice}
          onValueChange={onListTurn}
          textStyle={styles.listText}
          style={styles.wheel}
        />
        <View style={styles.endRow}>
          <PickerButton
            testID="datepicker-list-confirm"
            label={language.confirm}
            onPress={close}
            style={styles.textButton}
            labelStyle={styles.listConfirm}
          />
        </View>
      </View>
    );
  } else if (yearViewOpen) {
    card = (
      <View style={[styles.card, styles.shortCard]} testID="datepicker-year-view">
        <WheelList
          testID="datepicker-year-wheel"
          items={years}
          selectedIndex={yearPosition}
          onValueChange={onYear}
          textStyle={styles.yearWheelText}
          style={styles.wheel}
        />
        <View style={styles.hairline} />
        <View style={styles.endRow}>
          <PickerButton
            testID="datepicker-year-ok"
            label="OK"
            onPress={() => setYearViewOpen(false)}
            style={styles.textButton}
          />
        </View>
      </View>
    );
  } else {
    card = (
      <View style={[styles.card, styles.tallCard]} testID="datepicker-date-view">
        <Ripple
          testID="datepicker-year"
          accessibilityRole="button"
          onPress={() => setYearViewOpen(true)}
        >
          <Text style={styles.yearText}>{years[yearPosition]}</Text>
        </Ripple>
        <View style={styles.hairline} />
        <View style={styles.wheels}>
          <WheelList
            testID="datepicker-day"
            items={days}
            selectedIndex={dayPosition}
            onValueChange={setDayPosition}
            textStyle={styles.dayText}
            style={styles.dayWheel}
          />
          <WheelList
            testID="datepicker-month"
            items={months}
            selectedIndex={monthPosition}
            onValueChange={onMonth}
            textStyle={styles.monthText}
            style={styles.monthWheel}
          />
        </View>
        <View style={styles.hairline} />
        <View style={styles.buttons}>
          {isSkipButtonVisible ? (
            <PickerButton
              testID="datepicker-skip"
              label={language.skip}
              onPress={close}
              style={styles.rowButton}
            />
          ) : null}
          <PickerButton
            testID="datepicker-confirm"
            label={language.confirm}
            onPress={confirm}
            style={styles.rowButton}
          />
        </View>
      </View>
    );
  }

  return (
    <Modal transparent visible animationType="none" onRequestClose={close}>
      <View style={styles.backdrop} testID="datepicker">
        {card}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Color.dialog_background_dark, justifyContent: 'center' },
  card: {
    ...CommonStyles.commonShadow,
    marginStart: 35,
    marginEnd: 35,
    borderRadius: 6,
    elevation: 6,
    backgroundColor: Color.background,
    overflow: 'hidden',
  },
  tallCard: { height: 0.6 * Global.screenHeight },
  shortCard: { height: 0.47 * Global.screenHeight },
  yearText: {
    fontSize: 32,
    fontWeight: '800',
    textAlign: 'center',
    color: Color.datePicker,
    paddingVertical: 12,
  },
  hairline: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Color._DF,
    marginStart: 16,
    marginEnd: 16,
  },
  wheels: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  dayWheel: { flex: 1 },
  monthWheel: { flex: 2 },
  dayText: { fontSize: 24, fontWeight: '800', color: Color.datePicker },
  monthText: { fontSize: 22, color: Color.datePicker },
  yearWheelText: { fontSize: 24, fontWeight: '800', color: Color.datePicker },
  wheel: { flex: 1 },
  listHeader: { padding: 16 },
  listText: { fontSize: 22, textAlign: 'center', color: Color.datePicker },
  buttons: { flexDirection: 'row' },
  rowButton: { flex: 1, height: 52, alignItems: 'center', justifyContent: 'center' },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  textButton: { height: 52, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Color.datePicker },
  listConfirm: { fontWeight: '500', color: Color.appointmentBlue },
});
