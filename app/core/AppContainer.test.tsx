/*
 * Mounts the app container over a real store, with the navigator and the network faked, and drives
 * it from outside: network reports, app state changes, dispatched flags and
 * `showInAppNotification`. What is drawn and what reaches the store are then compared. Tests that
 * may leave settings reads pending end with `settle`, so that late store updates land inside
 * `act`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import AppContainer, { showInAppNotification } from './AppContainer';
import { cardHeading } from './InAppNotificationCard';
import type { FakeNetInfo } from './platform/netinfo/testing';
import { configureStore, setDemographics, setUnreadFlag } from './store';
import UserDefaults from './UserDefaults';

jest.mock('./navigation', () => {
  const { Text } = require('react-native');
  return { AppNavigatorStack: () => <Text>navigator</Text> };
});
jest.mock('./platform/netinfo', () => require('./platform/netinfo/testing').createFakeNetInfo());

const network = jest.requireMock<FakeNetInfo>('./platform/netinfo');
/**
 * Holds the handler the container registers for app state changes, so that a test can send
 * 'background' or 'active' itself. It is replaced at each mount.
 */
let appStateChange: (state: AppStateStatus) => void = () => undefined;

beforeEach(async () => {
  await AsyncStorage.clear();
  network.reset();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateChange = handler as typeof appStateChange;
    return { remove: jest.fn() } as never;
  });
});

afterEach(() => jest.restoreAllMocks());

function mount() {
  const store = configureStore();
  render(
    <Provider store={store}>
      <AppContainer />
    </Provider>,
  );
  return store;
}

/** Lets the settings reads of the completeness computation finish. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('offline bar', () => {
  test('an offline report shows the red "Offline" bar at once; an online report removes it', async () => {
    mount();
    expect(screen.getByText('navigator')).toBeTruthy();
    // No `settle` is needed before the bar is looked for: the connection state is set
    // synchronously in the report, ahead of the completeness computation.
    act(() => network.setConnected(false));
    expect(screen.getByTestId('offline-bar')).toHaveStyle({
      backgroundColor: '#e53935',
      height: 20,
    });
    expect(screen.getByText('Offline')).toBeTruthy();
    act(() => network.setConnected(true));
    expect(screen.queryByText('Offline')).toBeNull();
    await settle();
  });

  test('coming back to the front re-tests the connection', async () => {
    mount();
    expect(network.listenerCount()).toBe(1);
    // The fake now answers "not connected", so the bar can only come from the fetch made on return
    // to the front; no network report is sent here.
    network.fetchNetwork.mockResolvedValue(false);
    await act(async () => appStateChange('background'));
    expect(network.fetchNetwork).not.toHaveBeenCalled();
    // The async `act` lets the fetch promise resolve and its state update draw before the bar is
    // looked for.
    await act(async () => appStateChange('active'));
    expect(network.fetchNetwork).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Offline')).toBeTruthy();
    await settle();
  });
});

describe('tab badges', () => {
  // `screen` gates both badges. Beyond that, the Profile badge needs `show` 0 and the Reports dot
  // needs a number above 0: with show 0, screen 1 and 1 unread both are drawn, while -1 and the
  // text '2' draw no dot.
  test.each([
    ['show 0, screen 1: the Profile badge', { show: 0, screen: 1 }, 0, ['badge-profile']],
    ['show 0, screen 0: nothing', { show: 0, screen: 0 }, 0, []],
    ['3 unread, screen 1: the Reports dot', { show: 1, screen: 1 }, 3, ['badge-reports']],
    ['3 unread, screen 0: nothing', { show: 1, screen: 0 }, 3, []],
    ['no unread, profile complete: nothing', { show: 1, screen: 1 }, 0, []],
    ['both', { show: 0, screen: 1 }, 1, ['badge-profile', 'badge-reports']],
    ['a count taken below 0: nothing', { show: 1, screen: 1 }, -1, []],
    ['a count that is no number: nothing', { show: 1, screen: 1 }, '2' as unknown as number, []],
  ])('%s', async (_name, flags, unread, shown) => {
    const store = mount();
    act(() => {
      store.dispatch(setDemographics(flags));
      store.dispatch(setUnreadFlag(unread));
    });
    // Read before `settle`, so that the badges reflect the flags just dispatched and not a
    // completeness computation that ends later. The filter keeps the order of the ids, which the
    // expected lists follow.
    const drawn = ['badge-profile', 'badge-reports'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(drawn).toEqual(shown);
    await settle();
  });
});

test('each network report recomputes the completeness flags from the stored profile', async () => {
  const store = mount();
  await settle();
  // Shows that the flag is not already 1, so the value found at the end must come from the stored
  // height.
  expect(store.getState().demographics.demographics.height).not.toBe(1);
  await UserDefaults.set('height', 172);
  // Any report will do, offline included: the container recomputes the flags whatever the
  // connection state is.
  act(() => network.setConnected(false));
  await settle();
  expect(store.getState().demographics.demographics.height).toBe(1);
});

describe('in-app notification card', () => {
  test('shows the category heading and message, hands a tapped message to the store, and is gone after 3.5 s', async () => {
    jest.useFakeTimers();
    try {
      const store = mount();
      const message = { data: { category: 'New Report', message: 'Your CBC report is ready' } };
      // Must come after `mount`: the function that opens the card is set by an effect of the
      // container, and without it the call does nothing.
      act(() => showInAppNotification(message));
      expect(screen.getByText('New Report')).toBeTruthy();
      expect(screen.getByText('Your CBC report is ready')).toBeTruthy();
      fireEvent.press(screen.getByTestId('in-app-notification'));
      // The whole message is stored, not only its text. Pressing does not close the card, which is
      // still there at 3499 ms.
      expect(store.getState().notification.text).toEqual(message);

      act(() => jest.advanceTimersByTime(3499));
      expect(screen.getByTestId('in-app-notification')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('in-app-notification')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for later tests,
      // whose `settle` waits on a real one.
      jest.useRealTimers();
    }
  });

  test('a message of another category is headed with the app name', () => {
    expect(cardHeading({ data: { category: 'Promotions' } })).toBe('Calvine');
    expect(cardHeading({})).toBe('Calvine');
  });
});
