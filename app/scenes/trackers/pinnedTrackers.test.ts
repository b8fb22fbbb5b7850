/*
 * Checks how a pin, an unpin and a saved value change the pinned list and the stored ids. The list
 * cases share one frozen list, so a function that changed it in place would throw instead of
 * spoiling the next case. Where nothing changes, the expected result is undefined rather than an
 * equal copy, which tells the caller not to dispatch.
 */
import { afterSavedValue, pinned, pinnedIds, unpinned, type PinnedTracker } from './pinnedTrackers';

const entry = (dictionaryId: number, highlightedDate: string): PinnedTracker => ({
  highlightedValue: '1',
  highlightedUnit: 'u',
  highlightedDate,
  currentParameter: `t${dictionaryId}`,
  icon: 'x.png',
  dictionaryId,
});

const list = Object.freeze([
  entry(958, '2026-03-08T04:00:00Z'),
  entry(948, '2026-03-10T04:00:00Z'),
]);

describe('the pinned list', () => {
  it('pinning appends the newest value with a UTC date; unpinning removes it', () => {
    const after = pinned(
      list,
      { value: '62.4', unit: 'kg', reportDate: '2026-03-09T09:00:00Z' },
      'Weight',
      675,
    );
    expect(after.at(-1)).toEqual({
      highlightedValue: '62.4',
      highlightedUnit: 'kg',
      highlightedDate: '2026-03-09T09:00:00Z',
      currentParameter: 'Weight',
      icon: '',
      dictionaryId: 675,
    });
    // The text '675' removes the entry stored under the number 675, because ids are compared after
    // Number().
    expect(unpinned(after, '675')).toEqual(list);
    expect(pinnedIds([958, 948], 675, true)).toEqual([958, 948, 675]);
    expect(pinnedIds([958, '675'], 675, false)).toEqual([958]);
    expect(pinnedIds({}, 675, true)).toEqual([675]);
  });

  it('unpinning a tracker the list does not hold dispatches nothing', () => {
    expect(unpinned(list, 675)).toBeUndefined();
  });

  const save = (moment: string, recentReportDate: unknown, dictionaryId = 958) => ({
    value: '104',
    unit: 'mg/dL',
    moment: new Date(moment),
    recentReportDate,
    currentParameter: 'Glucose',
    dictionaryId,
  });

  // 958 is the first entry, so its move to the end shows in the order.
  it('a newer value replaces the entry and moves it last', () => {
    expect(afterSavedValue(list, save('2026-03-11T05:00:00Z', '2026-03-08T04:00:00Z'))).toEqual([
      list[1],
      {
        highlightedValue: '104',
        highlightedUnit: 'mg/dL',
        highlightedDate: '2026-03-11T05:00:00Z',
        currentParameter: 'Glucose',
        icon: '',
        dictionaryId: 958,
      },
    ]);
  });

  // The last row has dates that would pass; it is the lookup by id that stops it.
  it.each([
    ['an older value', save('2026-03-01T05:00:00Z', '2026-03-08T04:00:00Z')],
    ['no recent date', save('2026-03-11T05:00:00Z', '')],
    ['an unreadable recent date', save('2026-03-11T05:00:00Z', 'soon')],
    ['a tracker the list does not hold', save('2026-03-11T05:00:00Z', '2026-03-08T04:00:00Z', 675)],
  ])('%s keeps the entry', (_name, saved) => {
    expect(afterSavedValue(list, saved)).toBeUndefined();
  });
});
