/*
 * Checks how a device position becomes a stored region and how the stored language is applied at
 * start. The position service is mocked, so a test decides whether, when and with which place the
 * callback runs. The region tests that need storage go through `startWith`, which stores the given
 * values, starts the choice and reads back `selectedRegion`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StatusBar } from 'react-native';
import { getLanguage, setLanguage } from '../language';
import type { PlaceCallback } from './LocationManager';
import { requestCurrentPosition } from './PositionService';
import { applyStoredLanguage, chooseRegionFromPosition, regionForPlace } from './StartupRegion';
import { SERVER_MAPPING } from './urls';
import UserDefaults from './UserDefaults';

jest.mock('./PositionService', () => ({ requestCurrentPosition: jest.fn() }));
const requestPosition = requestCurrentPosition as jest.MockedFunction<
  typeof requestCurrentPosition
>;

/** Makes the next position request answer with `place` (or never, with `null`). */
function positionAnswers(place: Record<string, unknown> | null) {
  // The callback runs inside the request itself, before `chooseRegionFromPosition` resolves. With
  // `null` it is not called at all, as when a position is refused.
  requestPosition.mockImplementation((callback: PlaceCallback) => {
    if (place) callback(place);
  });
}

async function startWith(stored: Record<string, unknown>) {
  for (const [key, value] of Object.entries(stored)) await UserDefaults.set(key as never, value);
  const applied = jest.fn();
  await chooseRegionFromPosition(applied);
  // `chooseRegionFromPosition` resolves once the position is requested and does not wait for
  // `applyStartupPlace`. The timer turn gives that promise chain time to store the region before
  // it is read back.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { applied, region: await UserDefaults.get('selectedRegion', null) };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The reset drops the former test's implementation as well as its recorded calls, so an answer
  // set there cannot reach the next test.
  requestPosition.mockReset();
  setLanguage('en');
  jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('region from the start-up place', () => {
  test.each([
    ['India', { countryCode: 'IN' }, 'IN'],
    ['Saudi Arabia', { countryCode: 'SA' }, 'SA'],
    ['the United States', { countryCode: 'US' }, 'US'],
    ['a country without an entry', { countryCode: 'FR' }, 'IN'],
    ['a place without a country code', {}, 'IN'],
    ['a code that is a table key but no country', { countryCode: 'default' }, 'IN'],
  ] as const)('%s gives its region (%j)', (_name, place, expected) => {
    // `isCountryRegion` excludes `default` by name, since the key lookup alone would accept it.
    // `FR` fails the lookup and a missing code fails the string check, so all three end at the
    // `IN` entry.
    expect(regionForPlace(place)).toBe(SERVER_MAPPING[expected]);
  });

  test('nothing stored under manual_region_selected: a position is requested and its region stored', async () => {
    positionAnswers({ countryCode: 'US' });
    const { applied, region } = await startWith({});
    expect(requestPosition).toHaveBeenCalledTimes(1);
    expect(region).toEqual(SERVER_MAPPING.US);
    expect(applied).toHaveBeenCalledTimes(1);
    expect(StatusBar.setBarStyle).toHaveBeenCalledWith('light-content', true);
  });

  test('a place without a country code stores the IN entry', async () => {
    positionAnswers({});
    const { region } = await startWith({});
    expect(region).toEqual(SERVER_MAPPING.IN);
  });

  test('the manual flag set: no position is requested and the stored region stays', async () => {
    positionAnswers({ countryCode: 'US' });
    const { region } = await startWith({
      manual_region_selected: true,
      selectedRegion: SERVER_MAPPING.EU,
    });
    expect(requestPosition).not.toHaveBeenCalled();
    expect(region).toEqual(SERVER_MAPPING.EU);
  });

  test('a fix that arrives after a region was picked by hand leaves that choice alone', async () => {
    let answer: PlaceCallback = () => undefined;
    // Holds the callback instead of calling it, so the test can deliver the position after the
    // manual choice.
    requestPosition.mockImplementation((callback: PlaceCallback) => {
      answer = callback;
    });
    const { applied } = await startWith({});
    // the patient picks Europe in the region dialog while the fix is on its way
    await UserDefaults.set('manual_region_selected', true);
    await UserDefaults.set('selectedRegion', SERVER_MAPPING.EU);
    answer({ countryCode: 'US' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await UserDefaults.get('selectedRegion', null)).toEqual(SERVER_MAPPING.EU);
    // `onApplied` runs although nothing was stored: `applyStartupPlace` resolves to false here,
    // and `chooseRegionFromPosition` does not look at that result.
    expect(applied).toHaveBeenCalledTimes(1);
  });

  test('no place (position refused): region, language and status bar stay as they were', async () => {
    positionAnswers(null);
    const { applied, region } = await startWith({
      selectedRegion: SERVER_MAPPING.EU,
      seletedLanguage: 'mr',
    });
    expect(region).toEqual(SERVER_MAPPING.EU);
    expect(StatusBar.setBarStyle).not.toHaveBeenCalled();
    expect(applied).not.toHaveBeenCalled();
  });
});

describe('the stored language at start', () => {
  test.each([
    ['nothing stored', undefined, 'en'],
    ['Marathi stored', 'mr', 'mr'],
  ])('%s gives %s', async (_case, stored, expected) => {
    // Starting from Hindi gives the `en` case its meaning: had the language been left alone,
    // `getLanguage` would answer `hi`.
    setLanguage('hi');
    if (stored) await UserDefaults.set('seletedLanguage', stored);
    await expect(applyStoredLanguage()).resolves.toBe(expected);
    expect(getLanguage()).toBe(expected);
  });
});
