/*
 * Runs the web place search and the web reverse lookup against a fake HTTP module, so no request
 * leaves the test. Each test sets the reply on the shared `send` mock, calls the function, then
 * compares the parsed result and, where it matters, the URL that was asked for. The fake is reset
 * before each test, which is why the first recorded call is always the test's own.
 */
import type { FakeHttp } from '../http/testing';
import { reverseGeocode } from '../location/location.web';
import { searchPlaces } from './placeSearch.web';

// Jest hoists this call above the imports, so both web modules receive the fake.
jest.mock('../http', () => require('../http/testing').createFakeHttp());

const http = jest.requireMock<FakeHttp>('../http');
const send = http.sendRequest;
const reply = (status: number, body: unknown) => ({ status, text: JSON.stringify(body) });

beforeEach(() => http.reset());

describe('the web place search', () => {
  it('asks the service for the text and keeps only readable places', async () => {
    // Only the first entry survives, its text longitude turned into a number. The others lack a
    // name, a numeric latitude or an object shape.
    send.mockResolvedValue(
      reply(200, {
        places: [
          {
            name: 'Baner',
            address: 'Baner Road, Pune',
            location: { latitude: 18.559, longitude: '73.7868' },
          },
          { name: '', address: 'no name', location: { latitude: 1, longitude: 2 } },
          { name: 'No position', address: '', location: { latitude: 'x', longitude: 2 } },
          'not a place',
        ],
      }),
    );
    await expect(searchPlaces('Baner & co')).resolves.toEqual([
      {
        name: 'Baner',
        address: 'Baner Road, Pune',
        location: { latitude: 18.559, longitude: 73.7868 },
      },
    ]);
    // The ampersand must arrive as %26, or it would end the `text` parameter early.
    expect(send.mock.calls[0]?.[0]).toMatchObject({
      method: 'GET',
      url: 'http://127.0.0.1:8787/places/search?text=Baner%20%26%20co',
    });
  });

  it.each([
    ['a refusal', reply(500, {}), 'rejects'],
    ['a reply without places', reply(200, { code: 200 }), []],
  ])('%s', async (_what, answer, outcome) => {
    send.mockResolvedValue(answer);
    if (outcome === 'rejects') await expect(searchPlaces('Baner')).rejects.toThrow();
    else await expect(searchPlaces('Baner')).resolves.toEqual(outcome);
  });
});

describe('the web address of a position', () => {
  it('reads the service’s addresses field by field', async () => {
    send.mockResolvedValue(
      reply(200, {
        addresses: [
          { formattedAddress: 'Baner Road, Pune', subAdminArea: 'Pune', postalCode: 411045 },
          null,
        ],
      }),
    );
    // The null entry is dropped, and the numeric postal code reads as empty because only text is
    // accepted.
    await expect(reverseGeocode(18.559, 73.7868)).resolves.toEqual([
      {
        formattedAddress: 'Baner Road, Pune',
        subLocality: '',
        subAdminArea: 'Pune',
        adminArea: '',
        postalCode: '',
        countryCode: '',
      },
    ]);
    expect(send.mock.calls[0]?.[0].url).toBe(
      'http://127.0.0.1:8787/places/reverse?latitude=18.559&longitude=73.7868',
    );
  });
});
