/*
 * Covers the country list from its pure parts up to the screen. Searching runs on a small table of
 * its own and sorting on three made-up entries, so those results do not depend on the real
 * countries. The screen tests render the real table, type into the search field and watch the
 * callback and the fake navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import countries, { sortCountries, type CountryEntry } from './countries';
import CountryList, { matchCountries } from './CountryList';
import { fakeNavigation } from './fakeNavigation';

const table: CountryEntry[] = [
  { name: 'India', code: '+91', countryCode: 'IN' },
  { name: 'Indonesia', code: '+62', countryCode: 'ID' },
  { name: 'Saudi Arabia', code: '+966', countryCode: 'SA' },
  { name: 'New Zealand', code: '+64', countryCode: 'NZ' },
];

describe('search', () => {
  // 'w z' matches across the blank in 'New Zealand', while ' india' and 'india ' match nothing
  // because the typed blanks are part of the search. '+91' finds nothing since dialling codes are
  // not searched.
  it.each([
    ['ind', ['India', 'Indonesia']],
    ['INDIA', ['India']],
    ['aRaB', ['Saudi Arabia']],
    ['w z', ['New Zealand']],
    [' india', []],
    ['india ', []],
    ['+91', []],
    ['in', ['India', 'Indonesia']],
    ['sa', ['Saudi Arabia']],
  ])('%p finds %p', (text, names) => {
    expect(matchCountries(table, text).map((c) => c.name)).toEqual(names);
  });
});

// The names compare as 'Alpha', 'Zulu' and 'beta': capitals have lower character codes than small
// letters, which puts 'beta' last.
it('orders by the trimmed name without its first "+", upper case before lower case', () => {
  const list = sortCountries([
    { name: 'beta', code: '+2', countryCode: 'BB' },
    { name: ' Zulu', code: '+3', countryCode: 'ZZ' },
    { name: '+Alpha', code: '+1', countryCode: 'AA' },
  ]);
  expect(list.map((c) => c.countryCode)).toEqual(['AA', 'ZZ', 'BB']);
});

describe('screen', () => {
  function renderList(params: Record<string, unknown> = {}) {
    const navigation = fakeNavigation();
    const countryCodeChange = jest.fn();
    render(
      <CountryList
        navigation={navigation as never}
        route={
          {
            key: 'c',
            name: 'loginCountryCodeScreen',
            params: { countryCodeChange, ...params },
          } as never
        }
      />,
    );
    return { navigation, countryCodeChange };
  }

  it('hands the tapped row to the opener once and goes back', () => {
    const { navigation, countryCodeChange } = renderList({ regionSelection: false });
    // Narrowing the list first brings the row into view for the test, as a FlatList draws just a
    // first batch of a long table.
    fireEvent.changeText(screen.getByTestId('country-search'), 'saudi');
    fireEvent.press(screen.getByText('Saudi Arabia'));
    expect(countryCodeChange).toHaveBeenCalledTimes(1);
    expect(countryCodeChange).toHaveBeenCalledWith('Saudi Arabia', '+966', 'SA', false);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the empty state for a text that matches nothing and the whole table once cleared', () => {
    renderList();
    const search = screen.getByTestId('country-search');
    fireEvent.changeText(search, 'zzz');
    expect(screen.getByText('Could not find any country matching your text')).toBeTruthy();
    // A second text without hits checks that the empty state stays when one failed search follows
    // another.
    fireEvent.changeText(search, 'zzzq');
    expect(screen.getByText('Could not find any country matching your text')).toBeTruthy();
    fireEvent.changeText(search, '');
    expect(screen.queryByText('Could not find any country matching your text')).toBeNull();
    expect(screen.getByText(countries[0]?.name as string)).toBeTruthy();
  });
});
