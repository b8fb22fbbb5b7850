/*
 * Renders the tracker list inside a real store while storage, network, charts, navigation, icons
 * and the sheet's body are replaced by fakes. Each test first gives the request mock a reply, then
 * renders and moves fake time forward, and checks what the screen shows for that reply. The
 * storage and request fakes are shared by all the tests, so both are reset before each one. The
 * last test follows a change back from the sheet: it is written to storage and the list is then
 * asked to refresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { requestLayer } from '../../testing';
import type { FakeStorage } from '../../core/platform/storage/testing';
import { configureStore } from '../../core/store';
import UserDefaults from '../../core/UserDefaults';
import TrackerList from './TrackerList';

// Jest lifts these mock calls above the imports, so a factory loads its helper with require
// instead of using an imported name that would not be set yet.
jest.mock('../../core/platform/storage', () =>
  require('../../core/platform/storage/testing').createFakeStorage(),
);
jest.mock('../../core/NetworkRequest', () => require('../../testing').mockRequestLayer());
jest.mock('../../core/platform/netinfo', () => ({
  fetchNetwork: jest.fn(async () => true),
  subscribeNetwork: jest.fn(() => () => undefined),
}));
jest.mock('../../core/platform/charts', () =>
  require('../../core/platform/charts/testing').createFakeCharts(),
);
jest.mock('../../core/navigation/helpers', () => ({ openRoute: jest.fn(async () => true) }));
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  require('../../testing').mockIcons((name: string) => name),
);
// the sheet's body: its press stands for a change made in a tracker sheet
const mockSheetChange = jest.fn();
// The factory may refer to mockSheetChange because Jest allows outside names that begin with
// "mock", and it is read only when the press happens, after the constant is set.
jest.mock('./TrackerDetails', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: (props: { dictionaryId: number; refreshComponent?: () => void }) => (
      <Pressable testID="fake-sheet-change" onPress={() => mockSheetChange(props)}>
        <Text>{`sheet of ${props.dictionaryId}`}</Text>
      </Pressable>
    ),
  };
});

const storage = jest.requireMock<FakeStorage>('../../core/platform/storage');
const requests = requestLayer();
const request = requests.default;

/**
 * Id 675 gives a weight and 101 a haemoglobin in category 3; any other id gives the urine finding
 * in category 1. A tracked hit has an empty userReportId, an untracked one has 7001.
 */
const hit = (
  dictionaryId: number,
  value: string,
  isTracked: boolean,
  reportDate = '2026-03-09T09:00:00Z',
) => ({
  _id: `${dictionaryId}-${value}`,
  _source: {
    dictionaryId,
    dictionaryName:
      dictionaryId === 675 ? 'Weight' : dictionaryId === 101 ? 'Haemoglobin' : 'Urine colour',
    dictionaryDescription: '',
    dictionaryCategoryId: dictionaryId === 101 ? 3 : 1,
    dictionaryCategoryName: dictionaryId === 101 ? 'Blood Tests' : 'Body Measurements',
    categoryIcon: '',
    accentColor: '00897B',
    value,
    unit: dictionaryId === 101 ? 'g/dL' : 'kg',
    reportDate,
    userReportId: isTracked ? '' : 7001,
    isTracked,
    rep_val: 2,
  },
});
/**
 * success stays true whatever the code, so a reply with code 500 tests the code check apart from a
 * failed request.
 */
const replyOf = (trackedData: unknown[], code = 200) => ({
  success: true,
  response: { code, trackedData, serializedReferences: [] },
});

/**
 * Moves the fake clock inside act, so the state updates set off by timers and promises are applied
 * before the next assertion.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function renderList() {
  const store = configureStore();
  render(
    <Provider store={store}>
      <TrackerList navigation={{ navigate: jest.fn() } as never} route={{ params: {} } as never} />
    </Provider>,
  );
  await wait(600);
  return store;
}

beforeEach(() => {
  // The clock must be fixed before anything renders: a hit with the default report date is then 21
  // hours old in every run.
  jest.useFakeTimers({ now: new Date('2026-03-10T06:00:00Z') });
  storage.plain.reset();
  requests.reset();
});
afterEach(() => jest.useRealTimers());

describe('the tracker list', () => {
  // The second column tells whether the empty message is expected. One numeric value, tracked or
  // from a report, is enough to hide it, while a text finding such as "Pale yellow" does not count
  // even though it is tracked.
  it.each([
    ['a tracked value only', false, replyOf([hit(675, '62.4', true)])],
    ['a value found in a report only', false, replyOf([hit(101, '12.8', false)])],
    ['a text finding only', true, replyOf([hit(801, 'Pale yellow', true)])],
    ['no value', true, replyOf([])],
    ['another code', true, replyOf([hit(675, '62.4', true)], 500)],
    ['a failed request', true, { success: false, response: { code: 109 } }],
  ])('with %s, the empty state shows: %p', async (_n, empty, reply) => {
    request.mockResolvedValue(reply);
    await renderList();
    expect(screen.queryByText('No trackable values found') !== null).toBe(empty);
  });

  it('a row opens its sheet, and a change made there reaches the list through refreshComponent', async () => {
    request.mockResolvedValue(replyOf([hit(675, '62.4', true), hit(101, '12.8', false)]));
    await renderList();
    expect(screen.getByText('Recomended')).toBeTruthy();
    fireEvent.press(screen.getByTestId('trackerList.row.675'));
    await wait(500);
    expect(screen.getByText('sheet of 675')).toBeTruthy();

    // Both writes are started before refreshComponent is called. The request mock still answers
    // 62.4, so the 61.8 expected below can only come from the stored trackerJson.
    mockSheetChange.mockImplementation((props: { refreshComponent?: () => void }) => {
      void UserDefaults.set(
        'trackerJson',
        replyOf([hit(675, '61.8', true, '2026-03-10T05:00:00Z')]) as never,
      );
      void UserDefaults.set('isTrackerUpdated', true);
      props.refreshComponent?.();
    });
    fireEvent.press(screen.getByTestId('fake-sheet-change'));
    await wait(10);
    expect(screen.getByTestId('trackerList.row.675')).toHaveTextContent(/61\.8/);
  });
});
