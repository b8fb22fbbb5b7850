/** @jest-environment node */
import { SandboxState } from '../state';
import type { SandboxRequest } from '../types';
import { favoriteTrackersOf } from '../trackerStore';
import { routes, trackedValuesOf } from './trackers';

// The handlers are called the way the server calls them, after its framing check.
let state: SandboxState;
/**
 * Both tokens are issued anew with a fresh state before each test. Value ids start over as well,
 * which is why some tests can name "tv000001" outright.
 */
let token: string;
let otherToken: string;

async function post(
  path: string,
  fields: Record<string, string>,
): Promise<Record<string, unknown>> {
  // Looks the route up by its exact path and throws on a wrong one, so a mistyped path fails with
  // its name and not with an error about undefined.
  const route = routes.find((r) => r.path === path);
  if (!route) throw new Error(`no route ${path}`);
  // Region, query, headers and body are only filled in to satisfy the type. `form` holds each
  // value once, and `all` holds the same values as lists of one.
  const req: SandboxRequest = {
    method: 'POST',
    region: 'in',
    path,
    rest: '',
    form: fields,
    all: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, [v]])),
    query: {},
    headers: {},
    raw: Buffer.from(''),
  };
  // The await covers handlers that return a reply directly as well as those that return a promise.
  const reply = await route.handler(req, state);
  return reply.json as Record<string, unknown>;
}

/**
 * Reads `token` when called, so it must be called inside a test. In a test.each table it would run
 * before beforeEach and pick up undefined.
 */
const level = (value: string, reportDate = '2024-01-05T08:30:00Z') => ({
  token,
  dictionaryId: '1022',
  label: 'activenessLevel',
  reportDate,
  value,
  unit: '-',
});

// Two patients are needed so that tests can show that a value of one is neither visible to nor
// removable by the other.
beforeEach(() => {
  state = new SandboxState();
  state.patients.push(
    {
      id: 1,
      contact: '9000000001',
      countryCode: '91',
      password: 'x',
      tempPassword: false,
      profile: {},
    },
    {
      id: 2,
      contact: '9000000002',
      countryCode: '91',
      password: 'x',
      tempPassword: false,
      profile: {},
    },
  );
  token = state.issueToken(1);
  otherToken = state.issueToken(2);
});

describe('saveTrackerData/v2/app/', () => {
  test('keeps the value for the patient and answers its _id', async () => {
    const reply = await post('saveTrackerData/v2/app/', level('Lightly Active'));
    expect(reply.code).toBe(200);
    expect(typeof reply._id).toBe('string');
    expect(trackedValuesOf(state, 1, 1022)).toEqual([
      expect.objectContaining({
        _id: reply._id,
        value: 'Lightly Active',
        unit: '-',
        label: 'activenessLevel',
      }),
    ]);
    expect(trackedValuesOf(state, 2, 1022)).toEqual([]);
  });

  test('two saves get different ids', async () => {
    const a = await post('saveTrackerData/v2/app/', level('Active'));
    const b = await post('saveTrackerData/v2/app/', level('Sedentary', '2024-01-06T08:30:00Z'));
    expect(a._id).not.toBe(b._id);
    // The later reading comes first. It was also saved last, so this case doesn't show which of
    // the two orders decides.
    expect(trackedValuesOf(state, 1, 1022).map((v) => v.value)).toEqual(['Sedentary', 'Active']);
  });

  // Each row changes one field of an otherwise valid save, so the refusal can only come from that
  // field. The code 404 marks the login problem and 500 a bad form.
  test.each([
    ['an unknown token', { token: 'nope' }, 404],
    ['a missing unit', { unit: undefined }, 500],
    ['a local date without Z', { reportDate: '2024-01-05T08:30:00' }, 500],
    ['a non-numeric tracker id', { dictionaryId: 'abc' }, 500],
    ['an empty value', { value: ' ' }, 500],
  ])('refuses %s and stores nothing', async (_name, change, code) => {
    const fields: Record<string, string | undefined> = { ...level('Active'), ...change };
    // Entries set to undefined are removed, so the field is truly absent from the form and isn't a
    // key without a value.
    const sent = Object.fromEntries(
      Object.entries(fields).filter(([, v]) => v !== undefined),
    ) as Record<string, string>;
    expect((await post('saveTrackerData/v2/app/', sent)).code).toBe(code);
    expect(trackedValuesOf(state, 1, 1022)).toEqual([]);
  });

  // An edit is a normal save that also carries the _id of the stored value in userReportId. The id
  // must stay the same and the list must not grow.
  test('an edit replaces the value it names', async () => {
    const saved = await post('saveTrackerData/v2/app/', level('Active'));
    const edited = await post('saveTrackerData/v2/app/', {
      ...level('Very Active'),
      userReportId: String(saved._id),
    });
    expect(edited).toEqual({ code: 200, _id: saved._id });
    expect(trackedValuesOf(state, 1, 1022).map((v) => v.value)).toEqual(['Very Active']);
  });
});

describe('deleteTracker/v3/app/', () => {
  // Two values of the same tracker are saved, so deleting by tracker instead of by value would
  // show up as an empty list.
  test('removes exactly the value named by trackerId', async () => {
    const a = await post('saveTrackerData/v2/app/', level('Active'));
    const b = await post('saveTrackerData/v2/app/', level('Sedentary', '2024-01-06T08:30:00Z'));
    expect((await post('deleteTracker/v3/app/', { token, trackerId: String(a._id) })).code).toBe(
      200,
    );
    expect(trackedValuesOf(state, 1, 1022).map((v) => v._id)).toEqual([b._id]);
  });

  // The fields are functions because the tokens don't exist yet when the table is built.
  // "tv000001" is the id of the single value each case saves first; with the other patient's token
  // it must count as not found.
  test.each([
    ['an unknown id', () => ({ token, trackerId: 'tv999999' }), 500],
    ['another patient’s value', () => ({ token: otherToken, trackerId: 'tv000001' }), 500],
    ['an unknown token', () => ({ token: 'nope', trackerId: 'tv000001' }), 404],
    ['a missing trackerId', () => ({ token }), 500],
  ])('refuses %s and keeps the value', async (_name, fields, code) => {
    await post('saveTrackerData/v2/app/', level('Active'));
    expect((await post('deleteTracker/v3/app/', fields())).code).toBe(code);
    expect(trackedValuesOf(state, 1, 1022)).toHaveLength(1);
  });
});

describe('the demo patient’s trackers', () => {
  let asha: string;
  // Runs after the outer beforeEach, so it adds to the fresh state. The id 501 is what matters:
  // the tests below expect the demo values and pins that belong to it.
  beforeEach(() => {
    asha = state.issueToken(501);
    state.patients.push({
      id: 501,
      contact: '9876543210',
      countryCode: '91',
      password: 'x',
      tempPassword: false,
      profile: {},
    });
  });

  // Fetches all trackers and filters here. The answer holds dictionaryId as a number, although the
  // form sends it as text.
  const sourcesOf = async (dictionaryId: number) => {
    const reply = await post('getTrackerData/v2/app/', { token: asha });
    const hits = reply.trackedData as { _source: Record<string, unknown> }[];
    return hits.map((h) => h._source).filter((s) => s.dictionaryId === dictionaryId);
  };

  test('values entered by hand are tracked, values only found in reports are not', async () => {
    const glucose = await sourcesOf(958);
    // Needed before the next check, because every() is also true for an empty list.
    expect(glucose.length).toBeGreaterThan(1);
    expect(glucose.every((s) => s.isTracked === 1)).toBe(true);
    // Exactly one glucose value names a report; the others have an empty userReportId, which marks
    // them as entered by hand.
    expect(glucose.filter((s) => s.userReportId !== '')).toHaveLength(1);
    const haemoglobin = await sourcesOf(101);
    // For values found only in reports the flag is absent, not 0.
    expect(haemoglobin.map((s) => [s.isTracked, s.rep_val])).toEqual([
      [undefined, 2],
      [undefined, 2],
    ]);
  });

  // Tracker 201 has a single hit, and it must carry the flag once monitoring has started, without
  // a new value being saved.
  test('starting to monitor a found tracker makes its hits tracked', async () => {
    const start = { token: asha, dictionaryId: '201', label: '' };
    expect((await post('startMonitoringTrack/v2/app/', start)).code).toBe(200);
    expect((await sourcesOf(201)).map((s) => s.isTracked)).toEqual([1]);
  });

  test('pinning moves a tracker to the end of the dashboard buckets; unpinning drops it', async () => {
    // Reduces each bucket to the dictionary id of its first hit, which is enough to compare the
    // order of the dashboard.
    const bucketIds = () =>
      favoriteTrackersOf(state, 501).group.buckets.map((b) => {
        const hits = (b.group_docs as { hits: { hits: { _source: { dictionaryId: number } }[] } })
          .hits.hits;
        return hits[0]?._source.dictionaryId;
      });
    expect(bucketIds()).toEqual([958, 948]);
    // favFlag "1" pins and "0" unpins. The last check sends "2" to show that other flags are
    // refused.
    const pin = (dictionaryId: string, favFlag: string) =>
      post('addRemoveFavoriteTracker/', { token: asha, dictionaryId, favFlag });
    expect((await pin('675', '1')).code).toBe(200);
    expect(bucketIds()).toEqual([958, 948, 675]);
    expect((await pin('958', '0')).code).toBe(200);
    expect(bucketIds()).toEqual([948, 675]);
    expect((await pin('675', '2')).code).toBe(500);
  });

  // Tracker 675 takes one plain number in kg only, so 150 lbs is refused and not converted.
  // Tracker 948 needs two numbers joined by "/", which rules out both "120/-" and "120". Trackers
  // 949 and 1022 show values that go through without those two rules.
  test.each([
    ['a number in the main unit', '675', '68.0396', 'kg', 200],
    ['a value in another unit', '675', '150', 'lbs', 500],
    ['a value that is no number', '675', '6.2.1', 'kg', 500],
    ['NaN', '675', 'NaN', 'kg', 500],
    ['two numbers joined by "/"', '948', '120/80', 'SYS mmHg/DIA mmHg', 200],
    ['a reading with a "-" part', '948', '120/-', 'SYS mmHg/DIA mmHg', 500],
    ['one number for a two-value tracker', '948', '120', 'SYS mmHg', 500],
    ['any text for a one-unit tracker', '949', '72', 'bpm', 200],
    ['a lifestyle level', '1022', 'Active', '-', 200],
  ])('a save of %s answers %s', async (_name, dictionaryId, value, unit, code) => {
    const form = {
      token: asha,
      dictionaryId,
      value,
      unit,
      reportDate: '2026-01-05T08:30:00Z',
      label: '',
    };
    expect((await post('saveTrackerData/v2/app/', form)).code).toBe(code);
  });

  // The same endpoint is asked either by category or by a single tracker, depending on which field
  // is sent. A category without trackers gives an empty list.
  test.each([
    ['categoryId', '1', ['Weight', 'Height', 'Body Temperature']],
    ['categoryId', '9', []],
    ['dictionaryId', '675', ['Weight']],
  ])('the dictionary by %s %s', async (field, id, names) => {
    const reply = await post('getDictionaryViaCategory/', { token: asha, [field]: id });
    const list = reply.dictionaryList as { testDict: { name: string } }[];
    expect(list.map((e) => e.testDict.name)).toEqual(names);
  });

  // The index is the position in the list, counted from 0. The first unit, kg, is also the one a
  // weight must be saved in.
  test('a tracker answers its units in order with their indexes', async () => {
    const reply = await post('getDictionaryViaCategory/', { token: asha, dictionaryId: '675' });
    expect((reply.dictionaryList as { referenceDict: unknown }[])[0]?.referenceDict).toEqual([
      { unit: 'kg', index: 0 },
      { unit: 'lbs', index: 1 },
      { unit: 'grams', index: 2 },
    ]);
  });

  // "glu" stands at the start of the second word and in lower case, so the match depends neither
  // on the beginning of the name nor on case.
  test('search matches names from any part of the text', async () => {
    const reply = await post('searchManualTracker/', { token: asha, query: 'glu' });
    expect(reply.data).toEqual([{ id: 958, name: 'Blood Glucose (Fasting)', isMultiValue: 0 }]);
  });
});
