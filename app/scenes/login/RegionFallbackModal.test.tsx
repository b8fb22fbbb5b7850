/*
 * Renders the region dialog and its drop-down form with the storage and URL modules left unmocked,
 * so a tap is followed from the row through the stored keys to the rebuilt URL set and the host's
 * callbacks. Fake timers drive the two delays, the wait before the list and the pause before a
 * dismissal is reported, to the exact millisecond. Storage and the URL set are shared between
 * tests, so both are put back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import UserDefaults from '../../core/UserDefaults';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import { SERVER_MAPPING, UrlConstants, rebuildUrlConstants } from '../../core/urls';
import { RegionDropdown, RegionFallbackModal } from './RegionFallbackModal';

// The stored keys go first and the URL set is rebuilt after them; in the other order the set could
// still carry the region picked by the preceding test.
beforeEach(async () => {
  jest.useFakeTimers();
  await UserDefaults.remove(stringsUserDefaults.selectedRegion);
  await UserDefaults.remove(stringsUserDefaults.isManualRegionSelected);
  await rebuildUrlConstants();
});

afterEach(() => jest.useRealTimers());

const checked = (name: string) =>
  screen.getByRole('radio', { name }).props.accessibilityState?.checked as boolean | undefined;

// The two steps pin the boundary: at 999 ms no row exists, and the one further millisecond reaches
// 1000 and swaps the spinner for the list.
it('shows the spinner for its first second, then the four regions without the default entry', () => {
  render(<RegionFallbackModal show selected="IN" />);
  expect(screen.getByTestId('region-busy')).toBeTruthy();
  act(() => jest.advanceTimersByTime(999));
  expect(screen.queryAllByRole('radio')).toHaveLength(0);
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getAllByRole('radio').map((row) => row.props.testID)).toEqual([
    'region-option-IN',
    'region-option-SA',
    'region-option-US',
    'region-option-EU',
  ]);
});

// A `selected` code that is in the list wins; otherwise `checkValue` is used as an index into IN,
// SA, US, EU. So 2 marks United States, while 'XX' is not found, gives -1 and falls back to index
// 1, Saudi. With neither prop the index is 0, Global.
it.each([
  [{ selected: 'EU' }, 'Europe'],
  [{ selected: 'IN' }, 'Global'],
  [{}, 'Global'],
  [{ checkValue: 2 }, 'United States'],
  [{ selected: 'XX', checkValue: 1 }, 'Saudi'],
])('with %p marks %s', (props, marked) => {
  render(<RegionFallbackModal show {...props} />);
  act(() => jest.advanceTimersByTime(1000));
  expect(checked(marked)).toBe(true);
  expect(
    screen.getAllByRole('radio').filter((row) => row.props.accessibilityState?.checked),
  ).toHaveLength(1);
});

it('applies a tapped region to the whole sign-in: stored, marked as chosen and in the URL set', async () => {
  const onSelect = jest.fn();
  const closeDialog = jest.fn();
  render(<RegionFallbackModal show selected="IN" onSelect={onSelect} closeDialog={closeDialog} />);
  act(() => jest.advanceTimersByTime(1000));

  fireEvent.press(screen.getByText('Europe'));
  // The callbacks run only after the write has settled, so this empty async act lets the pending
  // promises finish before anything is checked.
  await act(async () => undefined);

  expect(await UserDefaults.get(stringsUserDefaults.selectedRegion)).toEqual(SERVER_MAPPING.EU);
  expect(await UserDefaults.get(stringsUserDefaults.isManualRegionSelected, false)).toBe(true);
  const urls = await UrlConstants;
  expect(urls.region).toEqual(SERVER_MAPPING.EU);
  expect(urls.verifyOTPLogin).toBe(`${SERVER_MAPPING.EU.user}verifyOTP/app/`);
  expect(onSelect).toHaveBeenCalledWith(SERVER_MAPPING.EU);
  expect(closeDialog).toHaveBeenCalledTimes(1);
  // The order matters to a host: it hears of the new region while the dialog is still open, and is
  // asked to close afterwards.
  expect(onSelect.mock.invocationCallOrder[0]).toBeLessThan(
    closeDialog.mock.invocationCallOrder[0] as number,
  );
});

it.each([
  ['DISMISS', () => fireEvent.press(screen.getByText('DISMISS'))],
  ['the back key', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
])('closes 50 ms after %s, storing nothing', async (_case, close) => {
  const closeDialog = jest.fn();
  render(<RegionFallbackModal show closeDialog={closeDialog} />);
  act(close);
  act(() => jest.advanceTimersByTime(49));
  expect(closeDialog).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(closeDialog).toHaveBeenCalledTimes(1);
  expect(await UserDefaults.get(stringsUserDefaults.isManualRegionSelected, false)).toBe(false);
});

// Hosts flip `show` in closeDialog, so a second close request would open the dialog again.
it('asks its host to close once per opening, however often DISMISS or a row is tapped', async () => {
  const closeDialog = jest.fn();
  const onSelect = jest.fn();
  const { rerender } = render(
    <RegionFallbackModal show closeDialog={closeDialog} onSelect={onSelect} />,
  );
  // The rows must be on screen first, because the test also taps Europe after DISMISS. The first
  // DISMISS claims the close, and the three requests after it return early.
  act(() => jest.advanceTimersByTime(1000));
  fireEvent.press(screen.getByText('DISMISS'));
  fireEvent.press(screen.getByText('DISMISS'));
  fireEvent.press(screen.getByText('Europe'));
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  // 100 ms is twice the dismissal delay, so a second timer started by a later tap would have fired
  // by now and raised the count.
  act(() => jest.advanceTimersByTime(100));
  await act(async () => undefined);
  expect(closeDialog).toHaveBeenCalledTimes(1);
  expect(onSelect).not.toHaveBeenCalled();

  // hidden by the host and opened again: it closes again
  rerender(<RegionFallbackModal show={false} closeDialog={closeDialog} onSelect={onSelect} />);
  // Going from hidden to shown is what clears the once-only latch. The component stayed mounted
  // throughout, so its list is already loaded and Saudi can be tapped without another 1000 ms.
  rerender(<RegionFallbackModal show closeDialog={closeDialog} onSelect={onSelect} />);
  fireEvent.press(screen.getByText('Saudi'));
  fireEvent.press(screen.getByText('Saudi'));
  await act(async () => undefined);
  expect(onSelect).toHaveBeenCalledTimes(1);
  expect(closeDialog).toHaveBeenCalledTimes(2);
});

it('the drop-down form offers the same four regions and makes the same choice', async () => {
  const onSelect = jest.fn();
  const closeDialog = jest.fn();
  render(<RegionDropdown onSelect={onSelect} closeDialog={closeDialog} />);
  fireEvent.press(screen.getByText('Select Server Region'));
  // The drop-down reads its regions at first render, with no delay to wait out. `queryByText`
  // gives null for a missing name, so a list without null means all four are shown.
  expect(
    ['Global', 'Saudi', 'United States', 'Europe'].map((name) => screen.queryByText(name)),
  ).not.toContain(null);

  fireEvent.press(screen.getByText('Saudi'));
  await act(async () => undefined);

  expect(await UserDefaults.get(stringsUserDefaults.selectedRegion)).toEqual(SERVER_MAPPING.SA);
  expect(await UserDefaults.get(stringsUserDefaults.isManualRegionSelected, false)).toBe(true);
  expect(onSelect).toHaveBeenCalledWith(SERVER_MAPPING.SA);
  expect(closeDialog).toHaveBeenCalledTimes(1);
});
