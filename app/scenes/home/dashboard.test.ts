/*
 * Pins down the rules by which the home screen turns server replies and stored values into what
 * its cards show. The bill and unread tests first run reports through the real `groupReportList`
 * and feed its map to the function under test, so they also guard the agreement between the two
 * about the map's keys. The other tests call one function with plain values, mostly as tables
 * whose rows are the edge cases. Times are fixed to India's offset or built as local times, so the
 * results do not depend on the machine's time zone.
 */
import { groupReportList } from '../../core/reportListGrouping';
import {
  buildPendingBills,
  canPayOnline,
  convertUnicode,
  getGreetingTime,
  guid,
  COMPLETE_PROFILE_FLAGS,
  firstUnreadSection,
  insuranceFlagsOf,
  isPresent,
  isProfileComplete,
  parsePinnedTrackers,
  reviewOf,
  stageOf,
  tipAfter,
} from './dashboard';

/**
 * Grouping and reading must be given the same string, because the reader takes the map's keys
 * apart with it.
 */
const SPLITTER = '$--$';

/**
 * The few values that differ between tests; `report` fills in the rest of a reply's report.
 */
interface Seed {
  reportId: number;
  /**
   * `total` less `advance` is the amount still due.
   */
  bill: [id: number, total: number, advance: number];
  status: number;
  date?: string;
  labId?: number;
}

/**
 * The default date, 04:00 UTC, is 9:30 in the morning in India, so the day is the 14th in both.
 * The name and lab are the same by default, so reports differ only by what a test sets.
 */
function report({ reportId, bill, status, date = '2024-03-14T04:00:00Z', labId = 1001 }: Seed) {
  return {
    reportId,
    reportName: `Test ${reportId}`,
    reportStatus: status,
    isDismissed: 0,
    reportDate: date,
    fullName: 'Asha Rao',
    isReferral: 0,
    userDetailsId: { id: 501 },
    labForId: { labId, labName: 'Baner Lab', countryCode: 91, accepts_online_payment: 1 },
    billId: { id: bill[0], billTotalAmount: bill[1], billAdvance: bill[2] },
  };
}

/** The home's pending bills of a reply's `pendingReports`, in India time. */
function pendingBills(reports: unknown[]) {
  // The `true` asks for the grouping of pending reports; the unread tests further down pass
  // `false`.
  const { map } = groupReportList(reports, [], true, 'Asha Rao', {
    splitter: SPLITTER,
    dayFormat: 'Do MMM YYYY',
    // India is 5 hours 30 minutes ahead of UTC, which is 330 minutes. Fixing it keeps the day
    // headings the same on every machine.
    localOffsetMinutes: () => 330,
  });
  return buildPendingBills(map, SPLITTER);
}

// The rows sit on both sides of the two changes: afternoon starts at 12 and evening at 18.
describe('greeting', () => {
  it.each([
    [0, 'good_morning'],
    [11, 'good_morning'],
    [12, 'good_afternoon'],
    [17, 'good_afternoon'],
    [18, 'good_evening'],
    [23, 'good_evening'],
  ])('at %i:30 the greeting is %s', (hour, key) => {
    // Month 2 is March, as JavaScript counts months from 0. The date is built from local parts, so
    // its local hour is `hour` in any zone.
    expect(getGreetingTime(new Date(2024, 2, 14, hour, 30))).toBe(key);
  });
});

describe('pending bills', () => {
  // Status numbers fall as a report advances, so the least advanced of 2 and 4 is 4. The amount is
  // 1100 - 300 = 800, counted once for the bill and not once per report, while both reports stay
  // in `pendingReports`.
  it('gives one bill for two reports of it, with the least advanced status and the amount less the advance', () => {
    const bills = pendingBills([
      report({ reportId: 1, bill: [8011, 1100, 300], status: 2 }),
      report({ reportId: 2, bill: [8011, 1100, 300], status: 4 }),
    ]);
    expect(bills).toEqual([
      expect.objectContaining({
        reportStatus: 4,
        amount: 800,
        billId: 8011,
        labId: 1001,
        labName: 'Baner Lab',
        reportDate: '14th Mar 2024',
      }),
    ]);
    expect(bills[0]?.pendingReports).toHaveLength(2);
  });

  // Bill 12 comes first in the reply, yet 7 comes first in the result. The amounts are 300 - 100 =
  // 200 and 500 - 0 = 500.
  it('orders the bills of one visit by bill id, whatever the reply order', () => {
    const bills = pendingBills([
      report({ reportId: 1, bill: [12, 500, 0], status: 3 }),
      report({ reportId: 2, bill: [7, 300, 100], status: 5 }),
    ]);
    expect(bills.map((b) => [b.billId, b.amount])).toEqual([
      [7, 200],
      [12, 500],
    ]);
  });

  // The first report leaves 600 - 600 = 0, which counts as no amount yet, so the later one's 900 -
  // 100 = 800 is used.
  it('takes the lab and amount of a later report while the first one has none', () => {
    const bills = pendingBills([
      report({ reportId: 1, bill: [9, 600, 600], status: 4 }),
      report({ reportId: 2, bill: [9, 900, 100], status: 4 }),
    ]);
    expect(bills[0]?.amount).toBe(800);
  });

  // Grouping is by day before bill, so bill 5 gives two entries, the newer day first. Bill 6 has
  // only a report of status 1, which is released, and so does not appear.
  it('splits a bill whose reports fall on two days, and leaves out released reports', () => {
    const bills = pendingBills([
      report({ reportId: 1, bill: [5, 100, 0], status: 4, date: '2024-03-14T04:00:00Z' }),
      report({ reportId: 2, bill: [5, 100, 0], status: 4, date: '2024-03-15T04:00:00Z' }),
      report({ reportId: 3, bill: [6, 100, 0], status: 1 }),
    ]);
    expect(bills.map((b) => [b.billId, b.reportDate])).toEqual([
      [5, '15th Mar 2024'],
      [5, '14th Mar 2024'],
    ]);
  });
});

describe('reply fields', () => {
  // The doubled backslash makes the input six plain characters, as a reply may carry them, not the
  // sign itself. An escape with only three hex digits is left untouched.
  it('turns the escape texts of the currency into their characters', () => {
    expect(convertUnicode('\\u20B9')).toBe('₹');
    expect(convertUnicode('Rs \\u0041\\u0042')).toBe('Rs AB');
    expect(convertUnicode('\\u20B')).toBe('\\u20B');
  });

  // The rows follow JavaScript truthiness, which is why the empty list counts as present and 0
  // does not.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    [false, false],
    [[], true],
    [1, true],
    ['\\u20B9', true],
  ])('%p counts as present: %p', (value, present) => {
    expect(isPresent(value)).toBe(present);
  });
});

// The button needs an amount due and a lab that takes online payment and is in India. The country
// code may be text or a number, and a missing one does not hide the button. The lab is read from
// the first pending report.
describe('PAY NOW', () => {
  const lab = (labForId: unknown) => [{ labForId }];
  it.each([
    [
      'online lab in India, code as text',
      800,
      lab({ accepts_online_payment: 1, countryCode: '91' }),
      true,
    ],
    ['online lab without a country code', 800, lab({ accepts_online_payment: 1 }), true],
    ['online lab abroad', 800, lab({ accepts_online_payment: 1, countryCode: 966 }), false],
    ['lab without online payment', 800, lab({ accepts_online_payment: 0, countryCode: 91 }), false],
    ['nothing due', 0, lab({ accepts_online_payment: 1, countryCode: 91 }), false],
    ['first report without a lab', 800, [{}], false],
  ])('%s: %p', (_case, amount, pendingReports, shown) => {
    expect(
      canPayOnline({ amount: amount as number, pendingReports: pendingReports as never }),
    ).toBe(shown);
  });
});

// For statuses 5 down to 2 the bar is (6 - status) / 4, so status 4 gives 0.5 with two dots on.
// Status 1 is past the last stage: everything is full and there is no title.
describe('stages', () => {
  it.each([
    [5, 'report_registered', [true, false, false, false], 0.25],
    [4, 'report_processing', [true, true, false, false], 0.5],
    [3, 'report_pending', [true, true, true, false], 0.75],
    [2, 'report_completed', [true, true, true, true], 1],
    [1, '', [true, true, true, true], 1],
    [6, '', [false, false, false, false], 1],
  ])('status %i: %s, dots %j, bar %p', (status, title, dots, fraction) => {
    expect(stageOf(status)).toEqual({ title, dots, fraction });
  });
});

// The second bucket has no hits, so it adds nothing to `trackers` or `ids` and only raises
// `skipped`. The numeric value 120 comes out as the text '120'.
it('makes one pinned tracker per bucket with a value and skips the others', () => {
  const source = {
    value: 120,
    unit: 'mg/dL',
    reportDate: '2024-03-01T04:00:00Z',
    dictionaryName: 'Glucose',
    categoryIcon: 'icons/glucose.png',
    dictionaryId: 77,
  };
  const { trackers, ids, skipped } = parsePinnedTrackers([
    { group_docs: { hits: { hits: [{ _source: source }] } } },
    { group_docs: { hits: { hits: [] } } },
  ]);
  expect(trackers).toEqual([
    {
      highlightedValue: '120',
      highlightedUnit: 'mg/dL',
      highlightedDate: '2024-03-01T04:00:00Z',
      currentParameter: 'Glucose',
      icon: 'icons/glucose.png',
      dictionaryId: 77,
    },
  ]);
  expect(ids).toEqual([77]);
  expect(skipped).toBe(1);
});

// Feeding in known numbers makes the id predictable. Each one gives four hex digits, its share of
// 65536 rounded down: 0.5 is 8000, 0.25 is 4000, and 0.1 is 6553, or 1999. The eight groups are
// joined two, one, one, one and three at a time.
it('makes activity ids of eight lowercase hex groups as 8-4-4-4-12', () => {
  const values = [0, 0.5, 0.999999, 0.25, 0.75, 0.1, 0.2, 0.3];
  let i = 0;
  const id = guid(() => values[i++ % values.length] ?? 0);
  expect(id).toBe('00008000-ffff-4000-c000-199933334ccc');
  // With the default random source only the shape can be checked.
  expect(guid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
});

// Starts from every flag set and changes one per row. A missing insurer does not make the profile
// incomplete, but an undefined flag does, just like a 0.
describe('the complete-profile card', () => {
  const all = Object.fromEntries(COMPLETE_PROFILE_FLAGS.map((key) => [key, 1]));
  it.each([
    ['every flag set', all, true],
    ['no profile photo', { ...all, profilePic: 0 }, false],
    ['the insurer alone missing', { ...all, insuranceName: 0 }, true],
    ['a flag never computed', { ...all, weight: undefined }, false],
  ])('%s: complete %p', (_case, flags, complete) => {
    expect(isProfileComplete(flags)).toBe(complete);
  });
});

// A review comes back only for a single record whose flag is truthy; a list or a flag of 0 or
// empty text gives null. Ids sent as text become numbers, '31' to 31, and missing names become
// empty text, so the caller gets every field filled.
describe('the collector review of a reply', () => {
  it.each([
    ['no review', undefined, null],
    ['a list', [{ takePhlebotomistReview: 1 }], null],
    ['the flag 0', { takePhlebotomistReview: 0, phlebotomistName: 'Ravi' }, null],
    ['the flag as empty text', { takePhlebotomistReview: '' }, null],
    [
      'ids as text, no names',
      { takePhlebotomistReview: true, collectingPersonId: '31', homeCollectionId: 7 },
      {
        takePhlebotomistReview: true,
        collectingPersonId: 31,
        homeCollectionId: 7,
        phlebotomistName: '',
        labNameHC: '',
      },
    ],
  ])('%s', (_case, value, review) => {
    expect(reviewOf(value)).toEqual(review);
  });
});

// The `hasInsurance` flag says that the question was answered, not that there is insurance: a
// stored 0 still gives 1. The insurer's flag is added only when there is a name. An answer stored
// as text does not count and gives no flags.
describe('the insurance flags of the stored demographics', () => {
  it.each([
    ['nothing stored', null, {}],
    ['no _source', { hasInsurance: 1 }, {}],
    ['answered no', { _source: { hasInsurance: 0 } }, { hasInsurance: 1 }],
    [
      'answered yes with an insurer',
      { _source: { hasInsurance: 1, insuranceName: 'Star' } },
      { hasInsurance: 1, insuranceName: 1 },
    ],
    ['an answer as text', { _source: { hasInsurance: '1', insuranceName: '' } }, {}],
  ])('%s', (_case, stored, flags) => {
    expect(insuranceFlagsOf(stored)).toEqual(flags);
  });
});

// Tips run from 1 to 4 and then start again, so 4 stores 1. Numeric text such as '2' is accepted.
// Anything outside the range, not whole or not a number shows tip 1 and stores 2.
it.each([
  [1, 1, 2],
  [3, 3, 4],
  [4, 4, 1],
  ['2', 2, 3],
  [0, 1, 2],
  [5, 1, 2],
  [2.5, 1, 2],
  [null, 1, 2],
  ['tip', 1, 2],
])('a stored tip number %p shows tip %i and stores %i', (stored, tip, next) => {
  expect(tipAfter(stored)).toEqual({ tip, next });
});

// Grouped with `false`, unlike the pending bills, so that released reports, status 1, are the ones
// kept.
describe('the unread report the unread card opens', () => {
  const grouped = (reports: unknown[]) =>
    groupReportList(reports, [], false, 'Asha Rao', {
      splitter: SPLITTER,
      dayFormat: 'Do MMM YYYY',
      localOffsetMinutes: () => 330,
    }).map;

  // Report 2 comes second in the reply but is two days newer, and sections run from the newest
  // day, so it is the one opened. The name is read back out of the section's key.
  it('is the first report of the first section, with the person its key names', () => {
    const reports = [
      {
        ...report({ reportId: 1, bill: [8011, 0, 0], status: 1 }),
        reportDate: '2024-03-12T04:00:00Z',
      },
      {
        ...report({ reportId: 2, bill: [8012, 0, 0], status: 1 }),
        reportDate: '2024-03-14T04:00:00Z',
      },
    ];
    const section = firstUnreadSection(grouped(reports), SPLITTER);
    expect(section?.userName).toBe('Asha Rao');
    // `toBe` demands the very same object as in the section, not an equal copy.
    expect(section?.reportListObject).toBe(section?.reportSectionObject[0]);
    expect(section?.reportListObject.reportId).toBe(2);
  });

  // Null tells the caller that there is nothing to open.
  it('is none for a list without a released report', () => {
    expect(firstUnreadSection(grouped([]), SPLITTER)).toBeNull();
  });
});
