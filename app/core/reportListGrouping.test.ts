/*
 * Runs groupReportList on small hand-built report lists and compares the grouped result with
 * spelled-out keys and ids. The builders at the top make lab reports and uploads that pass the
 * normal filter, and a test overrides just the fields it is about. shape then reduces a result to
 * its keys and report ids, so expectations stay short. The cases cover family visits, local days,
 * the pending list, numbers sent as text, name cleaning, uploads alone, empty input and malformed
 * items.
 */
import { groupReportList } from './reportListGrouping';

const S = '$--$';
/**
 * A fixed offset keeps the expected days independent of the zone of the machine running the tests.
 * 330 minutes is 5 h 30 min, so 22:00 UTC falls at 03:30 on the next day.
 */
const IST = { splitter: S, dayFormat: 'Do MMM YYYY', localOffsetMinutes: () => 330 };
const UTC = { ...IST, localOffsetMinutes: () => 0 };

const person = (id: number) => ({
  id,
  dateOfBirth: '1990-01-01',
  user: { date_joined: '2020-01-01T00:00:00Z' },
});
const baner = { labId: 1, labName: 'Baner Lab', countryCode: 91 };
const kothrud = { labId: 2, labName: 'Kothrud Lab', countryCode: 91 };

function lab(
  id: number,
  fullName: string,
  personId: number,
  labForId: object,
  reportDate: string,
  extra: object = {},
) {
  // The defaults describe a released, undismissed, non-referral report, which the normal grouping
  // keeps. The extra fields are spread last, so they override any default.
  return {
    userReportId: id,
    reportId: id,
    reportName: `Report ${id}`,
    reportStatus: 1,
    isDismissed: 0,
    isRead: 1,
    isReferral: 0,
    reportDate,
    fullName,
    userDetailsId: person(personId),
    labForId,
    billId: { id: id * 10, billTotalAmount: 100, billAdvance: 100 },
    ...extra,
  };
}

/**
 * There is no lab, full name or person here, so the grouping reads uploadDate, files the item
 * under the stored name and uses "undefined" as the person id.
 */
const uploaded = (id: number, uploadDate: string) => ({
  id,
  title: `Upload ${id}`,
  comments: '',
  tags: 'a,b',
  uploadDate,
  filePath: `reports/u${id}.png`,
});

/** person key -> section keys, and section key -> report ids */
function shape(result: ReturnType<typeof groupReportList>) {
  const map = result.map.response.allReportSortedCatMap;
  return Object.fromEntries(
    Object.entries(map).map(([personKey, sections]) => [
      personKey,
      Object.fromEntries(
        Object.entries(sections).map(([key, list]) => [
          key,
          list.map((r) => r.userReportId ?? r.id),
        ]),
      ),
    ]),
  );
}

describe('a family with several visits', () => {
  // Report 1 is a referral, so it cannot set the active person; report 2 does, with the key both
  // share. Report 9 keeps its own spelling in its section key but joins that person because its id
  // is also 501. The upload joins too, having no person, while 502 gets an entry of its own.
  const reports = [
    lab(1, 'Asha Rao', 501, baner, '2024-02-10T05:00:00Z', { isReferral: 1 }), // referral first: not the active person
    lab(2, 'Asha Rao', 501, baner, '2024-03-05T04:30:00Z'),
    lab(3, 'Asha Rao', 501, baner, '2024-03-05T06:00:00Z'),
    lab(4, 'Asha Rao', 501, kothrud, '2024-03-05T07:00:00Z'),
    lab(5, 'Ravi Rao', 502, baner, '2024-03-01T06:00:00Z'),
    lab(6, 'Asha Rao', 501, baner, '2024-01-15T22:00:00Z'), // the 16th in India
    lab(7, 'Asha Rao', 501, baner, '2024-03-14T04:00:00Z', { reportStatus: 4 }), // not released
    lab(8, 'Asha Rao', 501, baner, '2024-03-14T04:00:00Z', { isDismissed: 1 }),
    lab(9, 'A. Rao', 501, kothrud, '2023-12-20T07:30:00Z'), // another spelling, same person id
  ];
  const uploads = [uploaded(91, '2024-02-28T06:00:00Z')];

  test('sections per day and lab, persons in order of appearance, each newest day first', () => {
    const result = groupReportList(reports, uploads, false, 'Asha', IST);
    expect(result.map.response.activeUserSection).toBe(`Asha Rao${S}501`);
    expect(shape(result)).toEqual({
      [`Asha Rao${S}501`]: {
        [`5th Mar 2024${S}Baner Lab${S}0${S}Asha Rao${S}501`]: [2, 3],
        [`5th Mar 2024${S}Kothrud Lab${S}0${S}Asha Rao${S}501`]: [4],
        [`28th Feb 2024${S}Uploaded Report${S}0${S}Asha${S}undefined`]: [91],
        [`10th Feb 2024${S}Baner Lab${S}1${S}Asha Rao${S}501`]: [1],
        [`16th Jan 2024${S}Baner Lab${S}0${S}Asha Rao${S}501`]: [6],
        [`20th Dec 2023${S}Kothrud Lab${S}0${S}A. Rao${S}501`]: [9],
      },
      [`Ravi Rao${S}502`]: {
        [`1st Mar 2024${S}Baner Lab${S}0${S}Ravi Rao${S}502`]: [5],
      },
    });
    // Reports 7 and 8 are filtered out, not malformed, so they do not count as skipped.
    expect(result.skipped).toBe(0);
  });

  test('the day is the local calendar day of the UTC stamp', () => {
    // The report at index 5 has id 6, stamped 22:00 UTC on 15 January: with no offset it stays on
    // the 15th, while the test above files it under the 16th.
    const result = groupReportList([reports[5]], [], false, 'Asha', UTC);
    expect(Object.keys(result.map.response.allReportSortedCatMap[`Asha Rao${S}501`] ?? {})).toEqual(
      [`15th Jan 2024${S}Baner Lab${S}0${S}Asha Rao${S}501`],
    );
  });

  test('every kept report carries its date text, cut to 20 characters; the input is left as it was', () => {
    // The first 20 characters end right after the "Z". The cut comes before the date is parsed, so
    // the trailing text does not make the report malformed.
    const long = lab(10, 'Asha Rao', 501, baner, '2024-03-05T04:30:00Z-extra');
    const result = groupReportList([long], [uploaded(92, '2024-02-28T06:00:00Z')], false, '', IST);
    const items = Object.values(result.map.response.allReportSortedCatMap).flatMap((s) =>
      Object.values(s).flat(),
    );
    expect(items.map((r) => r.reportDateString)).toEqual([
      '2024-03-05T04:30:00Z',
      '2024-02-28T06:00:00Z',
    ]);
    // The date text is added to a copy of the report, so the caller's object must not gain the
    // field.
    expect(long).not.toHaveProperty('reportDateString');
  });

  test('the pending grouping keeps unreleased reports with a report id only', () => {
    // Its status alone would qualify it as pending; the absent report id is what drops it. Report
    // 7, with status 4 and an id, is the one kept.
    const unnumbered = lab(11, 'Asha Rao', 501, baner, '2024-03-14T04:00:00Z', {
      reportStatus: 2,
      reportId: undefined,
    });
    const result = groupReportList([...reports, unnumbered], [], true, 'Asha', IST);
    expect(shape(result)).toEqual({
      [`Asha Rao${S}501`]: { [`14th Mar 2024${S}Baner Lab${S}0${S}Asha Rao${S}501`]: [7] },
    });
  });
});

describe('a reply with its numbers sent as text', () => {
  const reports = [
    lab(1, 'Asha Rao', 501, baner, '2024-03-05T04:30:00Z'),
    lab(2, 'Asha Rao', 501, kothrud, '2024-03-01T06:00:00Z', { reportStatus: 2 }),
    lab(3, 'Ravi Rao', 502, baner, '2024-03-01T06:00:00Z', { isDismissed: 1 }),
  ];
  // The replacer sees nested values too, so person ids and flags also become text, such as 0 to
  // "0".
  const asText = (value: unknown): unknown =>
    JSON.parse(JSON.stringify(value, (_k, v: unknown) => (typeof v === 'number' ? String(v) : v)));

  test.each([false, true])('groups as the numbers they spell (pending only: %s)', (pending) => {
    const bent = groupReportList(asText(reports), [], pending, 'Asha', IST);
    const plain = groupReportList(reports, [], pending, 'Asha', IST);
    // Report ids come out as text on one side and as numbers on the other, so both shapes are
    // turned to text before comparing.
    expect(asText(shape(bent))).toEqual(asText(shape(plain)));
    // Guards against two empty results passing as equal: report 1 is kept in the normal run and
    // report 2 in the pending one, both for Asha Rao.
    expect(Object.keys(shape(plain))).toEqual([`Asha Rao${S}501`]);
  });
});

describe('names and persons', () => {
  // Only the first hyphen is removed, then the ends are trimmed. What is left must have at least
  // two characters, or the stored name is used: "-" leaves nothing and "A" leaves one.
  test.each([
    ['-', 'Stored Name'],
    ['A', 'Stored Name'],
    ['', 'Stored Name'],
    ['Anne-Marie', 'AnneMarie'],
    ['Jean-Luc-Paul', 'JeanLuc-Paul'],
    ['  Ravi  ', 'Ravi'],
  ])('a full name of %j is filed as %j', (fullName, name) => {
    const result = groupReportList(
      [lab(1, fullName, 9, baner, '2024-01-01T10:00:00Z')],
      [],
      false,
      'Stored Name',
      IST,
    );
    expect(Object.keys(result.map.response.allReportSortedCatMap)).toEqual([`${name}${S}9`]);
  });

  test('with no lab report, the first uploaded report makes the stored name the active person', () => {
    const result = groupReportList(
      [],
      [uploaded(1, '2024-01-01T10:00:00Z'), uploaded(2, '2024-02-01T10:00:00Z')],
      false,
      'Asha',
      IST,
    );
    // The placeholder id is a non-empty text, so an upload's section can set the active person
    // like any other.
    expect(result.map.response.activeUserSection).toBe(`Asha${S}undefined`);
    expect(shape(result)).toEqual({
      [`Asha${S}undefined`]: {
        [`1st Feb 2024${S}Uploaded Report${S}0${S}Asha${S}undefined`]: [2],
        [`1st Jan 2024${S}Uploaded Report${S}0${S}Asha${S}undefined`]: [1],
      },
    });
  });

  test('nothing to list gives an empty map and no active person', () => {
    expect(groupReportList(undefined, null, false, 'Asha', IST).map).toEqual({
      success: true,
      response: { allReportSortedCatMap: {}, activeUserSection: '' },
    });
  });
});

test('a malformed report is left out and counted; the others are still listed', () => {
  const good = lab(1, 'Asha Rao', 501, baner, '2024-03-05T04:30:00Z');
  const result = groupReportList(
    [
      null,
      'text',
      lab(2, 'Asha Rao', 501, baner, 20240305 as never),
      lab(3, 'Asha Rao', 501, baner, 'not a date'),
      lab(4, 'Asha Rao', 501, 'Baner' as never, '2024-03-05T04:30:00Z'),
      good,
    ],
    [{ id: 5, title: 'no date' }, 7],
    false,
    'Asha',
    IST,
  );
  // Five lab items fail: two that are not records, a numeric date, an unreadable date and a lab
  // given as text. Both uploads fail as well, one for its absent date and one for being a number,
  // which makes seven.
  expect(result.skipped).toBe(7);
  expect(shape(result)).toEqual({
    [`Asha Rao${S}501`]: { [`5th Mar 2024${S}Baner Lab${S}0${S}Asha Rao${S}501`]: [1] },
  });
});
