/*
 * Checks how the automated tracker picks the value it shows, which findings it asks feedback for,
 * and what it does to the shared store while mounted. The two helpers are called directly with
 * hand-built entries, while the screen is rendered inside a real store with storage, requests,
 * charts and icons replaced. Mounted tests wait one timer turn before asserting, because the
 * screen fills its state only after an asynchronous read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { requestLayer } from '../../testing';
import { configureStore } from '../../core/store';
import { setDemographics, setUnreadFlag } from '../../core/store/actions';
import TrackerAutomated, { chooseEntry, feedbackTargets } from './TrackerAutomated';

// Jest lifts these mock calls above the imports, so each factory requires its fake inside itself;
// an imported name would not be ready yet.
jest.mock('../../core/platform/storage', () =>
  require('../../core/platform/storage/testing').createFakeStorage(),
);
jest.mock('../../core/NetworkRequest', () => require('../../testing').mockRequestLayer());
jest.mock('../../core/platform/charts', () =>
  require('../../core/platform/charts/testing').createFakeCharts(),
);
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  require('../../testing').mockIcons((name: string) => name),
);

const requests = requestLayer();
// every request of these tests is answered as a success
requests.otherwise({ success: true, response: { code: 200 } });

const sets = [
  { label: 'x', values: [{ y: 12.8 }, { y: 12.1 }], config: { color: '#000', lineWidth: 1 } },
];
/**
 * The sets sit two levels deep because the screen unwraps the entry's `dataSets` record before it
 * reads the array. A different `userReportId` shows which entry a feedback target came from.
 */
const hitEntry = (dictionaryId: number, value: string, userReportId = 7001) => ({
  dataSets: { dataSets: sets },
  value: {
    _id: 'h',
    _source: {
      dictionaryId,
      value,
      unit: 'g/dL',
      reportDate: '2026-03-05T04:30:00Z',
      userReportId,
    },
  },
  isSingleVal: false,
});

describe('the automated tracker', () => {
  // The first row puts tracker 201 ahead of 101, so code that simply took the first entry would
  // return '212' and fail. The other rows hold no hit and reach the fallback, where an absent unit
  // or date becomes an empty text.
  it.each([
    [
      'a list entry of this tracker',
      [hitEntry(201, '212'), hitEntry(101, '12.8')],
      101,
      { value: '12.8', unit: 'g/dL', reportDate: '2026-03-05T04:30:00Z' },
    ],
    [
      "a report value's text: value only",
      [{ dataSets: { dataSets: sets }, value: '12.8', isSingleVal: true }],
      101,
      { value: '12.8', unit: '', reportDate: '' },
    ],
    [
      "a report value's text with its unit and the report's date",
      [
        {
          dataSets: { dataSets: sets },
          value: '182',
          unit: 'mg/dL',
          reportDate: '2024-03-05T04:35:00Z',
          isSingleVal: true,
        },
      ],
      101,
      { value: '182', unit: 'mg/dL', reportDate: '2024-03-05T04:35:00Z' },
    ],
  ])('shows %s', (_name, item, id, expected) => {
    expect(chooseEntry(item, id)).toMatchObject({ ...expected, dataSets: sets });
  });

  // The entry for 201 is not taken as a fallback either, since its `value` is an object and not a
  // text or number. An undefined item counts as an empty list.
  it('shows nothing when no entry matches', () => {
    expect(chooseEntry([hitEntry(201, '212')], 101)).toBeUndefined();
    expect(chooseEntry(undefined, 101)).toBeUndefined();
  });

  // 'Pale yellow' yields 7008 from its own hit, while 'Reactive' has no hit and so takes the 7009
  // passed in as the route's report. '12.8' is dropped as a number, and '  ' is dropped once
  // trimmed.
  it.each([
    [
      'a number and a text finding',
      [hitEntry(101, '12.8'), hitEntry(801, 'Pale yellow', 7008)],
      [7008],
    ],
    ["a report's text finding", [{ value: 'Reactive' }], [7009]],
    ['an empty or blank value', [hitEntry(101, ''), hitEntry(101, '  ', 7008), { value: '' }], []],
  ])('asks for feedback on the findings that are no number only: %s', (_n, item, expected) => {
    expect(feedbackTargets(item, 7009)).toEqual(expected);
  });

  it('hides the badges while shown and leaves the unread count and the profile flag alone', async () => {
    const store = configureStore();
    // Unread count and profile flag are seeded with values that must survive both mounting and
    // unmounting; only `screen` may change.
    store.dispatch(setUnreadFlag(3));
    store.dispatch(setDemographics({ show: 0 }));
    const view = render(
      <Provider store={store}>
        <TrackerAutomated
          navigation={{ goBack: jest.fn() } as never}
          route={
            {
              params: { dictionaryId: 101, name: 'Haemoglobin', item: [hitEntry(101, '12.8')] },
            } as never
          }
        />
      </Provider>,
    );
    // Lets the awaited read of the user's sex finish inside `act`, so the state set after it is
    // rendered before the assertions.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(store.getState().demographics.demographics).toMatchObject({ screen: 0, show: 0 });
    // Unmounting runs the effect's cleanup, which sets `screen` back to 1.
    view.unmount();
    expect(store.getState().demographics.demographics).toMatchObject({ screen: 1, show: 0 });
    expect(store.getState().unread.flag).toBe(3);
    // The single finding '12.8' is a number and the start button is not pressed, so neither
    // feedback nor monitoring has a reason to send anything.
    expect(requests.sent).toEqual([]);
  });

  it('draws its back arrow as a button found by its name', async () => {
    const navigation = { goBack: jest.fn() };
    render(
      <Provider store={configureStore()}>
        <TrackerAutomated
          navigation={navigation as never}
          route={
            {
              params: { dictionaryId: 101, name: 'Haemoglobin', item: [hitEntry(101, '12.8')] },
            } as never
          }
        />
      </Provider>,
    );
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    // icons draw their names as text here: the label is looked up as a screen reader reads it
    expect(screen.getByLabelText('arrow-back')).toBe(
      screen.getByRole('button', { name: 'arrow-back' }),
    );
    fireEvent.press(screen.getByLabelText('arrow-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
