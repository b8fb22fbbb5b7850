/*
 * Checks which completeness flags result from a stored profile. Each test writes values through
 * `UserDefaults`, runs the check against a fresh store, and looks at the final flags, the
 * dispatched actions, or both. Looking at the actions separates a flag that was sent as 0 from one
 * that was not sent at all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { checkProfileCompleteness } from './ProfileCompleteness';
import { configureStore, initialDemographicsFlags, setDemographics } from './store';
import UserDefaults from './UserDefaults';

/**
 * The email is read from the nested `user` record, the other fields from the outer one.
 */
const user = {
  id: 42,
  fullName: 'Asha Rao',
  profilepic: 'userside/42.jpg',
  dateOfBirth: '1990-01-01T00:00:00Z',
  sex: 'Female',
  user: { id: 9, email: 'asha@example.com' },
};

/**
 * A complete set of answers, which the cases below override one at a time. `isDiabetic` 0 and
 * `isChronic` 1 cover both accepted yes/no values.
 */
const answers = {
  industryType: 'IT',
  occupation: 'Acme',
  isDiabetic: 0,
  isChronic: 1,
  isSmoker: 'No',
  consumesAlcohol: 'Occasionally',
  bloodGroup: 'O+',
};

async function flagsAfter(stored: Record<string, unknown>, before?: Record<string, number>) {
  for (const [key, value] of Object.entries(stored)) await UserDefaults.set(key as never, value);
  const store = configureStore();
  // Goes straight to the store, so these starting flags do not show up in `dispatched`.
  if (before) store.dispatch(setDemographics(before));
  const dispatched: unknown[] = [];
  // Records each action and still passes it on, so the flags change as they would without the
  // wrapper.
  const dispatch = ((action: unknown) => {
    dispatched.push(action);
    return store.dispatch(action as never);
  }) as typeof store.dispatch;
  await checkProfileCompleteness(dispatch);
  return { flags: store.getState().demographics.demographics, dispatched };
}

// Keys left over from an earlier test would raise flags the next one expects to be absent.
beforeEach(() => AsyncStorage.clear());

describe('profile completeness flags', () => {
  test('a complete profile raises all eighteen item flags and leaves show and screen alone', async () => {
    const { flags } = await flagsAfter(
      {
        user,
        demographics: { found: true, _source: answers },
        height: 172,
        weight: 64,
        activenessLevel: [{ value: 'Lightly Active', reportDate: '2024-01-01T00:00:00Z' }],
        stressLevel: [{ value: 'Low', reportDate: '2024-01-01T00:00:00Z' }],
        hasInsurance: 1,
        insuranceName: 'Star Health',
      },
      { show: 0, screen: 0 },
    );
    // Twelve record flags and six single-key flags make eighteen; `show` and `screen` are split
    // off because the check must not touch them.
    const { show, screen, ...items } = flags;
    expect({ show, screen }).toEqual({ show: 0, screen: 0 });
    expect(Object.values(items)).toEqual(Array(18).fill(1));
  });

  test.each([
    [
      'an industry without an occupation gives 0 for both',
      { occupation: '' },
      { industryType: 0, occupation: 0 },
    ],
    ['isDiabetic stored as 0 counts as answered', { isDiabetic: 0 }, { isDiabetic: 1 }],
    ['isChronic stored as text does not count', { isChronic: 'yes' }, { isChronic: 0 }],
    ['isSmoker stored as 0 counts as missing', { isSmoker: 0 }, { isSmoker: 0 }],
    ['consumesAlcohol as a non-zero number counts', { consumesAlcohol: 2 }, { consumesAlcohol: 1 }],
    ['an empty blood group is missing', { bloodGroup: '' }, { bloodGroup: 0 }],
  ])('%s', async (_name, change, expected) => {
    // Industry and occupation share one result, so emptying the occupation alone lowers both to 0.
    const { flags } = await flagsAfter({
      user,
      demographics: { found: true, _source: { ...answers, ...change } },
    });
    expect(flags).toMatchObject(expected);
  });

  test('user fields that are missing or of another type give 0', async () => {
    // `user.user` is a text here, so the email is looked up in an empty record instead of
    // throwing. The answers must be present, since without `_source` no record flags are sent.
    const { flags } = await flagsAfter({
      user: { fullName: '', user: 'not a record', sex: null },
      demographics: { _source: answers },
    });
    expect(flags).toMatchObject({ email: 0, fullName: 0, profilePic: 0, dateOfBirth: 0, sex: 0 });
  });

  test('without _source no twelve-flag dispatch is sent, but a stored height still is', async () => {
    const { flags, dispatched } = await flagsAfter(
      { user, demographics: { found: false }, height: 172 },
      { email: 1, bloodGroup: 1 },
    );
    // With no answers the record flags are skipped rather than sent as 0, so the earlier `email`
    // and `bloodGroup` stay 1.
    expect(dispatched).toEqual([setDemographics({ height: 1 })]);
    expect(flags).toMatchObject({ email: 1, bloodGroup: 1, height: 1 });
  });

  test.each([
    [
      'hasInsurance stored as false counts',
      { hasInsurance: false },
      [setDemographics({ hasInsurance: 1 })],
    ],
    [
      'hasInsurance stored as true counts',
      { hasInsurance: true },
      [setDemographics({ hasInsurance: 1 })],
    ],
    ['hasInsurance stored as 2 does not', { hasInsurance: 2 }, []],
    ['an empty insurer name sends nothing', { insuranceName: '' }, []],
    ['a height of 0 sends nothing', { height: 0 }, []],
    ['an empty height text sends nothing', { height: '' }, []],
    ['an empty stress list sends nothing', { stressLevel: [] }, []],
    [
      'a stored activeness entry counts',
      { activenessLevel: [{ value: 'Active' }] },
      [setDemographics({ activenessLevel: 1 })],
    ],
  ])('%s', async (_name, stored, expected) => {
    // No demographics are stored, so only the single-key flags can produce an action. A stored
    // `hasInsurance` of false sends 1, because the flag means answered, not insured.
    const { dispatched } = await flagsAfter(stored);
    expect(dispatched).toEqual(expected);
  });

  test('the six single-key flags are never lowered', async () => {
    // Nothing is stored, so each single-key test fails on null and sends nothing, which keeps the
    // starting values.
    const { flags } = await flagsAfter({}, { height: 1, weight: 1, insuranceName: 1 });
    expect(flags).toMatchObject({ height: 1, weight: 1, insuranceName: 1 });
    expect(flags).toEqual({ ...initialDemographicsFlags, height: 1, weight: 1, insuranceName: 1 });
  });
});
