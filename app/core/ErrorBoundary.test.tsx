/*
 * Drives the error boundary through a failing subtree and back out again, checking both the screen
 * and the crash record. The reporter is replaced by a recorder, so a drawing error passes through
 * the real reporting code and ends in `crashRecord`. The error view appears during the render
 * itself, whereas the user attributes arrive only after an asynchronous settings read, which is
 * why some tests wait a timer turn before checking them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import ErrorBoundary from './ErrorBoundary';
import { reportNavigationChange } from './navigationChanges';
import { crashRecord, resetCrashRecord } from './platform/crash/recorder';
import UserDefaults from './UserDefaults';

jest.mock('./platform/crash', () => require('./platform/crash/recorder'));

/**
 * Counts attempts to draw `Broken`, including any repeat React makes itself, so tests compare it
 * before and after a step rather than with a fixed number.
 */
let draws = 0;
function Broken(): React.JSX.Element {
  draws += 1;
  throw new TypeError("Cannot read properties of undefined (reading 'map')");
}

beforeEach(async () => {
  draws = 0;
  resetCrashRecord();
  await AsyncStorage.clear();
  // React reports the caught error on the console as well; keep the test output clean.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Gives `console.error` back after each test, so the silencing does not outlast it.
afterEach(() => jest.restoreAllMocks());

test('a subtree that draws draws unchanged', () => {
  render(
    <ErrorBoundary>
      <Text>profile page</Text>
    </ErrorBoundary>,
  );
  expect(screen.getByText('profile page')).toBeTruthy();
  expect(crashRecord.errors).toEqual([]);
});

// The user must be in storage before the render, because the boundary starts reading it as soon as
// it catches the error.
test('a drawing error is reported once with the stored user, then the error view shows', async () => {
  const user = { id: 42, fullName: 'Asha Rao' };
  await UserDefaults.set('user', user);
  const { rerender } = render(
    <ErrorBoundary>
      <Broken />
    </ErrorBoundary>,
  );
  // Lets the settings read finish; without this wait the user id and attributes could still be
  // unset when checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  expect(crashRecord.errors).toHaveLength(1);
  expect(crashRecord.errors[0]).toMatchObject({ name: 'TypeError' });
  expect(crashRecord.errors[0]!.error.message).toContain("reading 'map'");
  expect(crashRecord.logs).toEqual(["Cannot read properties of undefined (reading 'map')"]);
  expect(crashRecord.userId).toBe('42');
  // An exact match, so it also proves that no `stack` attribute is added: the boundary receives
  // React's component stack separately and does not put it on the error.
  expect(crashRecord.attributes).toEqual({
    error: "Cannot read properties of undefined (reading 'map')",
    user: JSON.stringify(user),
  });

  expect(screen.getByText('Oops!')).toBeTruthy();
  expect(screen.getByText('Something went wrong')).toBeTruthy();

  // Drawing the boundary again keeps the error view instead of the failing subtree.
  const drawsBefore = draws;
  // Neither render passes a `resetKey`, so `Object.is` finds no change, `retry` is not called and
  // `Broken` is not drawn again.
  rerender(
    <ErrorBoundary>
      <Broken />
    </ErrorBoundary>,
  );
  expect(draws).toBe(drawsBefore);
  expect(crashRecord.errors).toHaveLength(1);
  expect(screen.getByTestId('error-boundary')).toBeTruthy();
});

test('a drawing error before any login sets no user', async () => {
  render(
    <ErrorBoundary>
      <Broken />
    </ErrorBoundary>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(crashRecord.errors).toHaveLength(1);
  expect(crashRecord.userId).toBeNull();
  expect(crashRecord.attributes).toEqual({});
});

describe('leaving the error view', () => {
  /** Throws while `failing.now` is true, draws its text otherwise. */
  const failing = { now: true };
  // Reads the flag on each draw, so the same component can fail first and succeed later without
  // being replaced by another type.
  function Flaky(): React.JSX.Element {
    if (failing.now) throw new Error('draw failed');
    return <Text>report list</Text>;
  }

  beforeEach(() => {
    failing.now = true;
  });

  // The first two rows reach `retry` directly, by the press handler and by the listener registered
  // on mount. The third goes through `componentDidUpdate`, which compares 'route-1' with 'route-2'
  // and acts only while the error view is showing.
  test.each<[string, (view: { rerender: (el: React.JSX.Element) => void }) => void]>([
    ['the try-again control', () => fireEvent.press(screen.getByTestId('error-boundary-retry'))],
    ['a navigation change', () => act(() => reportNavigationChange())],
    [
      'a new reset key',
      ({ rerender }) =>
        rerender(
          <ErrorBoundary resetKey="route-2">
            <Flaky />
          </ErrorBoundary>,
        ),
    ],
  ])('%s draws the subtree again', (_case, leave) => {
    const view = render(
      <ErrorBoundary resetKey="route-1">
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Oops!')).toBeTruthy();
    // Must be cleared before leaving, or the new draw would throw and bring the error view
    // straight back.
    failing.now = false;
    leave(view);
    expect(screen.getByText('report list')).toBeTruthy();
    expect(screen.queryByTestId('error-boundary')).toBeNull();
  });

  // The flag stays true here, so the press clears `hasError`, the subtree throws again and
  // `componentDidCatch` runs a second time: two recorded errors in all.
  test('a subtree that still fails brings the error view back, reported again', () => {
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Please try again' }));
    expect(screen.getByTestId('error-boundary')).toBeTruthy();
    expect(crashRecord.errors).toHaveLength(2);
  });
});
