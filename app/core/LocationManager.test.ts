/*
 * Checks how coordinates become a place record, with the device geocoder, the platform flag and
 * the request layer all replaced by fakes. Most lookups run through `placeFor`, which sets the
 * geocoder's answer and hands back the callback for inspection. The web reply parser is also
 * called directly with hand-made replies. The platform flag is shared state: it starts as not iOS,
 * and the last group switches it on for its own tests and back off afterwards.
 */
import Global from './Global';
import { getNameFromLocation, placeFromServiceReply } from './LocationManager';
import type { DeviceAddress } from './platform/location';
import type { FakeLocation } from './platform/location/testing';
import { requestLayer } from '../testing';

// Jest hoists these calls above the imports, so the factories load their helpers with `require`
// instead of using imported names.
jest.mock('./platform/location', () => require('./platform/location/testing').createFakeLocation());
// A plain object with one writable flag, which the lookup reads at each call; that lets the iOS
// group change platform without reloading modules.
jest.mock('./Global', () => ({ __esModule: true, default: { iOSPlatform: false } }));
jest.mock('./NetworkRequest', () => require('../testing').mockRequestLayer());
const location = jest.requireMock<FakeLocation>('./platform/location');
const geocode = location.reverseGeocode;
const requests = requestLayer();
const request = requests.default;

// The web geocoding service answers nothing (a failed exchange) unless a test says otherwise.
beforeEach(() => {
  requests.reset();
  location.reset();
});

const address: DeviceAddress = {
  formattedAddress: '12 MG Road, Bengaluru, Karnataka 560001, India',
  subLocality: 'Ashok Nagar',
  subAdminArea: 'Bengaluru Urban',
  adminArea: 'Karnataka',
  postalCode: '560001',
  countryCode: 'IN',
};

/**
 * Runs one lookup at 12.97, 77.6. An `Error` makes the geocoder reject, a list makes it resolve.
 * The callback runs before the lookup's promise settles, so it can be inspected as soon as this
 * returns.
 */
async function placeFor(
  answer: DeviceAddress[] | Error,
  picked?: { name: string; address: string },
) {
  if (answer instanceof Error) geocode.mockRejectedValue(answer);
  else geocode.mockResolvedValue(answer);
  const callback = jest.fn();
  await getNameFromLocation(
    12.97,
    77.6,
    callback,
    picked && { ...picked, location: { latitude: 12.97, longitude: 77.6 } },
  );
  // Returned even if it was never called, which lets a test assert silence.
  return callback;
}

describe('place lookup with the device geocoder (Android)', () => {
  test('builds the record from the first address', async () => {
    // The second address differs only in its country, so a record built from it would show US
    // instead of IN.
    const callback = await placeFor([address, { ...address, countryCode: 'US' }]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({
      formattedAddress: address.formattedAddress,
      area: 'Ashok Nagar',
      city: 'Bengaluru Urban',
      state: 'Karnataka',
      postalCode: '560001',
      latitude: 12.97,
      longitude: 77.6,
      countryCode: 'IN',
    });
  });

  // The degree sign decides: a picked name containing "°" counts as bare coordinates and is
  // dropped in favour of the geocoder's own formatted address.
  test.each([
    [
      'a named place gets its name and address',
      { name: 'City Lab', address: 'MG Road' },
      'City Lab, MG Road',
    ],
    [
      'a place named by its coordinates gets the formatted address',
      { name: '12°58′N 77°36′E', address: 'MG Road' },
      address.formattedAddress,
    ],
  ])('%s', async (_name, picked, expected) => {
    const callback = await placeFor([address], picked);
    expect(callback.mock.calls[0][0].formattedAddress).toBe(expected);
  });

  test('no address still calls back, with an empty record', async () => {
    const callback = await placeFor([]);
    expect(callback).toHaveBeenCalledWith({});
  });

  // The geocoder's rejection is caught and logged inside the lookup, so the awaited call still
  // resolves and only the untouched callback reveals the failure.
  test('a failing geocoder never calls back', async () => {
    const callback = await placeFor(new Error('geocoder unavailable'));
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the web geocoding reply', () => {
  // The short name defaults to the long one, so a mix-up of the two shows only where a third
  // argument is given, as with New York / NY.
  const component = (types: string[], long_name: string, short_name = long_name) => ({
    types,
    long_name,
    short_name,
  });

  // The first component carries two known types. `postal_code` is tested before
  // `sublocality_level_1`, so 10001 becomes the postal code and the area stays empty.
  test('reads the first result; the country by its short name', () => {
    const reply = {
      results: [
        {
          formatted_address: '5th Ave, New York, NY 10001, USA',
          address_components: [
            component(['postal_code', 'sublocality_level_1'], '10001'),
            component(['administrative_area_level_2'], 'New York County'),
            component(['administrative_area_level_1'], 'New York', 'NY'),
            component(['country', 'political'], 'United States', 'US'),
          ],
        },
        { formatted_address: 'second result' },
      ],
    };
    expect(placeFromServiceReply(reply, 40.7, -73.9)).toEqual({
      formattedAddress: '5th Ave, New York, NY 10001, USA',
      area: '',
      city: 'New York County',
      state: 'New York',
      postalCode: '10001',
      latitude: 40.7,
      longitude: -73.9,
      countryCode: 'US',
    });
  });

  test.each([
    ['a result without a country component', { results: [{ address_components: [] }] }, 'IN'],
    ['no results', { results: [] }, null],
    ['a malformed reply', { results: 'none' }, null],
  ])('%s', (_name, reply, expected) => {
    const place = placeFromServiceReply(reply, 1, 2);
    // Null is kept apart from a record, so "no result" cannot be mistaken for a record that fell
    // back to the country IN.
    expect(place === null ? null : place.countryCode).toBe(expected);
  });
});

describe('on iOS the web geocoding service comes first', () => {
  const platform = Global as { iOSPlatform: boolean };
  // The top-level `beforeEach` does not touch this flag, hence the explicit switch back
  // afterwards.
  beforeAll(() => (platform.iOSPlatform = true));
  afterAll(() => (platform.iOSPlatform = false));

  test('its result is used and the device geocoder is not asked', async () => {
    request.mockResolvedValue({
      success: true,
      response: {
        results: [
          {
            formatted_address: 'Riyadh',
            address_components: [
              { types: ['country'], long_name: 'Saudi Arabia', short_name: 'SA' },
            ],
          },
        ],
      },
    });
    // The geocoder is primed with an Indian address, so taking the wrong path would give IN rather
    // than SA.
    const callback = await placeFor([address]);
    expect(callback).toHaveBeenCalledWith(
      expect.objectContaining({ formattedAddress: 'Riyadh', countryCode: 'SA' }),
    );
    expect(geocode).not.toHaveBeenCalled();
    const [caller, method, url, body] = request.mock.calls[0]!;
    expect([caller, method, body]).toEqual([undefined, 'POST', '']);
    // The key only has to be non-empty, which keeps the test independent of the configured value.
    expect(url).toMatch(/maps\/api\/geocode\/json\?latlng=12\.97,77\.6&sensor=true&key=.+$/);
  });

  test('a failed lookup falls back to the device geocoder', async () => {
    // No reply is set for the web service, so its failed exchange yields null and the lookup
    // carries on to the geocoder.
    const callback = await placeFor([address]);
    expect(callback).toHaveBeenCalledWith(
      expect.objectContaining({ countryCode: 'IN', postalCode: '560001' }),
    );
  });
});
