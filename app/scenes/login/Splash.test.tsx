/*
 * Checks where the splash screen leads and exactly when. Each test prepares a login answer, the
 * language flags and the time the page splash was already shown, then renders Splash through
 * startWith. Fake timers are moved to just before the expected moment and then over it, and the
 * fake navigation's last reset gives the route. The flags live in shared objects, so they are put
 * back before each test.
 */
import { act, render } from '@testing-library/react-native';
import Global from '../../core/Global';
import LoginManager from '../../core/LoginManager';
import UserDefaults from '../../core/UserDefaults';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import { launchScreenShownMs } from '../../core/platform/launchScreen';
import { fakeNavigation, lastReset } from './fakeNavigation';
import Splash from './Splash';

// Replaces the service object as a whole; Splash calls isLoggedIn on it, so the answer can change
// from test to test.
jest.mock('../../core/LoginManager', () => ({
  __esModule: true,
  default: { isLoggedIn: jest.fn() },
}));
// Copies the real values into a new plain object, so tests can switch isLanguageSupport without
// touching the real one.
jest.mock('../../core/Global', () => {
  const actual = jest.requireActual('../../core/Global').default;
  return { __esModule: true, default: { ...actual, isLanguageSupport: false } };
});

jest.mock('../../core/platform/launchScreen', () => ({ launchScreenShownMs: jest.fn(() => 0) }));

const isLoggedIn = (LoginManager as unknown as { isLoggedIn: jest.Mock }).isLoggedIn;
const build = Global as { isLanguageSupport: boolean };

// The stored language flag is removed as well; Splash then falls back to true, which means a first
// start.
beforeEach(async () => {
  jest.useFakeTimers();
  build.isLanguageSupport = false;
  jest.mocked(launchScreenShownMs).mockReturnValue(0);
  await UserDefaults.remove(stringsUserDefaults.shownInitialLanguage);
});

afterEach(() => jest.useRealTimers());

/**
 * Takes the login answer as a promise so that a test can also pass a rejected one.
 */
async function startWith(loggedIn: Promise<unknown>) {
  isLoggedIn.mockReturnValue(loggedIn);
  const navigation = fakeNavigation();
  render(
    <Splash navigation={navigation as never} route={{ key: 's', name: 'splashScreen' } as never} />,
  );
  // Lets the flag and the login answer settle, so the splash timer is already set when a test
  // starts to move the clock.
  await act(async () => undefined);
  return navigation;
}

// The answers are functions, so the rejected promise is created only inside its own test and not
// while the table is built. A failed login test must lead on like a missing login.
it.each([
  [
    'a stored login',
    () => Promise.resolve({ success: true, response: { token: 't' } }),
    false,
    'tabbarNav',
  ],
  [
    'a stored login, in a build with languages',
    () => Promise.resolve({ success: true }),
    true,
    'tabbarNav',
  ],
  ['no login', () => Promise.resolve({ success: false, response: {} }), false, 'loginIntroScreen'],
  [
    'no login, first start of a build with languages',
    () => Promise.resolve({ success: false }),
    true,
    'languageSelector',
  ],
  ['an unreadable login', () => Promise.reject(new Error('store down')), false, 'loginIntroScreen'],
])(
  'with %s leads to %s one second after the login test',
  async (_case, loggedIn, languages, route) => {
    build.isLanguageSupport = languages;
    const navigation = await startWith(loggedIn());
    act(() => jest.advanceTimersByTime(999));
    expect(navigation.reset).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(lastReset(navigation)).toEqual({ name: route });
  },
);

// A stored false means the language selection has been shown, so the language build no longer
// counts as a first start.
it('leads to the intro once a language was chosen, in a build with languages', async () => {
  build.isLanguageSupport = true;
  await UserDefaults.set(stringsUserDefaults.shownInitialLanguage, false);
  const navigation = await startWith(Promise.resolve({ success: false }));
  act(() => jest.advanceTimersByTime(1000));
  expect(lastReset(navigation)?.name).toBe('loginIntroScreen');
});

// The time already shown is taken from 1000 ms: 400 leaves 600, and 1500 would give -500, which is
// held at 0.
it.each([
  [400, 600],
  [1500, 0],
])(
  'counts a page splash already shown for %i ms toward its second: leads on %i ms after the login test',
  async (shown, left) => {
    jest.mocked(launchScreenShownMs).mockReturnValue(shown);
    const navigation = await startWith(Promise.resolve({ success: false }));
    if (left > 0) {
      act(() => jest.advanceTimersByTime(left - 1));
      expect(navigation.reset).not.toHaveBeenCalled();
    }
    // Needed for the row with 0 as well, since even a timer of 0 ms fires only when the fake clock
    // runs.
    act(() => jest.advanceTimersByTime(1));
    expect(lastReset(navigation)?.name).toBe('loginIntroScreen');
  },
);
