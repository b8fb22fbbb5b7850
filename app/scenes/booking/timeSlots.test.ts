/** @jest-environment ./app/scenes/booking/timeZoneTestEnvironment.js */
import dayjs from 'dayjs';
import {
  hourLabels,
  isPast,
  keepOnDay,
  rangeOf,
  rescheduleQuestion,
  tapLabel,
  utcText,
  offeredDays,
  chipLabel,
} from './timeSlots';

/**
 * Put on the global object by the environment named in the docblock at the top; under another
 * environment the `beforeAll` below would throw a ReferenceError.
 */
declare function setTestTimeZone(zone: string): void;

/**
 * The text carries no zone, so it is read as local time in whatever zone is set at the moment of
 * the call.
 */
const at = (text: string) => dayjs(text);
const hours = (from: string, to: string) => Array(7).fill({ from, to });

// The rules run on local time: every case holds in India (UTC+05:30) and in New York alike.
describe.each(['Asia/Kolkata', 'America/New_York'])('in %s', (zone) => {
  // Describe bodies run while tests are collected, before this hook, so moments are built inside
  // the cases or through functions such as `today` and `now`.
  beforeAll(() => setTestTimeZone(zone));

  describe('hour labels', () => {
    // Minutes are dropped, so 09:30 to 18:30 gives hours 9 to 18, ten labels. A non-array, or a
    // list with nothing at index 3, falls back to 9 to 23, fifteen labels. Closing before opening
    // yields an empty list, hence the undefined ends.
    it.each([
      ['09:30:00 to 18:30:00', hours('09:30:00', '18:30:00'), ['9 am', '6 pm'], 10],
      ['the default hours', {}, ['9 am', '11 pm'], 15],
      ['a weekday without an entry', [{ from: '10:00:00', to: '12:00:00' }], ['9 am', '11 pm'], 15],
      ['09:00:00 to 21:00:00', hours('09:00:00', '21:00:00'), ['9 am', '9 pm'], 13],
      [
        'a closing hour before the opening',
        hours('18:00:00', '09:00:00'),
        [undefined, undefined],
        0,
      ],
    ])('%s', (_what, timings, [first, last], count) => {
      const labels = hourLabels(timings, 3);
      expect(labels).toHaveLength(count);
      expect(labels[0]).toBe(first);
      expect(labels.at(-1)).toBe(last);
    });

    it('writes noon and midnight hours as the 12-hour clock does', () => {
      expect(hourLabels(hours('00:00:00', '12:00:00'), 0)).toEqual(
        expect.arrayContaining(['12 am', '11 am', '12 pm']),
      );
    });
  });

  describe('past labels', () => {
    const today = () => at('2026-03-04T10:30:00');
    // A label is past once its hour has begun: 10:00 lies before 10:30, 11:00 does not.
    it.each([
      ['9 am', true],
      ['10 am', true],
      ['11 am', false],
    ])('today at 10:30, %s is past: %p', (label, past) => {
      const now = today();
      expect(isPast(label, now, now)).toBe(past);
      expect(isPast(label, now.add(1, 'day'), now)).toBe(false);
    });

    it('drops the hours past on the new day when the day changes, and keeps the others', () => {
      const now = today();
      const tomorrow = now.add(1, 'day');
      const chosen = ['9 am', '10 am', '11 am', '12 pm'];
      // `{}` means the default hours, which offer all four labels, so only the past check can
      // remove any.
      expect(keepOnDay(chosen, tomorrow, {}, now)).toEqual(chosen);
      expect(keepOnDay(chosen, now, {}, now)).toEqual(['11 am', '12 pm']);
    });
  });

  describe('a day change across opening hours', () => {
    // Sunday 10:00 to 14:00, every other day 07:00 to 21:00; "now" is Saturday 5 January 2030, 08:00
    const week = [
      { from: '10:00:00', to: '14:00:00' },
      ...Array(6).fill({ from: '07:00:00', to: '21:00:00' }),
    ];
    const now = () => at('2030-01-05T08:00:00');
    // Sunday is index 0 of `week`: 9 am falls before its 10:00 opening and goes. In the last row 7
    // am is past, while 8 am stays because an hour equal to now is not before it.
    it.each([
      ['an evening to Sunday', ['7 pm', '8 pm', '9 pm'], 1, []],
      ['a morning to Sunday', ['9 am', '10 am', '11 am'], 1, ['10 am', '11 am']],
      ['midday to Sunday', ['12 pm', '1 pm'], 1, ['12 pm', '1 pm']],
      ['an evening to Monday', ['7 pm', '8 pm', '9 pm'], 2, ['7 pm', '8 pm', '9 pm']],
      ['early hours back to today', ['7 am', '8 am', '9 am'], 0, ['8 am', '9 am']],
    ])('%s keeps only the hours that day offers', (_what, chosen, offset, kept) => {
      const day = now().add(offset, 'day');
      expect(keepOnDay(chosen, day, week, now())).toEqual(kept);
    });
  });

  describe('the tap rule', () => {
    // The capped row runs from 9 and stops at twelve labels, so it ends at hour 20, not 23.
    // Tapping backwards lists labels in descending order, and `rangeOf` swaps the ends.
    it.each([
      ['11 am then 2 pm', ['11 am', '2 pm'], ['11 am', '12 pm', '1 pm', '2 pm'], [11, 14]],
      ['2 pm then 11 am', ['2 pm', '11 am'], ['2 pm', '1 pm', '12 pm', '11 am'], [11, 14]],
      ['3 pm twice', ['3 pm', '3 pm'], ['3 pm', '3 pm'], [15, 16]],
      ['9 am then 11 pm, capped', ['9 am', '11 pm'], [], [9, 20]],
      ['a third tap starts anew', ['11 am', '2 pm', '4 pm'], ['4 pm'], [16, 17]],
    ])('%s', (_what, taps, labels, [startHour, endHour]) => {
      const chosen = taps.reduce<string[]>((sel, label) => tapLabel(sel, label), []);
      // The capped row leaves its labels empty to skip this comparison; the length limit and the
      // hours below check it instead.
      if (labels.length) expect(chosen).toEqual(labels);
      expect(chosen.length).toBeLessThanOrEqual(12);
      const { start, end } = rangeOf(chosen, at('2026-03-04T08:00:00'));
      expect([start.hour(), end.hour()]).toEqual([startHour, endHour]);
    });
  });

  describe('the backend’s texts', () => {
    it('turns a local window into UTC texts', () => {
      const { start, end } = rangeOf(['9 am', '10 am', '11 am'], at('2026-03-04T08:00:00'));
      // Minutes to add to local time to reach UTC: India's +330 becomes -330, so 9:00 is 540 - 330
      // = 210 minutes, or 03:30.
      const offset = -start.utcOffset();
      const expected = (h: number) =>
        `${dayjs
          .utc('2026-03-04T00:00:00')
          .add(h * 60 + offset, 'minute')
          .format('YYYY-MM-DDTHH:mm:ss')}Z`;
      expect([utcText(start), utcText(end)]).toEqual([expected(9), expected(11)]);
      // Fixed texts check the result without relying on the offset arithmetic above.
      if (zone === 'Asia/Kolkata')
        expect([utcText(start), utcText(end)]).toEqual([
          '2026-03-04T03:30:00Z',
          '2026-03-04T05:30:00Z',
        ]);
    });

    it('offers seven days, crossing into January of the next year', () => {
      const days = offeredDays(at('2026-12-29T10:00:00'));
      expect(days.map(chipLabel)).toEqual([
        '29 Dec',
        '30 Dec',
        '31 Dec',
        '01 Jan',
        '02 Jan',
        '03 Jan',
        '04 Jan',
      ]);
      // Chips show no year, so the fifth day is formatted in full to prove that it moved to 2027.
      const { start } = rangeOf(['9 am'], days[4]!);
      expect(start.format('YYYY-MM-DD HH:mm')).toBe('2027-01-02 09:00');
    });

    it.each([
      ['the same day', 0, 'same day'],
      [
        'another day',
        2,
        'Are you sure you want to reschedule current booking for 4th March with 6th March',
      ],
    ])('asks about %s', (_what, days, question) => {
      const current = at('2026-03-04T09:00:00');
      // The start goes through UTC text and back to local time, so the day named must be the local
      // one.
      expect(rescheduleQuestion(utcText(current), current.add(days, 'day'), 'same day')).toBe(
        question,
      );
    });
  });
});
