/*
 * Loads the root once, after its mocks are in place, and then renders it afresh in each start-up
 * test. Loading alone must set up push handling; rendering must draw the shell, store the push
 * token, listen to the network and turn foreground messages into local notifications. Mock call
 * counts run on through the file, so the order of the tests matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import type { FakeNetInfo } from './platform/netinfo/testing';
import type { FakeNotifications } from './platform/notifications/testing';
import { requestCurrentPosition } from './PositionService';
import UserDefaults from './UserDefaults';

jest.mock('./navigation', () => {
  const { Text } = require('react-native');
  const { getLanguage } = require('../language');
  return {
    AppNavigatorStack: () => (
      <>
        <Text>navigator</Text>
        <Text testID="drawn-language">{getLanguage()}</Text>
      </>
    ),
  };
});
jest.mock('./platform/netinfo', () => require('./platform/netinfo/testing').createFakeNetInfo());
jest.mock('./PositionService', () => ({ requestCurrentPosition: jest.fn() }));
jest.mock('./platform/notifications', () =>
  require('./platform/notifications/testing').createFakeNotifications(),
);
const push = jest.requireMock<FakeNotifications>('./platform/notifications');
// Permission is refused for the whole file although a token is available, so the tests show that
// storing the token does not depend on the permission. Both are set before the root is loaded.
push.setPermission(false);
push.setPushToken('device-token-1');
const network = jest.requireMock<FakeNetInfo>('./platform/netinfo');

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// Loaded after the mocks, as the entry point loads it.
const AppRoot = require('./AppRoot').default as typeof import('./AppRoot').default;

test('loading the root installs the background handler and creates the channel', () => {
  // Nothing has been rendered yet, so these calls can only come from loading the module.
  expect(push.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  expect(push.createChannel).toHaveBeenCalledWith(
    expect.objectContaining({ id: 'bravant_user', name: 'Calvine User' }),
  );
});

describe('starting', () => {
  beforeEach(async () => {
    // With empty settings no region counts as picked by hand, so the start goes on to ask for a
    // position.
    await AsyncStorage.clear();
    network.reset();
  });

  test('draws the shell, stores the push token and keeps the network state, even with push refused', async () => {
    render(<AppRoot />);
    await settle();
    expect(screen.getByText('navigator')).toBeTruthy();
    expect(push.requestPushPermission).toHaveBeenCalled();
    expect(await UserDefaults.get('gcmId')).toBe('device-token-1');
    // This is the first render in the file, so a count of 1 here means one registration per mount.
    expect(push.onForegroundMessage).toHaveBeenCalledTimes(1);
    expect(requestCurrentPosition).toHaveBeenCalledTimes(1);

    // the root and the app container each listen to the network
    expect(network.listenerCount()).toBe(2);
    // One report serves both listeners: the root writes `false` to the settings and the container
    // draws the bar.
    act(() => network.setConnected(false));
    await settle();
    expect(await UserDefaults.get('networkConnectionStatus')).toBe(false);
    expect(screen.getByText('Offline')).toBeTruthy();
  });

  test('a failing token request stores nothing and the app goes on', async () => {
    await UserDefaults.set('gcmId', 'earlier-token');
    // Only the next token request fails. The token stored beforehand must survive, which shows
    // that a failure does not overwrite it with an empty value.
    push.getPushToken.mockRejectedValueOnce(new Error('no push service'));
    render(<AppRoot />);
    await settle();
    expect(await UserDefaults.get('gcmId')).toBe('earlier-token');
    expect(screen.getByText('navigator')).toBeTruthy();
  });

  test('foreground messages become local notifications', async () => {
    render(<AppRoot />);
    await settle();
    // One handler, although earlier tests rendered the root too: each unmounted root has taken its
    // own away, so a message is posted once.
    expect(push.foregroundHandlerCount()).toBe(1);
    await act(async () => push.deliver({ data: { category: 'New Report', message: 'Ready' } }));
    expect(push.posted).toEqual([
      expect.objectContaining({ channelId: 'bravant_user', title: 'New Report', body: 'Ready' }),
    ]);
  });
});
