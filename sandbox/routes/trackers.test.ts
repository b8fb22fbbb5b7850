/** @jest-environment node */
import { SandboxState } from '../state';
import type { SandboxRequest } from '../types';
import { routes, trackedValuesOf } from './trackers';

// The handlers are called the way the server calls them, after its framing check.
let state: SandboxState;
let token: string;
let otherToken: string;

async function post(
  path: string,
  fields: Record<string, string>,
): Promise<Record<string, unknown>> {
  const route = routes.find((r) => r.path === path);
  if (!route) throw new Error(`no route ${path}`);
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
  const reply = await route.handler(req, state);
  return reply.json as Record<string, unknown>;
}

const level = (value: string, reportDate = '2024-01-05T08:30:00Z') => ({
  token,
  dictionaryId: '1022',
  label: 'activenessLevel',
  reportDate,
  value,
  unit: '-',
});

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
    expect(trackedValuesOf(state, 1, 1022).map((v) => v.value)).toEqual(['Sedentary', 'Active']);
  });

  test.each([
    ['an unknown token', { token: 'nope' }, 404],
    ['a missing unit', { unit: undefined }, 500],
    ['a local date without Z', { reportDate: '2024-01-05T08:30:00' }, 500],
    ['a non-numeric tracker id', { dictionaryId: 'abc' }, 500],
    ['an empty value', { value: ' ' }, 500],
  ])('refuses %s and stores nothing', async (_name, change, code) => {
    const fields: Record<string, string | undefined> = { ...level('Active'), ...change };
    const sent = Object.fromEntries(
      Object.entries(fields).filter(([, v]) => v !== undefined),
    ) as Record<string, string>;
    expect((await post('saveTrackerData/v2/app/', sent)).code).toBe(code);
    expect(trackedValuesOf(state, 1, 1022)).toEqual([]);
  });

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
  test('removes exactly the value named by trackerId', async () => {
    const a = await post('saveTrackerData/v2/app/', level('Active'));
    const b = await post('saveTrackerData/v2/app/', level('Sedentary', '2024-01-06T08:30:00Z'));
    expect((await post('deleteTracker/v3/app/', { token, trackerId: String(a._id) })).code).toBe(
      200,
    );
    expect(trackedValuesOf(state, 1, 1022).map((v) => v._id)).toEqual([b._id]);
  });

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
