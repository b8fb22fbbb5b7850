/*
 * Drives the rendered panel through loading, saving, deleting and leaving, and checks what the
 * user sees, what is posted and what ends up in storage. The storage, request, alert and icon
 * modules are replaced by fakes, so a test seeds the stored list, renders with `setup`, lets the
 * load settle with `wait()` and then presses controls by test id. The fake clock makes the 500 ms
 * refresh and the 5000 ms deletion delay testable to the millisecond. The `activenessLevel` prop
 * and the stored list are separate inputs: the prop supplies the current level, storage supplies
 * the rows.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertGeneric, type AlertButton } from '../../core/AlertManager';
import NetworkRequest from '../../core/NetworkRequest';
import { requestLayer } from '../../testing';
import type { FakeStorage } from '../../core/platform/storage/testing';
import { UrlConstants } from '../../core/urls';
import ProfileTracker, { type LifestyleEntry, type ProfileTrackerProps } from './ProfileTracker';

// Jest hoists these mock calls above the imports, so each factory has to `require` its helper
// itself; an imported name would not be ready yet.
jest.mock('../../core/platform/storage', () =>
  require('../../core/platform/storage/testing').createFakeStorage(),
);
jest.mock('../../core/NetworkRequest', () => require('../../testing').mockRequestLayer());
jest.mock('../../core/AlertManager', () => ({ AlertGeneric: jest.fn() }));
jest.mock('@expo/vector-icons/MaterialIcons', () => require('../../testing').mockIcons());

/**
 * These are the same fake stores the panel gets, which lets a test seed or read them directly
 * without going through the storage API.
 */
const { plain, secure } = jest.requireMock<FakeStorage>('../../core/platform/storage');
const requests = requestLayer();
const request = jest.mocked(NetworkRequest);
const alert = jest.mocked(AlertGeneric);

/**
 * Saves are submitted after zero-length waits only, so the clock still stands at this instant and
 * the new entry's `reportDate` can be compared with it exactly.
 */
const NOW = '2024-03-10T09:15:30Z';
const older: LifestyleEntry[] = [
  { value: 'Active', reportDate: '2024-01-05T12:00:00Z', _id: 'tv1' },
  { value: 'Sedentary', reportDate: '2024-01-02T12:00:00Z', _id: 'tv2' },
];

/**
 * Gives undefined when the key was never written, which keeps "nothing stored" apart from a stored
 * empty list.
 */
const stored = (key = 'activenessLevel') => {
  const text = plain.data.get(key);
  return text === undefined ? undefined : (JSON.parse(text) as LifestyleEntry[]);
};
/**
 * Must run before `setup` when the list should be there for the first load. Any value is accepted:
 * 'garbage' becomes a valid JSON string that is not a list.
 */
const store = (list: unknown, key = 'activenessLevel') => plain.data.set(key, JSON.stringify(list));
/**
 * The fields are spread after `code`, so `ok({ code: 500 })` gives a reply whose `success` is
 * still true but whose code is 500.
 */
const ok = (fields: Record<string, unknown> = {}) => ({
  success: true,
  response: { code: 200, ...fields },
});
/** Lets the timers run `ms` on, settling the promise chains they start. */
const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const busy = () => screen.queryByTestId('progress-bar') !== null;

/**
 * Overrides come last and win over the defaults. Each call makes new callback mocks, so their call
 * counts start at zero in each test.
 */
function setup(overrides: Partial<ProfileTrackerProps> = {}) {
  const props: ProfileTrackerProps = {
    flag: 1,
    activenessLevel: older,
    stressLevel: [],
    closeModal: jest.fn(),
    getData: jest.fn(),
    changesMadeTracker: jest.fn(),
    setSwipe: jest.fn(),
    ...overrides,
  };
  const view = render(<ProfileTracker {...props} />);
  return { props, view };
}

// The fake clock is set first, so whatever a test renders sees `NOW`. The token put in the secure
// store is the one expected as `token=tok123` in the posted bodies. Resetting the alert matters
// because the deletion tests read its first recorded call.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(NOW) });
  plain.reset();
  secure.reset();
  secure.data.set('userToken', 'tok123');
  requests.reset();
  alert.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('ProfileTracker: loading', () => {
  test.each([
    ['no stored list', undefined],
    ['an empty list', []],
    ['a value that is no list', 'garbage'],
  ])('%s shows the empty state, and the add button still works', async (_name, list) => {
    // The undefined case skips the write so that the key is really absent.
    if (list !== undefined) store(list);
    setup({ activenessLevel: [] });
    await wait();
    expect(screen.getByText('No Recorded Data')).toBeOnTheScreen();
    expect(screen.getByTestId('profileTracker.badgeIcon')).toHaveTextContent('icon:directions-run');
    fireEvent.press(screen.getByTestId('profileTracker.add'));
    expect(screen.getByText('How active are you?')).toBeOnTheScreen();
  });

  test('lists the stored entries in stored order under the current level and the newest date', async () => {
    store(older);
    // The level handed in is dated before the stored entries and has another value, so the test
    // can tell the sources apart: "Very Active" comes from the prop, the 5th Jan date from the
    // first stored row.
    setup({ activenessLevel: [{ value: 'Very Active', reportDate: '2023-12-01T12:00:00Z' }] });
    await wait();
    expect(screen.getByTestId('profileTracker.currentLevel')).toHaveTextContent('Very Active');
    expect(screen.getByTestId('profileTracker.badgeDate')).toHaveTextContent('5th Jan 2024');
    // A row joins its value and date texts without a separator, hence "Active5th"; `exact: false`
    // asks for a substring match.
    expect(screen.getByTestId('profileTracker.row.0')).toHaveTextContent('Active5th Jan, 2024', {
      exact: false,
    });
    expect(screen.getByTestId('profileTracker.row.1')).toHaveTextContent('Sedentary2nd Jan, 2024', {
      exact: false,
    });
  });

  test('malformed entries do not break the panel', async () => {
    // The null and the string take no row, so the object after them becomes row 0 although its
    // date cannot be parsed and its id is a number.
    store([null, 'x', { value: 'Active', reportDate: 'not a date', _id: 7 }]);
    setup({ activenessLevel: 'nope' as unknown as LifestyleEntry[] });
    await wait();
    expect(screen.getByTestId('profileTracker.row.0')).toHaveTextContent('Active', {
      exact: false,
    });
    expect(screen.getByTestId('profileTracker.currentLevel')).toHaveTextContent('');
  });
});

describe('ProfileTracker: saving a level', () => {
  // The columns are flag, storage key, dictionary id, posted label, slider position, stored value
  // and form-encoded value. For stress the storage key is `stressLevel` but the posted label is
  // `stresslevel`, so the two must not be merged into one name.
  test.each([
    [1, 'activenessLevel', 1022, 'activenessLevel', 9, 'Very Active', 'Very+Active'],
    [2, 'stressLevel', 1023, 'stresslevel', 3, 'Sometimes', 'Sometimes'],
  ])(
    'flag %p posts the level, stores it first with the reply id and refreshes the host 500 ms later',
    async (flag, key, dictionaryId, label, slider, value, encoded) => {
      store(older, key);
      const { props } = setup({ flag, activenessLevel: older, stressLevel: older });
      await wait();
      request.mockResolvedValue(ok({ _id: 'tv9' }));
      fireEvent.press(screen.getByTestId('profileTracker.add'));
      fireEvent(screen.getByTestId('demographics.slider'), 'valueChange', slider);
      fireEvent.press(screen.getByTestId('demographics.submit'));
      // Checked before any timer or promise has run: the overlay appears within the press itself,
      // which leaves no gap for a second Submit.
      expect(busy()).toBe(true);
      await wait();

      const urls = await UrlConstants;
      expect(request).toHaveBeenCalledTimes(1);
      // The body is compared as one string, so field order and form encoding count too: a space
      // becomes `+` and each colon in the date becomes `%3A`.
      expect(request).toHaveBeenCalledWith(
        expect.anything(),
        'POST',
        urls.saveTrackerData,
        `token=tok123&dictionaryId=${dictionaryId}&label=${label}&reportDate=2024-03-10T09%3A15%3A30Z&value=${encoded}&unit=-`,
      );
      // The new entry goes in front and the older ones keep their order, since the first row is
      // taken as the newest.
      expect(stored(key)).toEqual([{ value, reportDate: NOW, _id: 'tv9' }, ...older]);
      expect(props.closeModal).toHaveBeenCalledTimes(1);
      expect(busy()).toBe(false);
      expect(screen.queryByTestId('demographics.submit')).toBeNull();

      // 499 + 1 ms brackets the 500 ms delay from both sides. The argument is 1 in the stress case
      // as well, so it is not the flag.
      await wait(499);
      expect(props.getData).not.toHaveBeenCalled();
      await wait(1);
      expect(props.getData).toHaveBeenCalledWith(1);
    },
  );

  test('with no stored list the saved level becomes the only entry', async () => {
    setup({ activenessLevel: [] });
    await wait();
    request.mockResolvedValue(ok({ _id: 'tv5' }));
    fireEvent.press(screen.getByTestId('profileTracker.add'));
    // Submitting without touching the slider records the card's first label, "Sedentary".
    fireEvent.press(screen.getByTestId('demographics.submit'));
    await wait();
    expect(stored()).toEqual([{ value: 'Sedentary', reportDate: NOW, _id: 'tv5' }]);
  });

  // A save counts only when `success` is true and the code is the number 200. The first two
  // replies fail on the code alone, the third also on `success`, and the text '200' shows that the
  // code is not converted before it is compared.
  test.each([
    ['a refused save', ok({ code: 500 })],
    ['an expired login', ok({ code: 404 })],
    ['a failed exchange', { success: false, response: { code: 107 } }],
    ['a code sent as text', ok({ code: '200' })],
  ])('%s stores nothing and leaves the add dialog open, ready again', async (_name, reply) => {
    store(older);
    const { props } = setup();
    await wait();
    request.mockResolvedValue(reply);
    fireEvent.press(screen.getByTestId('profileTracker.add'));
    fireEvent(screen.getByTestId('demographics.slider'), 'valueChange', 4);
    fireEvent.press(screen.getByTestId('demographics.submit'));
    // Waits past the 500 ms refresh delay, so a refresh scheduled by mistake would be caught
    // below.
    await wait(1000);
    expect(busy()).toBe(false);
    expect(stored()).toEqual(older);
    expect(props.closeModal).not.toHaveBeenCalled();
    expect(props.getData).not.toHaveBeenCalled();
    // the card is back on its first label, which a second Submit records
    expect(screen.getByTestId('demographics.label')).toHaveTextContent('Sedentary');
  });

  test('a request layer that throws hides the busy overlay and stores nothing', async () => {
    setup({ activenessLevel: [] });
    await wait();
    // The promise rejects here instead of resolving to a failed reply, so the overlay has to be
    // cleared on the error path as well.
    request.mockRejectedValue(new Error('boom'));
    fireEvent.press(screen.getByTestId('profileTracker.add'));
    fireEvent.press(screen.getByTestId('demographics.submit'));
    await wait();
    expect(busy()).toBe(false);
    expect(stored()).toBeUndefined();
  });
});

describe('ProfileTracker: deleting an entry', () => {
  // Opens the row's dialog, presses delete and answers "Yes". The alert is a mock that draws
  // nothing, so the handler is taken from its recorded buttons and called inside `act`. It reads
  // the first recorded alert, so use it once per test and before any other alert is raised.
  async function confirmDeletionOf(row: number) {
    fireEvent.press(screen.getByTestId(`profileTracker.row.${row}`));
    fireEvent.press(screen.getByTestId('profileTracker.delete'));
    expect(alert).toHaveBeenCalledWith(
      'Delete',
      'Are you sure you want to delete this entry?',
      expect.any(Array),
    );
    const buttons = alert.mock.calls[0]![2] as AlertButton[];
    expect(buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
    act(() => buttons[1]!.onPress?.());
  }

  test('"No" keeps the entry dialog open and the entry in place', async () => {
    store(older);
    setup();
    await wait();
    fireEvent.press(screen.getByTestId('profileTracker.row.1'));
    fireEvent.press(screen.getByTestId('profileTracker.delete'));
    const buttons = alert.mock.calls[0]![2] as AlertButton[];
    expect(buttons[0]!.style).toBe('cancel');
    act(() => buttons[0]!.onPress?.());
    // Runs beyond the 5000 ms deletion delay, so a request that "No" had failed to prevent would
    // have left by now.
    await wait(6000);
    expect(screen.getByText('Recorded Value')).toBeOnTheScreen();
    expect(request).not.toHaveBeenCalled();
    expect(stored()).toEqual(older);
  });

  test('the request leaves exactly 5000 ms after "Yes", busy the whole time, and removes that entry', async () => {
    store(older);
    const { props } = setup();
    await wait();
    request.mockResolvedValue(ok());
    await confirmDeletionOf(1);
    expect(screen.queryByText('Recorded Value')).toBeNull();
    expect(busy()).toBe(true);
    // Row 1 is `tv2`. At 4999 ms nothing may have been sent; one more millisecond sends the
    // request and lets its reply settle.
    await wait(4999);
    expect(request).not.toHaveBeenCalled();
    expect(busy()).toBe(true);
    await wait(1);
    const urls = await UrlConstants;
    expect(request).toHaveBeenCalledWith(
      expect.anything(),
      'POST',
      urls.deleteTracker,
      'token=tok123&trackerId=tv2',
    );
    expect(stored()).toEqual([older[0]]);
    expect(busy()).toBe(false);
    expect(props.closeModal).toHaveBeenCalledTimes(1);
    // The refresh delay starts once the entry is removed, so `getData` runs 5500 ms after "Yes".
    await wait(499);
    expect(props.getData).not.toHaveBeenCalled();
    await wait(1);
    expect(props.getData).toHaveBeenCalledWith(1);
  });

  test('the confirmed entry goes even when the stored list changed during the wait; the rest stays as stored', async () => {
    store(older);
    setup();
    await wait();
    request.mockResolvedValue(ok());
    // Row 0 is `tv1` at this moment. After the list changes below, position 0 holds `tv3`, so a
    // deletion by row number would take the wrong entry.
    await confirmDeletionOf(0);
    // meanwhile another screen records a new level at the top of the list, as the backend sent it
    const newer = {
      value: 'Very Active',
      reportDate: '2024-03-09T12:00:00Z',
      _id: 'tv3',
      unit: '-',
    };
    store([newer, ...older]);
    await wait(5000);
    expect(request).toHaveBeenCalledWith(
      expect.anything(),
      'POST',
      expect.any(String),
      'token=tok123&trackerId=tv1',
    );
    // `newer` must come back with its `unit` field too: rewriting the list may not trim the
    // entries that stay.
    expect(stored()).toEqual([newer, older[1]]);
  });

  test('an entry without an id (from the home survey) leaves the stored list without a request', async () => {
    // With no `_id` there is no `trackerId` to post. Closing and refreshing still happen as after
    // a deletion the backend confirmed.
    const survey = { value: 'Lightly Active', reportDate: '2024-02-01T12:00:00Z' };
    store([survey, ...older]);
    const { props } = setup();
    await wait();
    await confirmDeletionOf(0);
    await wait(5000);
    expect(request).not.toHaveBeenCalled();
    expect(stored()).toEqual(older);
    expect(props.closeModal).toHaveBeenCalledTimes(1);
    await wait(500);
    expect(props.getData).toHaveBeenCalledWith(1);
  });

  test.each([
    ['a refused deletion', ok({ code: 500 })],
    ['a failed exchange', { success: false, response: { code: 107 } }],
  ])('%s loses nothing', async (_name, reply) => {
    store(older);
    const { props } = setup();
    await wait();
    request.mockResolvedValue(reply);
    await confirmDeletionOf(0);
    // 6000 ms covers the 5000 ms delay and the 500 ms a refresh would take after it.
    await wait(6000);
    expect(busy()).toBe(false);
    expect(stored()).toEqual(older);
    expect(screen.getByTestId('profileTracker.row.0')).toHaveTextContent('Active', {
      exact: false,
    });
    expect(props.closeModal).not.toHaveBeenCalled();
    expect(props.getData).not.toHaveBeenCalled();
  });
});

describe('ProfileTracker: the host', () => {
  // The last two columns say whether a level is saved first and which mark the host then receives,
  // 1 for a change and 0 for none.
  test.each([
    ['only viewed', false, 0],
    ['after a save', true, 1],
  ])('on removal reports the change mark: %s', async (_name, save, mark) => {
    const { props, view } = setup({ activenessLevel: [] });
    await wait();
    if (save) {
      request.mockResolvedValue(ok({ _id: 'tv8' }));
      fireEvent.press(screen.getByTestId('profileTracker.add'));
      fireEvent.press(screen.getByTestId('demographics.submit'));
      await wait();
    }
    // Even after a save nothing is reported while the panel is mounted; the mark is handed over on
    // unmount, once.
    expect(props.changesMadeTracker).not.toHaveBeenCalled();
    view.unmount();
    expect(props.changesMadeTracker).toHaveBeenCalledTimes(1);
    expect(props.changesMadeTracker).toHaveBeenCalledWith(mark);
  });

  test('scrolling down hides the add button, scrolling up shows it, and the top turns the swipe on', async () => {
    const { props } = setup();
    await wait();
    // The direction follows from comparing offsets, so the order of the calls matters: 40 counts
    // as down from the start, 20 as up from 40.
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('profileTracker.scroll'), {
        nativeEvent: { contentOffset: { y } },
      });
    scroll(40);
    expect(screen.queryByTestId('profileTracker.add')).toBeNull();
    expect(props.setSwipe).not.toHaveBeenCalled();
    scroll(20);
    expect(screen.getByTestId('profileTracker.add')).toBeOnTheScreen();
    // An offset of 5 is not yet the top, 4 is.
    scroll(5);
    expect(props.setSwipe).not.toHaveBeenCalled();
    scroll(4);
    expect(props.setSwipe).toHaveBeenCalledWith(true);
  });

  test.each([
    ['with getSwipe answering true', () => true, true],
    ['without getSwipe', undefined, false],
  ])('content taller than the screen, %s', async (_name, getSwipe, takesOver) => {
    const setScroll = jest.fn();
    const { props } = setup({ getSwipe, setScroll });
    await wait();
    // The arguments are content width and height; 100000 is taller than any screen, so the content
    // has to scroll. The panel then turns the host's swipe off, but only if `getSwipe` is supplied
    // and answers true.
    fireEvent(screen.getByTestId('profileTracker.scroll'), 'contentSizeChange', 400, 100000);
    if (takesOver) {
      expect(props.setSwipe).toHaveBeenCalledWith(false);
      expect(setScroll).toHaveBeenCalledWith(true);
    } else {
      expect(props.setSwipe).not.toHaveBeenCalled();
      expect(setScroll).not.toHaveBeenCalled();
    }
  });
});
