/*
 * Checks the report list's rules on plain in-memory maps, without rendering or mocks. Person and
 * section keys are built by joining parts in the order the logic splits them, so a change in part
 * order shows up across these tests. Read marking and separation change their map in place, which
 * is why those tests inspect the objects they passed in and build new ones each time, while the
 * merge cases can share one map that is only read.
 */
import dayjs from 'dayjs';

import {
  buildTabs,
  markRead,
  mergeIds,
  newChildIdOf,
  readReportList,
  reportBodyFor,
  sectionInfo,
  separateSection,
  type ReportMap,
} from './reportListLogic';

/**
 * Passed to the functions as an argument, so any text that does not occur inside a key part would
 * do.
 */
const S = '$--$';
/**
 * Numbers turn into text when joined: 501 becomes "501", which is why ids read back from keys are
 * strings.
 */
const key = (...parts: (string | number)[]) => parts.join(S);
const upper = (t: string) => t.toUpperCase();

describe('tabs', () => {
  // Traced: Asha's first section is skipped for its lab name and her second for flag "1", so the
  // Baner section under Ravi decides and id 502 leads. "X" gets no tab because the name is too
  // short, Meera because she has no sections.
  it('the owner of the first own lab section leads; uploads and referrals do not decide', () => {
    const map: ReportMap = {
      [key('Asha Rao', 501)]: {
        [key('5th Mar 2024', 'Uploaded Report', '0', 'Asha Rao', 'undefined')]: [{}],
        [key('4th Mar 2024', 'City Lab', '1', 'Asha Rao', 501)]: [{}],
      },
      [key('Ravi Rao', 502)]: { [key('1st Mar 2024', 'Baner', '0', 'Ravi Rao', 502)]: [{}] },
      [key('X', 503)]: { [key('1st Mar 2024', 'Baner', '0', 'X', 503)]: [{}] },
      [key('Meera', 504)]: {},
    };
    const tabs = buildTabs(map, S, upper);
    expect(tabs.routes.map((r) => r.title)).toEqual(['RAVI RAO', 'ASHA RAO']);
    // Counts the persons in the map (four here), not the two tabs left after filtering.
    expect(tabs.isTabNeeded).toBe(true);
    expect(tabs.isFirstAndOnlyUserIndirect).toBe(false);
  });

  // The lead id is "2". Starting from Asha, Ravi, Ravi R, moving Ravi gives Ravi, Asha, Ravi R;
  // moving Ravi R then gives Ravi R, Ravi, Asha.
  it('several tabs of the lead id: the last of them ends up first', () => {
    const map: ReportMap = {
      [key('Asha', 1)]: { [key('d', 'L', '1', 'Asha', 1)]: [{}] },
      [key('Ravi', 2)]: { [key('d', 'L', '0', 'Ravi', 2)]: [{}] },
      [key('Ravi R', 2)]: { [key('d', 'L', '0', 'Ravi R', 2)]: [{}] },
    };
    expect(buildTabs(map, S, (t) => t).routes.map((r) => r.title)).toEqual([
      'Ravi R',
      'Ravi',
      'Asha',
    ]);
  });

  // With one person no lead is looked up; the referral flag of the first section alone sets the
  // indirect mark.
  it.each([
    ['a referral first section', '1', true],
    ['an own first section', '0', false],
  ])('one person with %s', (_name, referral, indirect) => {
    const map: ReportMap = { [key('Asha', 1)]: { [key('d', 'L', referral, 'Asha', 1)]: [{}] } };
    const tabs = buildTabs(map, S, (t) => t);
    expect([tabs.isTabNeeded, tabs.isFirstAndOnlyUserIndirect, tabs.routes.length]).toEqual([
      false,
      indirect,
      1,
    ]);
  });

  // The name must have at least two characters, even when the person has a section.
  it('a one-letter name leaves no tab', () => {
    expect(buildTabs({ [key('A', 1)]: { s: [{}] } }, S, (t) => t).routes).toEqual([]);
  });
});

describe('read marking', () => {
  it('lowers the count once per unread copy (0 and "0"), and raises isRead every time', () => {
    const a = { userReportId: 7, isRead: 0 };
    const b = { userReportId: 7, isRead: '0' };
    const c = { userReportId: 8, isRead: 0 };
    const map: ReportMap = { p: { s1: [a, c] }, q: { s2: [b] } };
    // Both copies of report 7 count, one under each person; report 8 is left alone.
    expect(markRead(map, 7)).toBe(2);
    expect([a.isRead, b.isRead, c.isRead]).toEqual([1, 1, 0]);
    // A count of 1 is no longer unread, so nothing is added to the result, yet `isRead` still
    // rises to 2.
    expect(markRead(map, 7)).toBe(0);
    expect(a.isRead).toBe(2);
  });
});

describe('section dialog', () => {
  // A fixed "now" keeps the expected ages from changing with the day the tests run.
  const now = dayjs('2024-06-01T12:00:00');
  // Person and bill are read from the first report only; the number of reports matters just for
  // offering "view all".
  const info = (person: unknown, reports = 1, bill: unknown = { id: 5 }) =>
    sectionInfo(
      key('5th Mar 2024', 'Calvine Baner', '0', 'Ravi Rao', 502),
      Array.from({ length: reports }, () => ({ userDetailsId: person, billId: bill })),
      S,
      { dateFormat: 'YYYY-MM-DDTHH:mm:ss', displayFormat: 'Do MMM YYYY', now },
    );

  // The 37th birthday falls in September 2024, after the fixed "now", so the age is 36. The
  // joining time is read as UTC and shown on the local day; 10:05 stays on 1 June from UTC-10 to
  // UTC+13.
  it('reads owner, lab, age and the joining day', () => {
    expect(
      info({ dateOfBirth: '1987-09-30', user: { date_joined: '2021-06-01T10:05:00Z' } }, 2),
    ).toEqual({
      reportOwner: 'Ravi Rao',
      labName: 'Calvine Baner',
      regDate: '1st Jun 2021',
      userAge: '36',
      viewAllReportVisible: true,
      separateReportVisible: true,
      mergeReportVisible: false,
    });
  });

  // Only an age above zero is shown: the future date gives a negative number of years, and
  // 2023-07-01 gives 0 full years.
  it.each([
    ['a missing birth date and joining day', {}, '', ''],
    ['a future birth date', { dateOfBirth: '2030-01-01' }, '', ''],
    ['a birthday less than a year ago', { dateOfBirth: '2023-07-01' }, '', ''],
  ])('%s show neither line', (_name, person, age, reg) => {
    const result = info(person);
    expect([result.userAge, result.regDate]).toEqual([age, reg]);
  });

  // Each of these ends up as bill id 0: a zero id, a bill that is no object, and an id that is no
  // number. Separation needs an id above 0.
  it.each([[{ id: 0 }], [null], [{ id: 'x' }]])('bill %j offers no separation', (bill) => {
    expect(info({}, 1, bill).separateReportVisible).toBe(false);
  });
});

describe('separation', () => {
  // Ravi's visit is filed under Asha and carries her id 7. The new person key takes its name from
  // the first report's `fullName`, not from the section key, and is added after the existing
  // persons.
  it('changes only the last key part and files the section under the new person', () => {
    const owner = key('Asha Rao', 7);
    const section = key('17th Mar 2024', 'Calvine Baner', '0', 'Ravi Rao', 7);
    const other = key('2nd Mar 2024', 'Calvine Baner', '0', 'Asha Rao', 7);
    const reports = [
      { fullName: 'Ravi Rao', userDetailsId: { id: 7, dateOfBirth: '1987-09-30' } },
      { fullName: 'Ravi Rao' },
    ];
    const map: ReportMap = { [owner]: { [section]: reports, [other]: [{}] } };
    const person = separateSection(map, owner, section, 701, S);
    expect(person).toBe(key('Ravi Rao', 701));
    expect(Object.keys(map)).toEqual([owner, person]);
    expect(Object.keys(map[owner]!)).toEqual([other]);
    expect(Object.keys(map[person!]!)).toEqual([
      key('17th Mar 2024', 'Calvine Baner', '0', 'Ravi Rao', 701),
    ]);
    // The first report keeps its birth date and only the id changes; the second had no person
    // details and gets an object with just the id. The id stays the number it was given, though
    // the keys hold it as text.
    expect(reports.map((r) => r.userDetailsId)).toEqual([
      { id: 701, dateOfBirth: '1987-09-30' },
      { id: 701 },
    ]);
  });

  // The second call finds the person key made by the first and adds to it instead of replacing it.
  // The two section keys differ by day, so both survive.
  it('two visits answered with one id share one person', () => {
    const owner = key('Asha', 1);
    const s1 = key('1st Jan 2024', 'L', '0', 'Ravi', 1);
    const s2 = key('2nd Jan 2024', 'L', '0', 'Ravi', 1);
    const map: ReportMap = {
      [owner]: { [s1]: [{ fullName: 'Ravi' }], [s2]: [{ fullName: 'Ravi' }] },
    };
    separateSection(map, owner, s1, 9, S);
    separateSection(map, owner, s2, 9, S);
    expect(Object.keys(map[key('Ravi', 9)]!)).toHaveLength(2);
    // The emptied owner stays in the map; `buildTabs` leaves out persons without sections.
    expect(map[owner]).toEqual({});
  });
});

describe('merge ids', () => {
  const map: ReportMap = {
    [key('Ravi', 502)]: { [key('d', 'L', '0', 'Ravi', 502)]: [{}] },
    [key('Nobody', 0)]: { [key('d', 'L', '0', 'Nobody', 0)]: [{}] },
  };
  // The primary id comes from the last part of the chosen person's first section key, not from the
  // person key. An unknown person has no section, which yields an empty id, and an empty or "0" id
  // on either side cancels the merge.
  it.each([
    [key('Ravi', 502), key('d', 'L', '0', 'Asha', 501), { primary: '502', secondary: '501' }],
    [key('Nobody', 0), key('d', 'L', '0', 'Asha', 501), undefined],
    [key('Ravi', 502), key('d', 'L', '0', 'Asha', ''), undefined],
    ['missing', key('d', 'L', '0', 'Asha', 501), undefined],
  ])('%s into %s', (chosen, selected, ids) => {
    expect(mergeIds(map, chosen, selected, S)).toEqual(ids);
  });
});

describe('list reply', () => {
  // `typeof null` is "object", so a null map passes the type check and becomes an empty one, while
  // a missing map or a text is refused.
  it.each([
    ['a failed load', { success: false, response: { allReportSortedCatMap: {} } }, undefined],
    ['no map', { success: true, response: { activeUserSection: 'A' } }, undefined],
    ['no reply at all', { success: true }, undefined],
    ['a map of text', { success: true, response: { allReportSortedCatMap: 'x' } }, undefined],
    [
      'a null map, as an empty one',
      { success: true, response: { allReportSortedCatMap: null, activeUserSection: 7 } },
      { map: {}, activeUserSection: '7' },
    ],
  ])('%s', (_name, result, expected) => {
    expect(readReportList(result)).toEqual(expected);
  });

  // Only undefined, null and empty text mean "no person"; "0" is handed back unchanged, as is a
  // number.
  it.each([
    [{ newChildId: 77 }, 77],
    [{ newChildId: '0' }, '0'],
    [{ newChildId: '' }, undefined],
    [{ newChildId: null }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('the separated person of %j is %p', (response, expected) => {
    expect(newChildIdOf(response)).toBe(expected);
  });
});

describe('the body a press opens', () => {
  const section = key('8th Mar 2024', 'Lab', '0', 'Kavya Rao', 501);
  const reports = [{ userReportId: 17 }, { userReportId: 18 }];

  // The upload flag is tested before the row, so a row left over from an earlier press has no
  // effect.
  it('the upload, whatever was selected before', () => {
    expect(
      reportBodyFor({ upload: true, related: false }, reports[1], section, reports, S),
    ).toEqual({ body: 'upload_newreportModal' });
  });

  // A non-empty `uploadDate` alone marks a row as uploaded; otherwise the name comes from the
  // section key's fourth part.
  it('an uploaded report opens in the viewer; a lab report with its visit and person', () => {
    const uploaded = { id: 3, uploadDate: '2024-03-08' };
    expect(reportBodyFor({ upload: false, related: false }, uploaded, section, [], S)).toEqual({
      body: 'upload_reportviewModal',
      props: { reportListObject: uploaded },
    });
    expect(
      reportBodyFor({ upload: false, related: false }, reports[1], section, reports, S),
    ).toEqual({
      body: 'reportModal',
      props: { reportListObject: reports[1], reportSectionObject: reports, userName: 'Kavya Rao' },
    });
  });

  // No row is pressed in this case, so the report must come from the section; `toBe` checks that
  // it is the same object, not a copy.
  it('"View Related Reports" opens the visit\'s first report', () => {
    const next = reportBodyFor({ upload: false, related: true }, undefined, section, reports, S);
    expect(next.props?.reportListObject).toBe(reports[0]);
  });
});
