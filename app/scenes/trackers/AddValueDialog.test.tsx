/*
 * Renders the dialog for adding a tracker value with the app's store, a fake storage and a fake
 * request layer, and checks what pressing "Add" sends, stores and reports to the host. Before each
 * test the clock, both storages, the recorded requests and the default reply are set anew, so a
 * test states only what differs. Each one renders, types or presses, and then waits in settle
 * before checking the outcome. A test that needs another reply has to set it before "Add" is
 * pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { logEvent } from '../../core/CrashAnalytics';
import { requestLayer } from '../../testing';
import type { FakeStorage } from '../../core/platform/storage/testing';
import { configureStore } from '../../core/store';
import { setList } from '../../core/store/actions';
import AddValueDialog, { type AddValueDialogProps } from './AddValueDialog';

// Jest lifts these mock calls above the imports, so the factories load their helpers with require
// instead of using imported names.
jest.mock('../../core/platform/storage', () =>
  require('../../core/platform/storage/testing').createFakeStorage(),
);
jest.mock('../../core/NetworkRequest', () => require('../../testing').mockRequestLayer());
jest.mock('../../core/CrashAnalytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  require('../../testing').mockIcons((name: string) => name),
);

const storage = jest.requireMock<FakeStorage>('../../core/platform/storage');
const requests = requestLayer();

const sentForms = () => requests.sentTo('saveTrackerData').map((sent) => sent.form);

/**
 * The defaults describe an unpinned weight in kg whose host can reload. An explicit undefined in
 * over also wins, which is how a test takes the host's reload away.
 */
function renderDialog(over: Partial<AddValueDialogProps> = {}) {
  const store = configureStore();
  const props: AddValueDialogProps = {
    dictionaryId: 675,
    unitArray: ['kg', 'lbs', 'grams'],
    indexArray: [0, 1, 2],
    main_unit: 'kg',
    isMultiValue: 0,
    currentParameter: 'Weight',
    recentReportDate: '2026-03-08T04:00:00Z',
    isfav: 0,
    loadData: jest.fn(),
    closeDialog: jest.fn(),
    getData: jest.fn(),
    ...over,
  };
  render(
    <Provider store={store}>
      <AddValueDialog {...props} />
    </Provider>,
  );
  return { props, store };
}

beforeEach(() => {
  // The fixed time, 10 March, lies between the two recent report dates used below, 8 and 12 March.
  // That makes the typed value newer than the one and older than the other.
  jest.useFakeTimers({ now: new Date('2026-03-10T06:00:00Z') });
  storage.plain.reset();
  storage.secure.reset();
  storage.plain.data.set(
    'user',
    JSON.stringify({ id: 501, fullName: 'Asha Rao', user: { email: 'asha@example.com' } }),
  );
  requests.reset();
  // Answers any request without a reply of its own, so a save succeeds unless a test changes this.
  requests.otherwise({ success: true, response: { code: 200, _id: 'tv9' } });
  jest.mocked(logEvent).mockClear();
});

afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock 400 ms and lets pending promises run, inside act so that the resulting
 * state updates are rendered before the checks.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
}

describe('AddValueDialog', () => {
  it('"Add" with nothing typed marks the input and sends nothing', async () => {
    renderDialog();
    fireEvent.press(screen.getByText('Add '));
    await settle();
    expect(screen.getByTestId('addValue.mark.kg')).toBeTruthy();
    expect(requests.sent).toEqual([]);
    // Typing alone removes the mark; no second press of "Add" is needed.
    fireEvent.changeText(screen.getByTestId('addValue.input'), '6');
    expect(screen.queryByTestId('addValue.mark.kg')).toBeNull();
  });

  it('150 lbs is sent as 68.0396 kg; the host reloads and closes; the event has an empty label', async () => {
    const { props } = renderDialog();
    fireEvent.press(screen.getByTestId('addValue.unit'));
    // Option 1 is "lbs" in unitArray. The form is still expected in the main unit, so the typed
    // 150 must arrive converted and with "kg" beside it.
    fireEvent.press(screen.getByTestId('addValue.unit-option-1'));
    fireEvent.changeText(screen.getByTestId('addValue.input'), '150');
    fireEvent.press(screen.getByText('Add '));
    await settle();
    expect(sentForms()).toEqual([
      expect.objectContaining({ dictionaryId: '675', value: '68.0396', unit: 'kg', label: '' }),
    ]);
    // objectContaining above lets extra fields pass. This check fixes the exact fields and their
    // order, including the token and the report date.
    expect(Object.keys(sentForms()[0] ?? {})).toEqual([
      'token',
      'dictionaryId',
      'value',
      'unit',
      'reportDate',
      'label',
    ]);
    expect(logEvent).toHaveBeenCalledWith('add_tracker', {
      label: '',
      dictionary: '675',
      parameter: 'Weight',
      user_id: '501',
      user_name: 'Asha Rao',
      email: 'asha@example.com',
    });
    expect(props.getData).toHaveBeenCalledWith(1);
    expect(props.closeDialog).toHaveBeenCalled();
  });

  it('a refused save keeps the dialog open and its input', async () => {
    // The request itself succeeds and only the code inside the response differs, so the dialog
    // must judge the save by that code.
    requests.otherwise({ success: true, response: { code: 500 } });
    const { props } = renderDialog();
    fireEvent.changeText(screen.getByTestId('addValue.input'), '62');
    fireEvent.press(screen.getByText('Add '));
    await settle();
    expect(props.closeDialog).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('62')).toBeTruthy();
  });

  // The entry for 675 starts first in the list. With a recent date of 8 March the new value is the
  // newer one and the order becomes 948, 675; with 12 March the order stays 675, 948.
  it.each([
    ['a newer value moves the pinned entry last', '2026-03-08T04:00:00Z', [948, 675]],
    ['an older value keeps the entry', '2026-03-12T04:00:00Z', [675, 948]],
  ])('%s, and the change flag is set either way', async (_name, recent, order) => {
    const { store } = renderDialog({ isfav: 1, recentReportDate: recent });
    // The list is filled after rendering, so the dialog has to work with the store's content at
    // the time of the press.
    act(() => {
      store.dispatch(
        setList([
          { dictionaryId: 675, highlightedValue: '62' },
          { dictionaryId: 948, highlightedValue: '120/80' },
        ]),
      );
    });
    fireEvent.changeText(screen.getByTestId('addValue.input'), '61');
    fireEvent.press(screen.getByText('Add '));
    await settle();
    expect(store.getState().pinnedTrackers.pinnedTrackers.map((e) => e.dictionaryId)).toEqual(
      order,
    );
    // Expected in both cases, so the flag does not depend on whether the entry moved.
    expect(storage.plain.data.get('pinnedTracker')).toBe('true');
  });

  it('without a host reload it fetches the tracker data and hands it on', async () => {
    requests.replyAlways('getTrackerData', {
      code: 200,
      trackedData: [],
      serializedReferences: [],
    });
    // With no getData from the host, the dialog has to request the data itself, put the reply into
    // the store and set the two storage flags checked below.
    const { store } = renderDialog({ getData: undefined });
    fireEvent.changeText(screen.getByTestId('addValue.input'), '61');
    fireEvent.press(screen.getByText('Add '));
    await settle();
    expect(store.getState().trackerJson.trackerJson).toMatchObject({ success: true });
    expect(storage.plain.data.get('reduxTracker')).toBe('true');
    expect(storage.plain.data.get('isTrackerUpdated')).toBe('true');
  });
});
