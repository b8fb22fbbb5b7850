/*
 * Pins the exact body that `trackerValueForm` builds for each field order and the UTC text of
 * `toReportDate`. No request is sent and no stored token is read, since both functions only turn
 * their arguments into text.
 */
import {
  ADD_VALUE_ORDER,
  LABELLED_VALUE_ORDER,
  toReportDate,
  trackerValueForm,
} from './TrackerValueForm';

const fields = {
  token: 'tk 1',
  dictionaryId: 948,
  value: '120/80',
  unit: 'mmHg/mmHg',
  reportDate: '2026-03-05T04:30:00Z',
  label: '',
};

/**
 * Splitting the raw body is enough, because a `&` or `=` inside a value would be percent-encoded.
 */
const names = (body: string) => body.split('&').map((pair) => pair.split('=')[0]);

describe('trackerValueForm', () => {
  it.each([
    [
      'the add-value dialog',
      ADD_VALUE_ORDER,
      {},
      ['token', 'dictionaryId', 'value', 'unit', 'reportDate', 'label'],
    ],
    [
      'the add-value dialog editing',
      ADD_VALUE_ORDER,
      { userReportId: 'tv000007' },
      ['token', 'dictionaryId', 'value', 'unit', 'reportDate', 'label', 'userReportId'],
    ],
    [
      'the lifestyle panel, the survey and the measurements',
      LABELLED_VALUE_ORDER,
      {},
      ['token', 'dictionaryId', 'label', 'reportDate', 'value', 'unit'],
    ],
    [
      'an empty edit id',
      ADD_VALUE_ORDER,
      { userReportId: '' },
      ['token', 'dictionaryId', 'value', 'unit', 'reportDate', 'label'],
    ],
  ])('%s sends its own field order', (_sender, order, extra, expected) => {
    expect(names(trackerValueForm({ ...fields, ...extra }, order))).toEqual(expected);
  });

  it('encodes each value once', () => {
    // The empty label is still sent, as `label=`. A second encoding would turn `%2F` into `%252F`.
    expect(trackerValueForm(fields, ADD_VALUE_ORDER)).toBe(
      'token=tk+1&dictionaryId=948&value=120%2F80&unit=mmHg%2FmmHg&reportDate=2026-03-05T04%3A30%3A00Z&label=',
    );
  });

  it('dates are UTC in the backend form', () => {
    // `Date.UTC` counts months from 0, so 2 is March.
    expect(toReportDate(Date.UTC(2026, 2, 5, 4, 30, 9))).toBe('2026-03-05T04:30:09Z');
  });
});
