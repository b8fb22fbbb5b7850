import AsyncStorage from '@react-native-async-storage/async-storage';
import { StatusBar } from 'react-native';
import { getLanguage, setLanguage } from '../language';
import type { PlaceCallback } from './LocationManager';
import { requestCurrentPosition } from './PositionService';
import { chooseRegionFromPosition, regionForPlace } from './StartupRegion';
import { SERVER_MAPPING } from './urls';
import UserDefaults from './UserDefaults';

jest.mock('./PositionService', () => ({ requestCurrentPosition: jest.fn() }));
const requestPosition = requestCurrentPosition as jest.MockedFunction<
  typeof requestCurrentPosition
>;

/** Makes the next position request answer with `place` (or never, with `null`). */
function positionAnswers(place: Record<string, unknown> | null) {
  requestPosition.mockImplementation((callback: PlaceCallback) => {
    if (place) callback(place);
  });
}

async function startWith(stored: Record<string, unknown>) {
  for (const [key, value] of Object.entries(stored)) await UserDefaults.set(key as never, value);
  const applied = jest.fn();
  await chooseRegionFromPosition(applied);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { applied, region: await UserDefaults.get('selectedRegion', null) };
}

beforeEach(async () => {
  await AsyncStorage.clear();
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

  test('the manual flag set: no position is requested and no language applied', async () => {
    positionAnswers({ countryCode: 'US' });
    const { region } = await startWith({ manual_region_selected: true, seletedLanguage: 'hi' });
    expect(requestPosition).not.toHaveBeenCalled();
    expect(region).toBeNull();
    expect(getLanguage()).toBe('en');
  });

  test('the stored language is applied when the place arrives; English when none is stored', async () => {
    positionAnswers({ countryCode: 'SA' });
    await startWith({ seletedLanguage: 'ar' });
    expect(getLanguage()).toBe('ar');

    await AsyncStorage.clear();
    await startWith({});
    expect(getLanguage()).toBe('en');
  });

  test('no place (position refused): region, language and status bar stay as they were', async () => {
    positionAnswers(null);
    const { applied, region } = await startWith({
      selectedRegion: SERVER_MAPPING.EU,
      seletedLanguage: 'mr',
    });
    expect(region).toEqual(SERVER_MAPPING.EU);
    expect(getLanguage()).toBe('en');
    expect(StatusBar.setBarStyle).not.toHaveBeenCalled();
    expect(applied).not.toHaveBeenCalled();
  });
});
