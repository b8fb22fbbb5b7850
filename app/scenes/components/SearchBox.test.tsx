/*
 * Types into the search field and clears it, checking which actions call search, when the clear
 * icon shows and when afterClear runs. Fake timers let the tests stop just before and exactly at
 * the delay that follows a clear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import SearchBox from './SearchBox';

beforeEach(() => jest.useFakeTimers());
// the icon font loads after the first draw
const settleIcons = () => act(async () => undefined);
afterEach(() => jest.useRealTimers());

describe('SearchBox', () => {
  it('reports every change, then clears without a search and calls afterClear 50 ms later', async () => {
    const search = jest.fn();
    const afterClear = jest.fn();
    render(<SearchBox search={search} afterClear={afterClear} />);
    await settleIcons();
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    expect(screen.queryByTestId('searchbox-clear')).toBeNull();

    fireEvent.changeText(screen.getByTestId('searchbox-input'), 'c');
    fireEvent.changeText(screen.getByTestId('searchbox-input'), 'cb');
    await settleIcons();
    // Both calls are compared in order, so a debounced or merged search would fail.
    expect(search.mock.calls).toEqual([['c'], ['cb']]);

    fireEvent.press(screen.getByTestId('searchbox-clear'));
    expect(screen.getByTestId('searchbox-input').props.value).toBe('');
    expect(screen.queryByTestId('searchbox-clear')).toBeNull();
    // The delay is 50 ms: at 49 nothing may have run, and one more millisecond reaches it.
    act(() => jest.advanceTimersByTime(49));
    expect(afterClear).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(afterClear).toHaveBeenCalledTimes(1);
    // Still the two typed changes: clearing sets the text directly and does not go through the
    // change handler.
    expect(search).toHaveBeenCalledTimes(2);
  });

  it('searches with the empty text when emptied by hand, keeping the clear icon', async () => {
    const search = jest.fn();
    render(<SearchBox search={search} afterClear={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('searchbox-input'), 'x');
    await settleIcons();
    // Deleting the text by hand is an ordinary change, so it searches with '' and shows the icon
    // whatever the text's length.
    fireEvent.changeText(screen.getByTestId('searchbox-input'), '');
    expect(search).toHaveBeenLastCalledWith('');
    expect(screen.getByTestId('searchbox-clear')).toBeTruthy();
  });
});
