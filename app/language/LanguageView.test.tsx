/*
 * Drives the language picker, alone and inside the first-start screen, on fake timers with
 * storage, layout direction and restart replaced by fakes. A press is checked in two stages: the
 * language, the stored keys and the direction change at once, while the check mark, the drawn
 * texts, the callback and the restart follow 1000 ms later. The active language is state shared by
 * the whole module, so it is put back to English before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { restartApp, setLayoutDirection } from '../core/platform/direction';
import UserDefaults from '../core/UserDefaults';
import { ar } from './ar';
import { en } from './en';
import { getLanguage, language, setLanguage } from './language';
import LanguageSelection from './LanguageSelection';
import LanguageView from './LanguageView';
import { SUPPORTED_LANGUAGES } from './supportedLanguages';

// The factories call require themselves because Jest lifts jest.mock above the imports, where
// imported names are not yet usable.
jest.mock('../core/UserDefaults', () => require('./languageTesting').mockUserDefaults());
jest.mock('../core/stringsUserDefaults', () => require('./languageTesting').mockStoredKeys());
jest.mock('../core/platform/direction', () =>
  require('../core/platform/direction/testing').createFakeDirection(),
);
// the icon font loads after the first draw, outside act(); a text stand-in draws at once
jest.mock('@expo/vector-icons/MaterialIcons', () => require('../testing').mockIcons());

const set = UserDefaults.set as jest.Mock;
const entry = (code: string) => SUPPORTED_LANGUAGES.find((item) => item.code === code)!;
const press = (code: string) => fireEvent.press(screen.getByTestId(`language-row-${code}`));
/**
 * Advancing inside act() lets state set by a timer be drawn before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Codes of the marked rows, in list order. queryByTestId gives null for an unmarked row instead of
 * throwing, so no mark at all yields an empty list.
 */
const checked = () =>
  SUPPORTED_LANGUAGES.filter((item) => screen.queryByTestId(`language-check-${item.code}`)).map(
    (item) => item.code,
  );

beforeEach(() => {
  // Must come before render, so that the delay a press starts runs on the fake clock.
  jest.useFakeTimers();
  // Drops recorded calls but keeps the fakes' implementations, so call counts start from zero in
  // each test.
  jest.clearAllMocks();
  setLanguage('en');
});
afterEach(() => jest.useRealTimers());

describe('LanguageView', () => {
  test('lists the four languages in order and marks the active one', () => {
    setLanguage('mr');
    render(<LanguageView />);
    const titles = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    expect(titles).toEqual(['English', 'Arabic (عربي)', 'Marathi (मराठी)', 'Hindi (हिन्दी)']);
    expect(checked()).toEqual(['mr']);
  });

  test('a choice switches the language, stores it, forces the direction and restarts after 1000 ms', () => {
    const onLanguageChange = jest.fn();
    render(<LanguageView onLanguageChange={onLanguageChange} />);
    expect(screen.getByText(en.select_language)).toBeTruthy();

    press('ar');
    expect(getLanguage()).toBe('ar');
    // Compares the whole call list, so the order of the two writes and the absence of a third are
    // checked too.
    expect(set.mock.calls).toEqual([
      ['shownInitialLanguage', false],
      ['seletedLanguage', 'ar'],
    ]);
    expect(setLayoutDirection).toHaveBeenCalledWith(true);

    wait(999);
    expect(restartApp).not.toHaveBeenCalled();
    // One millisecond early the language is already Arabic, yet the mark still sits on English:
    // the picker redraws only when the delay ends.
    expect(checked()).toEqual(['en']);

    wait(1);
    expect(checked()).toEqual(['ar']);
    expect(screen.getByText(ar.select_language)).toBeTruthy();
    expect(onLanguageChange).toHaveBeenCalledWith(entry('ar'));
    expect(restartApp).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks with one counter, so a lower number proves the callback
    // ran before the restart.
    expect(onLanguageChange.mock.invocationCallOrder[0]).toBeLessThan(
      (restartApp as jest.Mock).mock.invocationCallOrder[0]!,
    );
  });

  test.each(['en', 'mr', 'hi'])('choosing %s sets the left-to-right layout', (code) => {
    render(<LanguageView />);
    press(code);
    expect(setLayoutDirection).toHaveBeenCalledWith(false);
    expect(set).toHaveBeenCalledWith('seletedLanguage', code);
  });

  test('pressing the active row still stores it and restarts after 1000 ms', () => {
    render(<LanguageView />);
    press('en');
    expect(set).toHaveBeenCalledWith('seletedLanguage', 'en');
    expect(setLayoutDirection).toHaveBeenCalledWith(false);
    wait(1000);
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  test('with an unknown active code no row is marked until 1000 ms after a press', () => {
    // The language module keeps a code that no row has, so no row matches it.
    setLanguage('fr');
    render(<LanguageView />);
    expect(checked()).toEqual([]);
    press('hi');
    wait(500);
    expect(checked()).toEqual([]);
    wait(500);
    expect(checked()).toEqual(['hi']);
  });

  test('a second press repeats the choice; the restart still follows 1000 ms after the first', () => {
    render(<LanguageView />);
    press('ar');
    wait(400);
    press('hi');
    expect(getLanguage()).toBe('hi');
    expect(set).toHaveBeenLastCalledWith('seletedLanguage', 'hi');
    expect(setLayoutDirection).toHaveBeenLastCalledWith(false);
    // 400 + 600 ms is 1000 ms after the first press but only 600 ms after the second, so the
    // second press did not push the restart back.
    wait(600);
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  test('closing the picker during the wait does not cancel the restart', () => {
    const { unmount } = render(<LanguageView />);
    press('ar');
    // The delay has to outlive the component: clearing its timer on unmount would leave the new
    // language stored without a restart.
    unmount();
    wait(1000);
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  test('a close bar is drawn only with closeModal, and closing leaves the language as it was', () => {
    const closeModal = jest.fn();
    const { unmount } = render(<LanguageView />);
    expect(screen.queryByTestId('language-closebar-close')).toBeNull();
    unmount();

    render(<LanguageView closeModal={closeModal} />);
    fireEvent.press(screen.getByTestId('language-closebar-close'));
    expect(closeModal).toHaveBeenCalledTimes(1);
    // Gives a wrongly started delay time to fire; without this wait the restart check below would
    // pass regardless.
    wait(1000);
    expect(getLanguage()).toBe('en');
    expect(set).not.toHaveBeenCalled();
    expect(restartApp).not.toHaveBeenCalled();
  });
});

describe('LanguageSelection', () => {
  test('shows the picker without a close bar', () => {
    render(<LanguageSelection />);
    expect(screen.getByText(language.select_language)).toBeTruthy();
    // As many buttons as languages means that the rows are the only buttons on the screen.
    expect(screen.getAllByRole('button')).toHaveLength(SUPPORTED_LANGUAGES.length);
    expect(screen.queryByTestId('language-closebar-close')).toBeNull();
  });
});
