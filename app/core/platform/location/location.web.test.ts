/*
 * Checks the browser's position and the reading of address replies. Each position case installs a
 * fake `navigator` whose permission state decides whether the shared `takeFix` mock may be
 * reached; `readAddresses` is called directly, without any request.
 */
import { getCurrentPosition, readAddresses } from './location.web';

const fix = { coords: { latitude: 19.076, longitude: 72.8777 } };
const takeFix = jest.fn((success: (position: typeof fix) => void) => success(fix));

/**
 * The whole property descriptor is kept, because `navigator` is replaced with `defineProperty` and
 * put back the same way.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserWith(permission: PermissionState | 'no permissions API') {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      geolocation: { getCurrentPosition: takeFix },
      permissions:
        permission === 'no permissions API'
          ? undefined
          : { query: jest.fn(async () => ({ state: permission })) },
    },
  });
}

afterAll(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

// Clears the recorded calls but keeps the implementation, which still answers `fix`; otherwise the
// granted case's call would fail the later `not.toHaveBeenCalled`.
beforeEach(() => takeFix.mockClear());

test('with the location permission granted, the browser’s fix is taken', async () => {
  browserWith('granted');
  await expect(getCurrentPosition()).resolves.toEqual({ latitude: 19.076, longitude: 72.8777 });
});

test.each(['prompt', 'denied', 'no permissions API'] as const)(
  'permission %s: the fix fails without bringing up the browser’s prompt',
  async (permission) => {
    browserWith(permission);
    await expect(getCurrentPosition()).rejects.toThrow();
    expect(takeFix).not.toHaveBeenCalled();
  },
);

// The numeric postal code 400050 is not text, so it reads as "" rather than "400050", as do the
// missing fields.
test('an address reply keeps its record entries, text fields only, and skips every other entry', () => {
  const reply = {
    addresses: [
      { formattedAddress: 'Bandra West, Mumbai', postalCode: 400050, countryCode: 'IN' },
      ['Bandra West'],
      null,
      'Mumbai',
    ],
  };
  expect(readAddresses(reply)).toEqual([
    {
      formattedAddress: 'Bandra West, Mumbai',
      subLocality: '',
      subAdminArea: '',
      adminArea: '',
      postalCode: '',
      countryCode: 'IN',
    },
  ]);
  for (const other of [null, 'text', [], { addresses: 'none' }])
    expect(readAddresses(other)).toEqual([]);
});
