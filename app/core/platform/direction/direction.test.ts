/*
 * Tests the phone and web forms of the layout direction in one run, each loaded by its own path.
 * The phone tests watch the calls made to React Native and expo, with both kinds of reload mocked.
 * The web tests put a bare document and window on the global object and read back what was written
 * to the shared root.
 */
import { DevSettings, I18nManager } from 'react-native';
import { reloadAppAsync } from 'expo';

// The phone and web twins side by side (the linter's resolver would take both paths for one file).
const phone = jest.requireActual<typeof import('./direction')>('./direction');
const web = jest.requireActual<typeof import('./direction.web')>('./direction.web');

// Jest hoists these mocks above the requireActual calls, so both forms load with them;
// requireActual bypasses a mock only for the module it names.
jest.mock('expo', () => ({ reloadAppAsync: jest.fn(async () => undefined) }));
jest.mock('react-native/Libraries/Utilities/DevSettings', () => ({
  __esModule: true,
  default: { reload: jest.fn() },
}));
jest.mock('../../logger', () => ({
  log: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

// Forgets recorded calls but keeps implementations, so call counts start at zero and
// reloadAppAsync still resolves.
beforeEach(() => jest.clearAllMocks());

describe('phones', () => {
  test.each([true, false])(
    'setLayoutDirection(%s) allows RTL and forces it to that value',
    (rtl) => {
      const allow = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
      const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
      phone.setLayoutDirection(rtl);
      expect(allow).toHaveBeenCalledWith(true);
      expect(force).toHaveBeenCalledWith(rtl);
    },
  );

  test('the start-up leaves the direction to the platform', () => {
    const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    phone.applyStartupDirection(true);
    expect(force).not.toHaveBeenCalled();
  });

  test('restartApp reloads the bundle, and falls back to the developer reload', async () => {
    const devReload = DevSettings.reload as jest.Mock;
    phone.restartApp();
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(devReload).not.toHaveBeenCalled();

    (reloadAppAsync as jest.Mock).mockRejectedValueOnce(new Error('no native module'));
    phone.restartApp();
    // The rejection is handled in a microtask; setImmediate fires after those have drained, so the
    // fallback has run by the next line.
    await new Promise((resolve) => setImmediate(resolve));
    expect(devReload).toHaveBeenCalledTimes(1);
  });
});

describe('the web build', () => {
  const root = { dir: '' };
  const reload = jest.fn();
  const scope = globalThis as { document?: unknown; window?: unknown };
  const original = { document: scope.document, window: scope.window };
  // The web form looks up document and window at call time, so installing the stubs after it was
  // loaded is enough.
  beforeAll(() => {
    scope.document = { documentElement: root };
    scope.window = { location: { reload } };
  });
  afterAll(() => {
    scope.document = original.document;
    scope.window = original.window;
  });

  test.each([
    [true, 'rtl'],
    [false, 'ltr'],
  ])('a choice with rtl = %s sets dir %s on the document root', (rtl, dir) => {
    // Emptied first, so that a direction left by an earlier case cannot satisfy the check.
    root.dir = '';
    web.setLayoutDirection(rtl);
    expect(root.dir).toBe(dir);
  });

  test.each([
    [true, 'rtl'],
    [false, 'ltr'],
  ])('the start-up with rtl = %s sets dir %s', (rtl, dir) => {
    root.dir = '';
    web.applyStartupDirection(rtl);
    expect(root.dir).toBe(dir);
  });

  test.each(['ar', 'hi'])('the language %s becomes the page language', (code) => {
    const page = root as { dir: string; lang?: string };
    web.setDocumentLanguage(code);
    expect(page.lang).toBe(code);
  });

  test('restartApp reloads the page', () => {
    web.restartApp();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
