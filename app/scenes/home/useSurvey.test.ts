import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { BackendResult } from '../../core/NetworkRequest';
import type { FakeAlerts } from '../../core/platform/alerts/testing';
import { requestLayer } from '../../testing';
import { resetSurveyAnswers, surveyAnswersRecord, useSurvey } from './useSurvey';

// Jest hoists these mocks above the imports, so each factory has to require its helper itself.
jest.mock('../../core/platform/alerts', () =>
  require('../../core/platform/alerts/testing').createFakeAlerts(),
);
jest.mock('../../core/urls', () => ({
  UrlConstants: Promise.resolve({
    savePatientDemographicDetails: 'demographics',
    saveTrackerData: 'tracker',
  }),
}));
jest.mock('../../core/NetworkRequest', () => require('../../testing').mockRequestLayer());
// The map is created inside the factory and exported beside the default, so tests can seed and
// read the same storage the hook uses. Testing with `has` lets a stored 0 come back as 0, not as
// the fallback.
jest.mock('../../core/UserDefaults', () => {
  const stored = new Map<string, unknown>();
  return {
    __esModule: true,
    stored,
    default: {
      get: jest.fn(async (key: string, fallback: unknown) =>
        stored.has(key) ? stored.get(key) : fallback,
      ),
      set: jest.fn(async (key: string, value: unknown) => void stored.set(key, value)),
    },
  };
});

const alerts = jest.requireMock<FakeAlerts>('../../core/platform/alerts');
const { showAlert } = alerts;
const requests = requestLayer();
const { stored } = jest.requireMock<{ stored: Map<string, unknown> }>('../../core/UserDefaults');

/**
 * Three days before the run, so the seeded answers never age. The slice drops the milliseconds:
 * 2024-05-01T10:20:30.123Z becomes 2024-05-01T10:20:30Z.
 */
const recent = new Date(Date.now() - 3 * 24 * 3600_000).toISOString().slice(0, 19) + 'Z';
const level = [{ value: 'Active', reportDate: recent, _id: 'x' }];

/**
 * Read through a closure at reply time, so a test can reassign it after the setup has run.
 */
let reply: { code: number };
const sentArgs = () =>
  requests.sentTo('demographics').map((sent) => JSON.parse(sent.form.args ?? '{}'));

beforeEach(() => {
  stored.clear();
  stored.set('userToken', 'tok');
  stored.set('frequencyOfHealthCheckup_date', recent);
  stored.set('activenessLevel', level);
  stored.set('stressLevel', level);
  stored.set('onMedications_date', recent);
  // the insurance answer is missing: step 4 is due
  resetSurveyAnswers();
  reply = { code: 200 };
  requests.reset();
  requests.replyAlways('', () => reply);
  alerts.reset();
});

/**
 * Waiting for step 4 matters: computeStep hides the card until its storage reads finish, and an
 * answer given before that matches no step and sends nothing.
 */
async function surveyAtInsurance() {
  const openInsurance = jest.fn();
  const hook = renderHook(() =>
    useSurvey({ caller: undefined, loadingManipulate: jest.fn(), openInsurance }),
  );
  act(() => hook.result.current.computeStep());
  await waitFor(() => expect(hook.result.current.demographyCount).toBe(4));
  return { hook, openInsurance };
}

it('"yes" to insurance sends nothing until the insurer is chosen, then sends it with the date', async () => {
  const { hook, openInsurance } = await surveyAtInsurance();
  act(() => hook.result.current.getDemographics(1));
  expect(openInsurance).toHaveBeenCalledTimes(1);
  expect(requests.sent).toHaveLength(0);

  act(() => hook.result.current.setInsuranceName('Star Health'));
  // An accepted save moves on by one, 4 to 5, without reading storage again, so step 5 shows
  // although its stored date is recent.
  await waitFor(() => expect(hook.result.current.demographyCount).toBe(5));
  const [args] = sentArgs();
  // Checks the key order too, and that nothing left from another answer is sent along.
  expect(Object.keys(args)).toEqual(['hasInsurance', 'insuranceName', 'hasInsurance_date']);
  expect(args).toMatchObject({ hasInsurance: 1, insuranceName: 'Star Health' });
  expect(stored.get('insuranceName')).toBe('Star Health');
  expect(stored.get('hasInsurance_date')).toBe(args.hasInsurance_date);
  expect(surveyAnswersRecord()).toEqual({});
});

it('a refused save shows "Failed", keeps the answers for the next save and the date stored', async () => {
  reply = { code: 500 };
  const { hook } = await surveyAtInsurance();
  act(() => hook.result.current.getDemographics(0));
  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith('Failed', 'Please try again', [{ text: 'OK' }]),
  );
  expect(hook.result.current.demographyCount).toBe(4);
  expect(hook.result.current.processing).toBe(1);
  expect(surveyAnswersRecord()).toMatchObject({ hasInsurance: 0 });
  // The date is written before the request goes out, so a refusal doesn't undo it.
  expect(stored.get('hasInsurance_date')).toEqual(expect.stringMatching(/Z$/));

  // another code than 200 and 500: silent
  reply = { code: 404 };
  // Forgets the alert of the first refusal, which would fail the last check.
  showAlert.mockClear();
  act(() => hook.result.current.getDemographics(0));
  await waitFor(() => expect(sentArgs()).toHaveLength(2));
  expect(showAlert).not.toHaveBeenCalled();
});

describe('a level answer (step 2)', () => {
  async function surveyAtActiveness() {
    // Steps 2 and 4 are now both due, and the lowest is shown.
    stored.delete('activenessLevel');
    const loadingManipulate = jest.fn();
    const hook = renderHook(() =>
      useSurvey({ caller: undefined, loadingManipulate, openInsurance: jest.fn() }),
    );
    act(() => hook.result.current.computeStep());
    await waitFor(() => expect(hook.result.current.demographyCount).toBe(2));
    return { hook, loadingManipulate };
  }

  it('saved: stands first in the stored list with its date, and the card moves on', async () => {
    const { hook } = await surveyAtActiveness();
    const older = { value: 'Sedentary', reportDate: '2024-01-01T00:00:00Z', _id: 'o1' };
    // Can be seeded this late because the hook reads the list only after the tracker has replied.
    stored.set('activenessLevel', [older]);
    requests.reply('tracker', { code: 200, _id: 'n1' });
    act(() => hook.result.current.getDemographics('Active'));
    await waitFor(() => expect(hook.result.current.demographyCount).toBe(3));
    const form = requests.sentTo('tracker')[0]?.form ?? {};
    expect([form.dictionaryId, form.label, form.value]).toEqual([
      '1022',
      'activenessLevel',
      'Active',
    ]);
    // Needs its own wait: the card advances before the list is read and written back.
    await waitFor(() =>
      expect(stored.get('activenessLevel')).toEqual([
        { value: 'Active', reportDate: form.reportDate, _id: 'n1' },
        older,
      ]),
    );
  });

  it.each([
    ['a failed request', { success: false, response: { code: 107 } }],
    ['another code', { success: true, response: { code: 500 } }],
    ['JSON null', { success: true, response: null }],
  ])('not saved (%s): the card stays, the overlay ends, nothing stored', async (_c, result) => {
    const { hook, loadingManipulate } = await surveyAtActiveness();
    requests.reset();
    requests.otherwise(result as BackendResult);
    act(() => hook.result.current.getDemographics('Active'));
    // A failed level save leaves the step and `processing` as they were, so this call is the one
    // sign that the reply was handled.
    await waitFor(() => expect(loadingManipulate).toHaveBeenCalledWith(false));
    expect(hook.result.current.demographyCount).toBe(2);
    expect(hook.result.current.processing).toBe(1);
    expect(stored.has('activenessLevel')).toBe(false);
    expect(showAlert).not.toHaveBeenCalled();
  });
});
