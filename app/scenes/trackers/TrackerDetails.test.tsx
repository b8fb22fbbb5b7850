/*
 * Exercises the tracker sheet from mount to store, with storage, requests, charts, alerts and
 * icons replaced by fakes. Each test renders the sheet through `renderSheet`, moves a fake clock
 * forward with `wait`, presses elements by test id, and then checks the screen, the forms sent,
 * the stored strings or the redux state. The fakes are shared by the tests, so `beforeEach` resets
 * them and installs the default replies. A test that needs other replies must set them before it
 * renders, because loading starts on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { requestLayer } from '../../testing';
import type { FakeAlerts } from '../../core/platform/alerts/testing';
import type { FakeCharts } from '../../core/platform/charts/testing';
import type { FakeStorage } from '../../core/platform/storage/testing';
import { configureStore } from '../../core/store';
import { setList } from '../../core/store/actions';
import UserDefaults from '../../core/UserDefaults';
import TrackerDetails from './TrackerDetails';

// Jest hoists these calls above the imports, so the sheet already receives the fakes when it is
// loaded. For the same reason the factories call `require` inside their bodies instead of using
// imported names.
jest.mock('../../core/platform/storage', () =>
  require('../../core/platform/storage/testing').createFakeStorage(),
);
jest.mock('../../core/NetworkRequest', () => require('../../testing').mockRequestLayer());
jest.mock('../../core/platform/charts', () =>
  require('../../core/platform/charts/testing').createFakeCharts(),
);
jest.mock('../../core/platform/alerts', () =>
  require('../../core/platform/alerts/testing').createFakeAlerts(),
);
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  require('../../testing').mockIcons((name: string) => name),
);

/**
 * `requireMock` returns the same module instance the sheet uses, so what a test sets or reads here
 * is what the code under test sees.
 */
const storage = jest.requireMock<FakeStorage>('../../core/platform/storage');
const charts = jest.requireMock<FakeCharts>('../../core/platform/charts');
const requests = requestLayer();
const alerts = jest.requireMock<FakeAlerts>('../../core/platform/alerts');

const units = {
  code: 200,
  dictionaryList: [{ referenceDict: [{ unit: 'kg', index: 0 }], testDict: { isMultiValue: 0 } }],
};

/**
 * The `_id` matters beyond identity: the deletion test expects it as the `trackerId` sent to the
 * server.
 */
const hit = (id: string, value: string, reportDate: string) => ({
  _id: id,
  _source: {
    dictionaryId: 675,
    dictionaryName: 'Weight',
    dictionaryCategoryId: 1,
    accentColor: '00897B',
    value,
    unit: 'kg',
    reportDate,
    userReportId: '',
    isTracked: 1,
  },
});
/**
 * Newest first, seen from the fixed clock of 10 March 2026: the readings are about 1, 8 and 19
 * days old. 62.4 is therefore the latest value, the one expected to be highlighted and pinned.
 */
const reply = {
  code: 200,
  trackedData: [
    hit('a', '62.4', '2026-03-09T09:00:00Z'),
    hit('b', '63.5', '2026-03-02T04:00:00Z'),
    hit('c', '64.2', '2026-02-19T04:00:00Z'),
  ],
  serializedReferences: [
    { dictionaryId: 675, index: 0, unit: 'kg', femaleLowerBound: '50', femaleUpperBound: '68' },
  ],
};

/**
 * The forms sent to one path, in order, so a test can check both the number of requests and their
 * fields.
 */
const forms = (path: string) => requests.sentTo(path).map((sent) => sent.form);

/**
 * Renders tracker 675 with a fresh store each time, so pinned trackers can't leak between tests.
 * `props` is spread last and may therefore replace the defaults, including the id.
 */
function renderSheet(props: Partial<React.ComponentProps<typeof TrackerDetails>> = {}) {
  const store = configureStore();
  const closeModal = jest.fn();
  render(
    <Provider store={store}>
      <TrackerDetails dictionaryId={675} closeModal={closeModal} {...props} />
    </Provider>,
  );
  return { store, closeModal };
}

/**
 * The async timer call lets promise callbacks run between timers, which a chain of storage read,
 * delay and request needs. Wrapping it in `act` applies the resulting state updates before the
 * next expectation.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // The chart periods and the age of the readings depend on the current date, so the clock is
  // fixed as well as the timers.
  jest.useFakeTimers({ now: new Date('2026-03-10T06:00:00Z') });
  storage.plain.reset();
  storage.secure.reset();
  charts.reset();
  requests.reset();
  // The fallback for paths without a reply of their own; the two `replyAlways` lines take
  // precedence over it for their paths.
  requests.otherwise({ success: true, response: { code: 200 } });
  requests.replyAlways('getTrackerData', reply);
  requests.replyAlways('getDictionaryViaCategory', units);
  alerts.reset();
});

afterEach(() => jest.useRealTimers());

describe('TrackerDetails', () => {
  it('builds from the stored reply after 700 ms, without a request', async () => {
    // The stored text is the whole answer, `success` flag included, not just the inner response.
    storage.plain.data.set('trackerJson', JSON.stringify({ success: true, response: reply }));
    renderSheet();
    // The two waits straddle the delay: at 650 ms nothing is built yet, and at 750 ms the stats
    // are there.
    await wait(650);
    expect(screen.queryByText('Current Stats')).toBeNull();
    await wait(100);
    expect(screen.getByText('Current Stats')).toBeTruthy();
    expect(forms('getTrackerData')).toEqual([]);
  });

  it('fetches when nothing is stored; a tapped point becomes the highlighted value', async () => {
    renderSheet();
    await wait(800);
    expect(forms('getTrackerData')).toHaveLength(1);
    expect(screen.getByText('Current Stats')).toBeTruthy();
    // The latest value is 62.4, so finding 64.2 afterwards shows that the highlight moved to the
    // tapped point. The trailing space belongs to the text TrackerHighlight builds, and `exact:
    // false` accepts the unit after it.
    act(() => charts.tap('TrackerLineChart', 1, 0));
    expect(screen.getByText('64.2 ', { exact: false })).toBeTruthy();
  });

  it('pins then unpins: favFlag 1 then 0, the pinned list follows', async () => {
    const { store } = renderSheet();
    // A different tracker is already on the list, which lets the test tell appending from
    // replacing: the ids go from [958] to [958, 675] and back to [958].
    act(() => {
      store.dispatch(setList([{ dictionaryId: 958, highlightedValue: '104' }]));
    });
    await wait(800);
    fireEvent.press(screen.getByTestId('trackerDetails.closebar-action-star-border'));
    await wait(10);
    const ids = () => store.getState().pinnedTrackers.pinnedTrackers.map((e) => e.dictionaryId);
    expect(ids()).toEqual([958, 675]);
    expect(store.getState().pinnedTrackers.pinnedTrackers[1]).toMatchObject({
      highlightedValue: '62.4',
      highlightedDate: '2026-03-09T09:00:00Z',
      icon: '',
    });
    // The button is now found under the filled star's name, so this press also proves that the
    // sheet regards the tracker as pinned.
    fireEvent.press(screen.getByTestId('trackerDetails.closebar-action-star'));
    await wait(10);
    expect(ids()).toEqual([958]);
    expect(forms('addRemoveFavoriteTracker').map((f) => f.favFlag)).toEqual(['1', '0']);
    // The stored ids end up empty although the store still lists 958, because that entry was
    // dispatched to the store and never written to storage.
    expect(storage.plain.data.get('dictionaryArray')).toBe('[]');
  });

  it('a refused pin changes nothing', async () => {
    // every request but the tracker data's is refused
    requests.otherwise({ success: true, response: { code: 500 } });
    // `beforeEach` gave this path its own reply, which would win over the new fallback, so it has
    // to be overridden by name. The tracker data keeps its good reply, or the sheet would have no
    // star to press.
    requests.replyAlways('getDictionaryViaCategory', { code: 500 });
    const { store } = renderSheet();
    await wait(800);
    fireEvent.press(screen.getByTestId('trackerDetails.closebar-action-star-border'));
    await wait(10);
    expect(screen.getByTestId('trackerDetails.closebar-action-star-border')).toBeTruthy();
    expect(store.getState().pinnedTrackers.pinnedTrackers).toEqual([]);
  });

  it('a change reaches the list host through refreshComponent', async () => {
    const refreshComponent = jest.fn();
    // No button is pressed here: with `from_autoTracker` set, mounting alone must lead to one
    // refresh, well before the 700 ms build of the other tests.
    renderSheet({ from_autoTracker: 1, refreshComponent });
    await wait(10);
    expect(refreshComponent).toHaveBeenCalledTimes(1);
    expect(storage.plain.data.get('isTrackerUpdated')).toBe('true');
  });

  it('before the values are read only the add button shows: a failed load leaves nothing to pin', async () => {
    // The reset removes the default replies too, so every request now fails, the tracker data
    // included.
    requests.reset();
    requests.otherwise({ success: false, response: { code: 500 } });
    renderSheet();
    await wait(800);
    expect(forms('getTrackerData')).toHaveLength(1);
    expect(screen.getByTestId('trackerDetails.add')).toBeTruthy();
    expect(screen.queryByTestId('trackerDetails.closebar-action-star-border')).toBeNull();
    expect(screen.queryByText('Weight')).toBeNull();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  });

  it('a deletion sets the period back to All for the chart after the reload', async () => {
    renderSheet();
    await wait(800);
    // The labels of the starting period are kept for comparison. The period is then changed to the
    // first tab, whose chart has 8 labels, so the final check can pass only if the period really
    // went back.
    const allLabels = charts.drawn('TrackerLineChart').pop()?.labels;
    fireEvent.press(screen.getByTestId('trackerDetails.period.1'));
    expect(charts.drawn('TrackerLineChart').pop()?.labels).toHaveLength(8);
    fireEvent.press(screen.getByTestId('trackerDetails.viewAll'));
    // The first row is the newest reading, "a", as the form checked below confirms.
    fireEvent.press(screen.getAllByTestId(/^trackerDetails\.value\./)[0]!);
    fireEvent.press(screen.getByTestId('trackerDetails.delete'));
    expect(alerts.titles()).toEqual(['Delete Entry?']);
    act(() => alerts.press('OK'));
    // the request 50 ms after OK, the reload 50 ms after its answer
    await wait(60);
    await wait(60);
    expect(forms('deleteTracker')).toEqual([expect.objectContaining({ trackerId: 'a' })]);
    // One request from the first load and one from the reload after the deletion.
    expect(forms('getTrackerData')).toHaveLength(2);
    expect(charts.drawn('TrackerLineChart').pop()?.labels).toEqual(allLabels);
  });

  it('the stored data and the update flag are written before the host is told to refresh', async () => {
    // Collects the promises without awaiting them, so both reads are issued at the very moment the
    // host is called. Had the writes come later, the reads would give the defaults, false and
    // null.
    const seen: Promise<unknown>[] = [];
    const refreshComponent = jest.fn(() => {
      // the host reads the settings back at once; the store answers in the order asked
      seen.push(UserDefaults.get('isTrackerUpdated', false), UserDefaults.get('trackerJson', null));
    });
    renderSheet({ from_autoTracker: 1, refreshComponent });
    await wait(10);
    const [updated, stored] = await Promise.all(seen);
    expect(updated).toBe(true);
    expect(stored).toMatchObject({ success: true });
  });

  // Each row gives a name, the ids stored as pinned and the value expected on the home card after
  // 61 is saved. The store holds an entry for 675 in both cases, so only the stored ids can make
  // the difference.
  it.each([
    ['pinned', [675], '61'],
    ['not pinned', [], '62'],
  ])(
    'a value saved from the sheet of a %s tracker updates the home card only then',
    async (_n, ids, shown) => {
      // Must be set before rendering, as it decides whether the sheet starts out pinned.
      storage.plain.data.set('dictionaryArray', JSON.stringify(ids));
      const { store } = renderSheet();
      act(() => {
        // the card's entry is older than the saved value
        store.dispatch(
          setList([
            { dictionaryId: 675, highlightedValue: '62', highlightedDate: '2026-03-01T00:00:00Z' },
          ]),
        );
      });
      await wait(800);
      fireEvent.press(screen.getByTestId('trackerDetails.add'));
      await wait(10);
      fireEvent.changeText(screen.getByTestId('addValue.input'), '61');
      fireEvent.press(screen.getByText('Add '));
      await wait(400);
      // The value is sent once in either case; being pinned affects the card, not the saving.
      expect(forms('saveTrackerData')).toHaveLength(1);
      expect(store.getState().pinnedTrackers.pinnedTrackers[0]?.highlightedValue).toBe(shown);
    },
  );

  it('blood pressure: the legend shows the colours of the points; a week without a reading says so', async () => {
    const bp = (id: string, value: string, reportDate: string) => {
      // Reuses the weight hit and overrides the fields that make it a blood pressure reading. The
      // other fields, such as the name "Weight", stay and play no part here.
      const h = hit(id, value, reportDate);
      return {
        ...h,
        _source: { ...h._source, dictionaryId: 948, unit: 'SYS/DIA', accentColor: 'E53935' },
      };
    };
    const bpReply = {
      code: 200,
      trackedData: [
        bp('p', '126/84', '2026-02-26T09:00:00Z'),
        bp('q', '118/76', '2026-02-20T09:00:00Z'),
      ],
      serializedReferences: [],
    };
    requests.reset();
    // Every path gets this one reply, so the units request is answered without a `dictionaryList`
    // as well.
    requests.otherwise({ success: true, response: bpReply });
    renderSheet({ dictionaryId: 948 });
    await wait(800);
    const sets = (charts.drawn('TrackerLineChart').pop()?.dataSets ?? []) as {
      values: { data?: { iter?: number } }[];
      config: { color: string; lineWidth: number };
    }[];
    // `iter` 0 is compared with the systolic square and 1 with the diastolic one. Sets with a zero
    // line width are ignored, and the count check keeps the colour loop from passing with nothing
    // to compare.
    for (const iter of [0, 1]) {
      const drawn = sets.filter((s) => s.config.lineWidth > 0 && s.values[0]?.data?.iter === iter);
      expect(drawn.length).toBeGreaterThan(0);
      const square = StyleSheet.flatten(
        screen.getByTestId(`trackerDetails.legend.${iter}`).props.style,
      );
      for (const set of drawn) expect(set.config.color).toBe(square.backgroundColor);
    }
    // The newest reading, 26 February, is 12 days before the fixed date, so the seven-day period
    // contains none.
    fireEvent.press(screen.getByTestId('trackerDetails.period.1'));
    expect(screen.getByTestId('tracker-chart-empty')).toHaveTextContent('No chart data available');
  });
});
