/*
 * Drives the category screen through its search field and checks what is shown when replies come
 * late, empty or broken. The category list is answered at once, but each search stays open in
 * `pending` until the test resolves it by its query, which lets a test choose the order of
 * replies. The usual path is render, flush, type, answer, then look at the text on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { requestLayer } from '../../testing';
import { configureStore } from '../../core/store';
import TrackerCategory from './TrackerCategory';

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
const request = requests.default;

type Reply = { success: boolean; response: Record<string, unknown> };

/** Search replies wait until the test answers them, each by its query. */
const pending = new Map<string, (reply: Reply) => void>();

// Starts each test without open searches and installs the replies anew. An address other than the
// category one is treated as a search.
beforeEach(() => {
  pending.clear();
  requests.reset();
  request.mockImplementation((_c, _m, address, body) => {
    if (String(address).includes('getManualTrackerCategories'))
      return Promise.resolve({
        success: true,
        response: {
          code: 200,
          allCategories: [{ id: 1, categoryName: 'Body Measurements', description: '', icon: '' }],
        },
      });
    // The body is read as form-encoded text; a request without a query would be filed under the
    // empty text.
    const query = new URLSearchParams(String(body)).get('query') ?? '';
    // Only the resolver is stored, so the promise stays open. Sending the same query twice in one
    // test would overwrite the first resolver and leave that request unanswered.
    return new Promise((resolve) => pending.set(query, resolve));
  });
});

/**
 * `results('Pulse Rate')` makes a code 200 reply with one record whose id is its index, 0;
 * `results()` makes a successful reply with an empty list.
 */
const results = (...names: string[]): Reply => ({
  success: true,
  response: { code: 200, data: names.map((name, id) => ({ id, name, isMultiValue: 0 })) },
});

const navigation = {
  goBack: jest.fn(),
  navigate: jest.fn(),
  getState: () => ({ routeNames: [] }),
  getParent: () => undefined,
};

function renderScreen() {
  const store = configureStore();
  const view = render(
    <Provider store={store}>
      <TrackerCategory navigation={navigation as never} route={{ params: {} } as never} />
    </Provider>,
  );
  return { store, view };
}

/**
 * Several timer turns, each in its own `act`, let chained awaits and the renders they cause settle
 * before the test goes on.
 */
async function flush() {
  for (let i = 0; i < 5; i++)
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
}

/**
 * The flush after the change gives the request time to reach the fake layer, so `pending` holds
 * the query when this returns.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('trackerCategory.search-input'), text);
  await flush();
}

describe('TrackerCategory', () => {
  it('hides the badges while shown and shows them again when left', async () => {
    const { store, view } = renderScreen();
    await flush();
    expect(store.getState().demographics.demographics.screen).toBe(0);
    view.unmount();
    expect(store.getState().demographics.demographics.screen).toBe(1);
  });

  it('two letters send nothing; three search', async () => {
    renderScreen();
    await flush();
    await type('gl');
    expect(pending.size).toBe(0);
    await type('glu');
    expect([...pending.keys()]).toEqual(['glu']);
  });

  // Both searches are open when 'pul' is answered. The reply for 'glu' comes last, but the field
  // holds 'pul' by then, so it must be dropped.
  it('a late reply to an older text does not replace what the field shows', async () => {
    renderScreen();
    await flush();
    await type('glu');
    await type('pul');
    await act(async () => pending.get('pul')?.(results('Pulse Rate')));
    await act(async () => pending.get('glu')?.(results('Blood Glucose')));
    expect(screen.getByText('Pulse Rate')).toBeTruthy();
    expect(screen.queryByText('Blood Glucose')).toBeNull();
  });

  // Code 201 is numeric but neither a success nor 500, so the search ends without an outcome and
  // the earlier results stay.
  it('another numeric code changes nothing on screen', async () => {
    renderScreen();
    await flush();
    await type('pul');
    await act(async () => pending.get('pul')?.(results('Pulse Rate')));
    await type('puls');
    await act(async () => pending.get('puls')?.({ success: true, response: { code: 201 } }));
    expect(screen.getByText('Pulse Rate')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  // The same stale check has to cover the empty view: it is drawn in preference to the results, so
  // a late 'zzz' reply would otherwise cover 'Pulse Rate'.
  it('a late empty reply does not hide the results of the text shown', async () => {
    renderScreen();
    await flush();
    await type('zzz');
    await type('pul');
    await act(async () => pending.get('pul')?.(results('Pulse Rate')));
    await act(async () => pending.get('zzz')?.(results()));
    expect(screen.getByText('Pulse Rate')).toBeTruthy();
    expect(screen.queryByText('There are no entries for your query')).toBeNull();
  });

  // Only the first row is a readable answer with nothing found; the others are errors. The text
  // '200' belongs with them because the code has to be a number.
  it.each([
    ['an empty result', results(), 'There are no entries for your query'],
    ['code 500', { success: true, response: { code: 500 } }, 'Something went wrong'],
    ['a failed exchange', { success: false, response: { code: 107 } }, 'Something went wrong'],
    ['a reply without a code', { success: true, response: {} }, 'Something went wrong'],
    [
      'code as text',
      { success: true, response: { code: '200', data: [] } },
      'Something went wrong',
    ],
  ])(
    '%s shows its empty view; emptying the field lists the categories',
    async (_n, reply, text) => {
      renderScreen();
      await flush();
      await type('abc');
      await act(async () => pending.get('abc')?.(reply as Reply));
      expect(screen.getByText(text)).toBeTruthy();
      // Emptying the field sends no search; the categories loaded at mount are still in state and
      // simply show again.
      await type('');
      expect(screen.getByText('Body Measurements')).toBeTruthy();
    },
  );
});
