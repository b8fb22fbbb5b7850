/**
 * @jest-environment ./app/scenes/booking/timeZoneTestEnvironment.js
 *
 * The list and the sheet read one small reply: what each shows of it.
 */
import { readTrackerReply, type TrackerDataReply } from '../../core/trackerData';
import { trackerDetails } from './trackerDetailsModel';
import { trackerLook } from './trackerLook';
import { renderTrackerList } from './trackerList';

/** Set by the time-zone test environment. */
declare function setTestTimeZone(zone: string): void;

/**
 * Builds one hit's `_source` from shared defaults; `over` is spread last, so its fields win. Id,
 * value and date have no default, and leaving out `isTracked` makes the hit a candidate for the
 * recommended entries.
 */
const src = (over: Record<string, unknown>) => ({
  dictionaryCategoryId: 1,
  dictionaryCategoryName: 'Body',
  categoryIcon: 'trackers/body.png',
  accentColor: '00897B',
  unit: 'kg',
  userReportId: '',
  ...over,
});

/**
 * Ids and categories come both as numbers and as texts ('948', '7'), because the models compare
 * them differently: the sheet matches tracker ids with `===`, but the summed category loosely.
 */
const raw = {
  code: 200,
  trackedData: [
    {
      _id: 'w-old',
      _source: src({
        dictionaryId: 675,
        dictionaryName: 'Weight',
        value: '64',
        reportDate: '2026-03-01T04:00:00Z',
        isTracked: 1,
      }),
    },
    // an equal pair: the list takes the later one of the reply, the sheet keeps the reply's order
    {
      _id: 'w-a',
      _source: src({
        dictionaryId: 675,
        dictionaryName: 'Weight',
        value: '62.8',
        reportDate: '2026-03-09T04:00:00Z',
        isTracked: 1,
      }),
    },
    {
      _id: 'w-b',
      _source: src({
        dictionaryId: 675,
        dictionaryName: 'Weight',
        value: '62.4',
        reportDate: '2026-03-09T04:00:00Z',
        isTracked: 1,
      }),
    },
    {
      _id: 'w-text',
      _source: src({
        dictionaryId: 675,
        dictionaryName: 'Weight',
        value: 'not measured',
        reportDate: '2026-03-10T04:00:00Z',
        isTracked: 1,
      }),
    },
    {
      _id: 'bp',
      _source: src({
        dictionaryId: '948',
        dictionaryName: 'Blood Pressure',
        dictionaryCategoryId: 2,
        value: '120/80',
        unit: 'SYS/DIA',
        reportDate: '2026-03-08T04:00:00Z',
        isTracked: 1,
      }),
    },
    {
      _id: 'pair-untracked',
      _source: src({
        dictionaryId: 949,
        dictionaryCategoryId: 2,
        value: '72/70',
        reportDate: '2026-03-08T04:00:00Z',
      }),
    },
    {
      _id: 'hb-new',
      _source: src({
        dictionaryId: 101,
        dictionaryName: 'Haemoglobin',
        dictionaryCategoryId: 4,
        value: '12.8',
        reportDate: '2024-03-05T04:30:00Z',
        userReportId: 7001,
        rep_val: 2,
      }),
    },
    {
      _id: 'hb-old',
      _source: src({
        dictionaryId: 101,
        dictionaryName: 'Haemoglobin',
        dictionaryCategoryId: 4,
        value: '12.1',
        reportDate: '2023-11-02T05:30:00Z',
        userReportId: 9102,
        rep_val: 2,
      }),
    },
    {
      _id: 'urine',
      _source: src({
        dictionaryId: 801,
        dictionaryCategoryId: 4,
        value: 'Pale yellow',
        reportDate: '2024-02-20T08:00:00Z',
      }),
    },
    {
      _id: 'chol',
      _source: src({
        dictionaryId: 201,
        dictionaryCategoryId: 4,
        value: '212',
        reportDate: '2024-03-05T04:35:00Z',
      }),
    },
    {
      _id: 's1',
      _source: src({
        dictionaryId: 1101,
        dictionaryCategoryId: '7',
        value: '3000',
        unit: 'steps',
        reportDate: '2026-03-10T05:00:00Z',
        isTracked: 1,
      }),
    },
    {
      _id: 's2',
      _source: src({
        dictionaryId: 1101,
        dictionaryCategoryId: '7',
        value: '2500',
        unit: 'steps',
        reportDate: '2026-03-10T10:00:00Z',
        isTracked: 1,
      }),
    },
    {
      _id: 's3',
      _source: src({
        dictionaryId: 1101,
        dictionaryCategoryId: '7',
        value: '8200',
        unit: 'steps',
        reportDate: '2026-03-09T10:00:00Z',
        isTracked: 1,
      }),
    },
    // outside input that is no hit
    null,
    { _id: 'no-source' },
  ],
  serializedReferences: [
    {
      dictionaryId: 675,
      index: 0,
      unit: 'kg',
      maleLowerBound: '60',
      maleUpperBound: '80',
      femaleLowerBound: '50',
      femaleUpperBound: '68',
    },
    {
      dictionaryId: 675,
      index: 1,
      unit: 'lbs',
      maleLowerBound: '132',
      maleUpperBound: '176',
      femaleLowerBound: '110',
      femaleUpperBound: '150',
    },
    {
      dictionaryId: 948,
      index: 0,
      unit: 'SYS',
      maleLowerBound: '',
      maleUpperBound: '120',
      femaleLowerBound: '',
      femaleUpperBound: '120',
    },
    {
      dictionaryId: 1101,
      index: 0,
      unit: 'steps',
      maleLowerBound: '5000',
      femaleLowerBound: '5000',
    },
  ],
};

/**
 * Both models read `hit._source` without a check, so the reader has to drop the null and the entry
 * without a source. It also has to turn the id '948' into a number, or the sheet's strict id match
 * would find nothing.
 */
const reply = readTrackerReply(raw) as TrackerDataReply;

/**
 * Freezes the children before their parent and returns the same object, not a copy. There is no
 * guard against cycles, so it suits only tree-shaped data such as this reply.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

// The zone decides which local day a value falls on. Jest runs this hook only after the describe
// bodies have run, so anything that depends on local days must be computed inside a test.
beforeAll(() => setTestTimeZone('Asia/Kolkata'));

describe('renderTrackerList', () => {
  // Built while the tests are being collected, before the zone is set. That works because the list
  // orders by instant and never asks for a local day.
  const list = renderTrackerList(reply, trackerLook());

  it('shows each tracked tracker once, with its newest value, by category', () => {
    // 'w-text' is the newest weight, but texts are skipped before the tracker is marked as taken,
    // so it doesn't use up the tracker's one place. Steps show the single hit 's2' (2500), not a
    // day's sum, and the text category '7' sorts by its number.
    expect(list.groups.map((g) => [g.categoryId, g.hits.map((h) => h._id)])).toEqual([
      [1, ['w-b']],
      [2, ['bp']],
      ['7', ['s2']],
    ]);
  });

  it('recommends found numeric trackers by id, newest point first; never a pair or a text', () => {
    // Id 101 comes before 201 although 'chol' is five minutes newer than 'hb-new'. The first hit
    // met supplies the entry's value and later ones only add points, hence 12.8 before 12.1; one
    // point alone makes `isSingleVal` true.
    expect(
      list.entries.map((e) => [
        (e.value as { _id: string })._id,
        e.dataSets.dataSets[0]?.values.map((p) => p.y),
        e.isSingleVal,
      ]),
    ).toEqual([
      ['hb-new', [12.8, 12.1], false],
      ['chol', [212], true],
    ]);
  });

  it('reads a frozen reply (the state store freezes the slice) without changing it', () => {
    const frozen = deepFreeze(readTrackerReply(raw) as TrackerDataReply);
    // Sorting a frozen array in place throws, so both models must sort a copy.
    expect(() => renderTrackerList(frozen, trackerLook())).not.toThrow();
    expect(() => trackerDetails(frozen, 675, 'Male', '#accent')).not.toThrow();
    expect(frozen.trackedData.map((h) => h._id).slice(0, 3)).toEqual(['w-old', 'w-a', 'w-b']);
  });

  it('an empty reply shows the empty state', () => {
    // Both the groups and the recommended entries must be empty for this; references play no part
    // in it.
    expect(
      renderTrackerList({ trackedData: [], serializedReferences: [] }, trackerLook()).isEmpty,
    ).toBe(true);
  });
});

describe('_trackerDetails', () => {
  it('weight: the same-day pair keeps the reply order; one chart entry per day; no text', () => {
    const d = trackerDetails(reply, 675, 'Female', '#accent');
    // Newest first, the order is w-a, w-b, w-old. 'w-a' claims 9 March on the chart, so 'w-b' is
    // passed over, while `allValues` is the plain reverse and keeps all three.
    expect(d.chartList.map((h) => h._id)).toEqual(['w-a', 'w-old']);
    expect(d.allValues.map((h) => h._id)).toEqual(['w-old', 'w-b', 'w-a']);
    expect(d.valuesByDay.map((s) => [s.day, s.values.map((h) => h._id)])).toEqual([
      ['2026-03-09', ['w-b', 'w-a']],
      ['2026-03-01', ['w-old']],
    ]);
    // The highlight comes from 'w-a', whereas the list picks 'w-b' (62.4) from the same reply. The
    // unit is that of the reference with index 0, not the 'lbs' one.
    expect(d).toMatchObject({
      highlightedValue: '62.8',
      accentColor: '#00897B',
      main_unit: 'kg',
      isMultiValue: 0,
    });
  });

  // An empty or absent sex gets the female bounds.
  it.each([
    ['Male', '60', '80'],
    ['Female', '50', '68'],
    ['', '50', '68'],
    [undefined, '50', '68'],
  ])('the bounds for the stored sex %p', (sex, lower, upper) => {
    // The bounds stay texts as the reply gave them; `selected_type` only tells that both can be
    // read as numbers.
    expect(trackerDetails(reply, 675, sex, '#accent')).toMatchObject({
      lowerBound: lower,
      upperBound: upper,
      selected_type: true,
    });
  });

  // For a male user, 948 has the lower bound '' and the upper '120', so both count as numbers.
  // 1101 has 5000 below and no upper bound, and 101 has no reference row.
  it.each([
    ['an empty bound counts as 0: the stats show', 948, true],
    ['a missing bound hides them', 1101, false],
    ['no reference at all', 101, false],
  ])('%s', (_name, id, shown) => {
    expect(trackerDetails(reply, id, 'Male', '#accent').selected_type).toBe(shown);
  });

  it('id 948 (a text id in the reply) is a two-value tracker charting every reading', () => {
    // The slash in '120/80' sets `isMultiValue` and bypasses the one-per-day rule. The untracked
    // pair belongs to id 949 and stays out.
    const d = trackerDetails(reply, 948, 'Male', '#accent');
    expect(d).toMatchObject({
      isMultiValue: 1,
      highlightedValue: '120/80',
      highlightedUnit: 'SYS/DIA',
    });
    expect(d.chartList).toHaveLength(1);
  });

  it('category "7" sums the newest day', () => {
    // In the test zone 's1' and 's2' fall at 10:30 and 15:30 on 10 March, so 3000 + 2500 = 5500;
    // the 8200 of the day before is left out. The date shown is that of the newest reading.
    expect(trackerDetails(reply, 1101, 'Male', '#accent')).toMatchObject({
      highlightedValue: '5500',
      highlightedDate: '2026-03-10T10:00:00Z',
    });
  });

  it('a tracker without values', () => {
    // No hit has id 950, so there is no newest value to read and the fields taken from it fall
    // back to empty texts instead of throwing.
    expect(trackerDetails(reply, 950, 'Male', '#accent')).toMatchObject({
      categoryId: '',
      chartList: [],
      highlightedValue: '',
    });
  });
});
