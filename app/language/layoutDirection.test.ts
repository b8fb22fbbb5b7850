/*
 * Runs applyStoredLayoutDirection against a faked store and direction module: a stored code from
 * the supported list passes on its isRtl, and other values set nothing.
 */
import { applyStartupDirection } from '../core/platform/direction';
import UserDefaults from '../core/UserDefaults';
import { applyStoredLayoutDirection } from './layoutDirection';

jest.mock('../core/UserDefaults', () => require('./languageTesting').mockUserDefaults());
jest.mock('../core/stringsUserDefaults', () => require('./languageTesting').mockStoredKeys());
jest.mock('../core/platform/direction', () =>
  require('../core/platform/direction/testing').createFakeDirection(),
);

const get = UserDefaults.get as jest.Mock;

// Clears the recorded calls, so the call count and the not-called check see the current row alone.
beforeEach(() => jest.clearAllMocks());

describe('the layout direction at start-up', () => {
  test.each([
    ['ar', true],
    ['en', false],
    ['mr', false],
    ['hi', false],
  ])('a stored %s applies rtl = %s', async (stored, rtl) => {
    get.mockResolvedValueOnce(stored);
    await applyStoredLayoutDirection();
    expect(get).toHaveBeenCalledWith('seletedLanguage', null);
    expect(applyStartupDirection).toHaveBeenCalledTimes(1);
    expect(applyStartupDirection).toHaveBeenCalledWith(rtl);
  });

  // Codes are compared strictly with the stored value, so the object holding 'ar' matches no
  // entry, just as null and undefined do not.
  test.each([
    ['nothing stored', null],
    ['an unknown code', 'fr'],
    ['a value of another type', { code: 'ar' }],
    ['a failing store', undefined],
  ])('%s leaves the platform default', async (_name, stored) => {
    get.mockResolvedValueOnce(stored);
    await applyStoredLayoutDirection();
    expect(applyStartupDirection).not.toHaveBeenCalled();
  });
});
