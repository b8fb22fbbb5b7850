/**
 * The stored language at start: applied before the first screen draws, also when the region was
 * picked by hand (so no position is taken) — a fresh module load is a fresh start.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { FakeNotifications } from './platform/notifications/testing';
import { requestCurrentPosition } from './PositionService';
import UserDefaults from './UserDefaults';

jest.mock('./navigation', () => {
  const { Text } = require('react-native');
  const { language } = require('../language');
  return { AppNavigatorStack: () => <Text testID="first-screen">{language.get_started}</Text> };
});
jest.mock('./platform/netinfo', () => require('./platform/netinfo/testing').createFakeNetInfo());
jest.mock('./PositionService', () => ({ requestCurrentPosition: jest.fn() }));
jest.mock('./platform/notifications', () =>
  require('./platform/notifications/testing').createFakeNotifications(),
);
const push = jest.requireMock<FakeNotifications>('./platform/notifications');
push.setPermission(false);
push.setPushToken(null);

test('Arabic stored, region picked by hand, no position: the first screen draws in Arabic', async () => {
  await UserDefaults.set('seletedLanguage', 'ar');
  await UserDefaults.set('manual_region_selected', true);
  const AppRoot = require('./AppRoot').default as typeof import('./AppRoot').default;
  const { ar } = require('../language/ar') as typeof import('../language/ar');

  render(<AppRoot />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  const drawn = screen.getAllByTestId('first-screen');
  // drawn once, and in Arabic from the start
  expect(drawn).toHaveLength(1);
  expect(drawn[0]).toHaveTextContent(ar.get_started as string);
  expect(requestCurrentPosition).not.toHaveBeenCalled();
});
