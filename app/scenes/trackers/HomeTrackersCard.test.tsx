/*
 * Renders the home card with its real add-value dialog inside a real store, while storage,
 * requests, event logging and icons are replaced by fakes. The same list goes into the props,
 * which the card draws, and into the store, which the dialog updates. Timers are faked and the
 * clock is fixed, so replies and the delayed steps after a save advance through wait(). The cases
 * go from drawing rows and passing presses on to the host, through opening the dialog, to a whole
 * save that reorders the pinned list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { requestLayer } from '../../testing';
import type { FakeStorage } from '../../core/platform/storage/testing';
import { configureStore } from '../../core/store';
import { setList } from '../../core/store/actions';
import type { PinnedTracker } from '../../core/store/types';
import HomeTrackersCard from './HomeTrackersCard';

// Jest lifts mock calls above the imports, so the factories load their helpers with require
// instead of using an imported name.
jest.mock('../../core/platform/storage', () =>
  require('../../core/platform/storage/testing').createFakeStorage(),
);
jest.mock('../../core/NetworkRequest', () => require('../../testing').mockRequestLayer());
jest.mock('../../core/CrashAnalytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  require('../../testing').mockIcons((name: string) => name),
);

/**
 * The same fake object that the app code receives, which lets a test read what was stored.
 */
const storage = jest.requireMock<FakeStorage>('../../core/platform/storage');
const requests = requestLayer();
const request = requests.default;
/**
 * Filters the recorded calls by their third argument, the address. The card asks for
 * "getManualTrackerSubCategories", yet the address that arrives contains
 * "getDictionaryViaCategory", so that is the text to search for.
 */
const posted = (path: string) =>
  request.mock.calls.filter(([, , address]) => String(address).includes(path));

const weight: PinnedTracker = {
  highlightedValue: '62.4',
  highlightedUnit: 'kg',
  highlightedDate: '2026-03-09T09:00:00Z',
  currentParameter: 'Weight',
  icon: '',
  dictionaryId: 675,
};
/**
 * The slash in the value is what makes the card stack the unit below the number; the weight entry
 * has none and keeps its unit on the same line.
 */
const pressure: PinnedTracker = {
  highlightedValue: '126/84',
  highlightedUnit: 'SYS/DIA',
  highlightedDate: '2026-03-08T09:00:00Z',
  currentParameter: 'Blood Pressure',
  icon: '',
  dictionaryId: 948,
};

/**
 * Extra props are spread last, so a test can override a default, for instance passing goAction as
 * undefined to remove the button.
 */
function renderCard(
  list: PinnedTracker[],
  props: Partial<React.ComponentProps<typeof HomeTrackersCard>> = {},
) {
  const store = configureStore();
  store.dispatch(setList(list));
  const goSecondaryAction = jest.fn();
  const goAction = jest.fn();
  const view = render(
    <Provider store={store}>
      <HomeTrackersCard
        trackerArray={list}
        pinnedTrackers={list}
        goSecondaryAction={goSecondaryAction}
        goAction={goAction}
        {...props}
      />
    </Provider>,
  );
  return { store, goSecondaryAction, goAction, view };
}

/**
 * Advancing inside act lets pending promises and the React updates they cause settle before the
 * next check.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * One unit with index 0 makes "kg" the starting unit. The testDict part is optional because its
 * presence decides whether the dialog opens.
 */
const unitsReply = (testDict: boolean) => ({
  code: 200,
  dictionaryList: [
    {
      referenceDict: [{ unit: 'kg', index: 0 }],
      ...(testDict ? { testDict: { isMultiValue: 0 } } : {}),
    },
  ],
});

beforeEach(() => {
  // The fixed present is later than both pinned dates, so a value saved with the dialog's default
  // day counts as newer than the weight of 9 March.
  jest.useFakeTimers({ now: new Date('2026-03-10T06:00:00Z') });
  storage.plain.reset();
  requests.reset();
});
afterEach(() => jest.useRealTimers());

describe('the home trackers card', () => {
  it('draws nothing, not even its header, without a pinned tracker', () => {
    const { view } = renderCard([]);
    expect(view.toJSON()).toBeNull();
  });

  it('shows each entry with its date; a two-value reading stacks its unit; a row opens its tracker', () => {
    const { goSecondaryAction, goAction } = renderCard([weight, pressure]);
    expect(screen.getByText('Health Trackers')).toBeTruthy();
    // The card shows local dates; 09:00 UTC is still 9 March in zones from UTC-9 to UTC+14, so the
    // check does not depend on the machine's zone within that range.
    expect(screen.getByText('on 9th Mar, 2026')).toBeTruthy();
    expect(screen.getByText('126/84')).toBeTruthy();
    expect(screen.getByText('SYS/DIA')).toBeTruthy();
    fireEvent.press(screen.getByText('Blood Pressure'));
    fireEvent.press(screen.getByTestId('homeTrackersCard.value.675'));
    // The ids arrive as the numbers of the entries, not as the text used in the test ids.
    expect(goSecondaryAction.mock.calls).toEqual([[948], [675]]);
    fireEvent.press(screen.getByText('RECORD NEW'));
    expect(goAction).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no date', { highlightedDate: '' }],
    ['an unreadable date', { highlightedDate: 'soon' }],
    ['no value either', { highlightedDate: '', highlightedValue: '', highlightedUnit: '' }],
  ])('an entry with %s has no "on" line', (_n, over) => {
    renderCard([{ ...weight, ...over }], { goAction: undefined });
    expect(screen.getByText('Weight')).toBeTruthy();
    expect(screen.queryByText(/^on\b/)).toBeNull();
    expect(screen.queryByText('RECORD NEW')).toBeNull();
  });

  it('the plus fetches the units each time and opens the dialog only with a test record', async () => {
    // Answers one request only; the second press needs its own reply, queued further down.
    request.mockResolvedValueOnce({ success: true, response: unitsReply(false) });
    renderCard([weight]);
    fireEvent.press(screen.getByTestId('homeTrackersCard.plus.675'));
    await wait(10);
    expect(screen.queryByTestId('addValue.input')).toBeNull();
    request.mockResolvedValueOnce({ success: true, response: unitsReply(true) });
    fireEvent.press(screen.getByTestId('homeTrackersCard.plus.675'));
    await wait(10);
    // Two presses, two requests: the units of the first reply are not reused.
    expect(posted('getDictionaryViaCategory')).toHaveLength(2);
    expect(screen.getByTestId('addValue.input')).toBeTruthy();
  });

  it('a newer value saved from the card replaces its entry and moves it last', async () => {
    // Replies are chosen by address: the units, the refresh after the save, and for anything else
    // the save itself.
    request.mockImplementation(async (_c, _m, address) => {
      const path = String(address);
      if (path.includes('getDictionaryViaCategory'))
        return { success: true, response: unitsReply(true) };
      if (path.includes('getTrackerData'))
        return {
          success: true,
          response: { code: 200, trackedData: [], serializedReferences: [] },
        };
      return { success: true, response: { code: 200, _id: 'tv9' } };
    });
    const { store } = renderCard([weight, pressure]);
    fireEvent.press(screen.getByTestId('homeTrackersCard.plus.675'));
    await wait(10);
    fireEvent.changeText(screen.getByTestId('addValue.input'), '61.8');
    fireEvent.press(screen.getByText('Add '));
    // Outlasts the 200 ms and 300 ms timers that follow the save, so the overlay and the dialog
    // have finished.
    await wait(400);
    const list = store.getState().pinnedTrackers.pinnedTrackers;
    // The list began as 675, 948; the updated weight is taken out of its place and put at the end.
    expect(list.map((e) => e.dictionaryId)).toEqual([948, 675]);
    expect(list[1]).toMatchObject({ highlightedValue: '61.8', highlightedUnit: 'kg' });
    expect(storage.plain.data.get('pinnedTracker')).toBe('true');
  });
});
