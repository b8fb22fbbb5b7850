import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { FakeAlerts } from '../../core/platform/alerts/testing';
import DatePickerDialog, {
  buildDays,
  buildYears,
  type DatePickerDialogProps,
} from './DatePickerDialog';

jest.mock('../../core/platform/alerts', () =>
  require('../../core/platform/alerts/testing').createFakeAlerts(),
);
const alerts = jest.requireMock<FakeAlerts>('../../core/platform/alerts');

// "today" is 15 May 2024, a leap year, at 10:00 local time
const TODAY = new Date(2024, 4, 15, 10, 0, 0);

beforeEach(() => {
  jest.useFakeTimers({ now: TODAY });
  alerts.reset();
});
afterEach(() => jest.useRealTimers());

function open(props: Partial<DatePickerDialogProps> = {}) {
  const dialog_visible = jest.fn();
  const setTime = jest.fn();
  const setValue = jest.fn();
  render(
    <DatePickerDialog
      dialog_visible={dialog_visible}
      setTime={setTime}
      setValue={setValue}
      {...props}
    />,
  );
  return { dialog_visible, setTime, setValue };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const day = (n: number) => press(`datepicker-day-item-${n - 1}`);
const month = (n: number) => press(`datepicker-month-item-${n - 1}`);
function year(y: number) {
  press('datepicker-year');
  press(`datepicker-year-wheel-item-${y - (TODAY.getFullYear() - 99)}`);
  press('datepicker-year-ok');
}

describe('DatePickerDialog, date mode', () => {
  it("confirms today's date as Y/M/D and asks to be closed", () => {
    const { setTime, dialog_visible } = open();
    press('datepicker-confirm');
    expect(setTime).toHaveBeenCalledWith('2024/5/15');
    expect(dialog_visible).toHaveBeenCalledWith(false);
    expect(setTime.mock.invocationCallOrder[0]).toBeLessThan(
      dialog_visible.mock.invocationCallOrder[0]!,
    );
  });

  it('refuses tomorrow with the alert and stays open', () => {
    const { setTime, dialog_visible } = open();
    day(16);
    press('datepicker-confirm');
    expect(alerts.shown).toEqual([
      {
        title: 'Invalid Date',
        message: 'Please select a date which is not greater than today',
        buttons: [expect.objectContaining({ text: 'Ok' })],
        options: { cancelable: true },
      },
    ]);
    alerts.press('Ok');
    expect(setTime).not.toHaveBeenCalled();
    expect(dialog_visible).not.toHaveBeenCalled();
    expect(screen.getByTestId('datepicker-date-view')).toBeTruthy();
  });

  it('writes the day and month without leading zeros, down to the earliest year offered', () => {
    const { setTime } = open();
    year(1925);
    month(3);
    day(5);
    expect(screen.getByText('1925')).toBeTruthy();
    press('datepicker-confirm');
    expect(setTime).toHaveBeenCalledWith('1925/3/5');
  });

  it('keeps the 31st within a shorter month: April gives the 30th', () => {
    const { setTime } = open();
    day(31);
    month(4);
    expect(screen.queryByTestId('datepicker-day-item-30')).toBeNull();
    press('datepicker-confirm');
    expect(setTime).toHaveBeenCalledWith('2024/4/30');
  });

  test.each([
    ['year first', () => (year(2023), month(2))],
    ['month first', () => (month(2), year(2023))],
  ])('the 29th with February and 2023 (%s) gives 2023/2/28', (_order, choose) => {
    const { setTime } = open();
    day(29);
    choose();
    press('datepicker-confirm');
    expect(setTime).toHaveBeenCalledWith('2023/2/28');
  });

  it('skips without reporting, and has no skip button when isSkipButtonVisible is false', () => {
    const { setTime, dialog_visible } = open();
    press('datepicker-skip');
    expect(dialog_visible).toHaveBeenCalledWith(false);
    expect(setTime).not.toHaveBeenCalled();

    screen.unmount();
    open({ isSkipButtonVisible: false });
    expect(screen.queryByTestId('datepicker-skip')).toBeNull();
  });
});

describe('DatePickerDialog, single-list mode', () => {
  const pickerData = ['Select', 'IT', 'Finance'];

  it('reports every turn but the prompt at once, and confirm only closes', () => {
    const { setValue, dialog_visible } = open({
      singlePicker: true,
      pickerHeader: 'Occupation',
      pickerData,
      type: 1,
    });
    expect(screen.getByText('Occupation')).toBeTruthy();
    press('datepicker-list-item-1');
    press('datepicker-list-item-2');
    press('datepicker-list-item-0');
    expect(setValue.mock.calls).toEqual([
      ['IT', 1],
      ['Finance', 1],
    ]);
    press('datepicker-list-confirm');
    expect(dialog_visible).toHaveBeenCalledWith(false);
    expect(setValue).toHaveBeenCalledTimes(2);
  });

  it('reports nothing for a list type other than 1 or 2', () => {
    const { setValue } = open({ singlePicker: true, pickerData, type: 3 });
    press('datepicker-list-item-1');
    expect(setValue).not.toHaveBeenCalled();
  });
});

describe('date lists', () => {
  it('offers the 100 years up to this one', () => {
    const years = buildYears(TODAY);
    expect(years).toHaveLength(100);
    expect([years[0], years[99]]).toEqual(['1925', '2024']);
  });

  test.each([
    [2024, 1, 29],
    [2023, 1, 28],
    [2024, 3, 30],
    [2024, 11, 31],
  ])('year %p month index %p has %p days, written with two digits', (y, m, n) => {
    const days = buildDays(y, m);
    expect(days).toHaveLength(n);
    expect([days[0], days.at(-1)]).toEqual(['01', String(n)]);
  });
});
