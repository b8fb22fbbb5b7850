import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { rootScreens } from './screens';
import { lazyScreen } from './screenLoader';

jest.mock('../platform/crash', () => require('../platform/crash/recorder'));
// The screens fetched after start, reduced to the one a test draws.
jest.mock('./laterScreens', () => ({ CrmStore: mockCounter }));

/** A screen that counts its presses, so a remount (state lost) shows. */
function Counter({ label }: { label: string }) {
  const [presses, setPresses] = useState(0);
  return (
    <Pressable testID="counter" onPress={() => setPresses((n) => n + 1)}>
      <Text>{`${label} ${presses}`}</Text>
    </Pressable>
  );
}
// the stand-in of the screens fetched after start draws this counter (read when first required)
const mockCounter = Counter;

/** A load the test answers itself; each call is a new fetch. */
function controlledLoad() {
  const calls: { resolve: (m: { default: typeof Counter }) => void; reject: (e: Error) => void }[] =
    [];
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Counter }>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

beforeEach(() => {
  // React reports an error caught by a boundary on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('the background until the code is in, then the screen; the route keeps one component', async () => {
  const { load, calls } = controlledLoad();
  const getScreen = lazyScreen(load);
  const Screen = getScreen();
  const { rerender } = render(<Screen label="reports" />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  expect(screen.queryByTestId('error-boundary')).toBeNull();

  await act(async () => calls[0]!.resolve({ default: Counter }));
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  fireEvent.press(screen.getByTestId('counter'));
  expect(screen.getByText('reports 1')).toBeTruthy();

  // the navigator asks again: the same component, so the screen keeps its state
  expect(getScreen()).toBe(Screen);
  const Again = getScreen();
  rerender(<Again label="reports" />);
  expect(screen.getByText('reports 1')).toBeTruthy();

  // a later draw of the route shows the screen at once and fetches nothing more
  render(<Screen label="again" />);
  expect(screen.getByText('again 0')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a fetch that fails shows the went-wrong view; trying again fetches anew and draws the screen', async () => {
  const { load, calls } = controlledLoad();
  const Screen = lazyScreen(load)();
  render(<Screen label="profile" />);

  await act(async () => calls[0]!.reject(new Error('Loading chunk failed')));
  expect(screen.getByTestId('error-boundary')).toHaveTextContent(/Something went wrong/);
  expect(screen.queryByTestId('counter')).toBeNull();

  fireEvent.press(screen.getByTestId('error-boundary-retry'));
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => calls[1]!.resolve({ default: Counter }));
  expect(screen.getByText('profile 0')).toBeTruthy();
});

test('a module without the screen ends in the went-wrong view, not a crash', async () => {
  const Screen = lazyScreen(
    () => Promise.resolve({ Other: Counter }),
    (m) => (m as unknown as { Missing: typeof Counter }).Missing,
  )();
  render(<Screen label="x" />);
  await act(async () => undefined);
  expect(screen.getByTestId('error-boundary')).toBeTruthy();
});

test('on phones a screen fetched after start is taken in place and draws at its first frame', () => {
  const Screen = rootScreens.crmStore();
  render(<Screen label="store" />);
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  expect(screen.getByText('store 0')).toBeTruthy();
});
