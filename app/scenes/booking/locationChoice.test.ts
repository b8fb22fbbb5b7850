import { addressParts, cityVerdict, type CityRecord } from './locationChoice';

const FIVE_PARTS = 'Baner Road, Baner, Pune, Maharashtra 411045, India';

describe('the address line and locality', () => {
  it.each([
    [FIVE_PARTS, 'Baner Road, Baner, Pune', 'Pune'],
    ['Panaji, Goa', '', ''],
    ['A, B, C', 'A', 'A'],
    [undefined, '', ''],
  ])('%p gives the line %p and the locality %p', (address, inputAddress, vicinity) => {
    expect(addressParts(address)).toEqual({ inputAddress, vicinity });
  });
});

describe('the served-city test', () => {
  const pune: CityRecord = { name: 'Pune', isActive: 1 };
  const nashik: CityRecord = { name: 'Nashik', isActive: 0 };
  const blank: CityRecord = { name: '  ', isActive: 1 };
  const empty: CityRecord = { name: '', isActive: 1 };
  const bengaluru: CityRecord = { name: 'Bengaluru', isActive: 1 };

  it.each([
    ['the locality of a five-part address', { city: 'Pune' }, 'Pune', [pune], 'served'],
    [
      'a longer city name holding the served one',
      { city: 'Bengaluru Urban' },
      'Koramangala',
      [bengaluru],
      'served',
    ],
    ['the locality alone when the city is empty', { city: '' }, 'Pune', [pune], 'served'],
    ['a match whose record is inactive', { city: 'Nashik' }, 'Nashik', [nashik], 'notServed'],
    ['case counts', { city: 'pune' }, 'pune', [pune], 'notServed'],
    [
      'a blank city record serves nothing',
      { city: 'Panaji' },
      'Panaji',
      [blank, empty],
      'notServed',
    ],
    ['a blank record beside a real one', { city: 'Pune' }, 'Pune', [blank, pune], 'served'],
    ['no served cities at all', { city: 'Pune' }, 'Pune', [], 'notServed'],
    ['neither a city nor a locality', { city: '' }, '', [pune], 'invalid'],
    ['no place at all', {}, '', [pune], 'invalid'],
  ])('%s', (_what, place, vicinity, cities, verdict) => {
    expect(cityVerdict(place, vicinity, cities)).toBe(verdict);
  });
});
