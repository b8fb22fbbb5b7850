/*
 * Checks the table of build settings and device facts under different devices. Because those facts
 * are read once at load, each case goes through `boot`, which sets the fake device and then loads
 * the modules anew. Only the colour scheme is expected to move afterwards, through the listener
 * registered during that load.
 */
import type { DeviceFacts } from './platform/device';
import type { FakeDevice } from './platform/device/testing';
import settings from './settings';

jest.mock('./platform/device', () => require('./platform/device/testing').createFakeDevice());

type GlobalModule = typeof import('./Global');

/** Loads the app's tables afresh on a device with the given facts. */
function boot(facts: Partial<DeviceFacts>) {
  // The order matters: clearing the registry makes the next require run `Global` again, and the
  // facts must be set on the new fake before that happens. `Color` is loaded from the same
  // registry, so it belongs to the same boot.
  jest.resetModules();
  const device = jest.requireMock<FakeDevice>('./platform/device');
  device.setFacts(facts);
  const Global = (require('./Global') as GlobalModule).default;
  const Color = (require('./Color') as typeof import('./Color')).default;
  return { Global, Color, device };
}

/**
 * Shared base for the Apple rows; each row adds a window size and, where needed, overrides one of
 * the flags.
 */
const iPhone = { os: 'ios', version: '17.4', isPad: false, isTV: false };

// One window edge of exactly 812 is enough, in either orientation, provided the system is iOS and
// the device is neither a tablet nor a TV.
test.each<[string, Partial<DeviceFacts>, boolean]>([
  ['an iPhone 375 x 812', { ...iPhone, windowWidth: 375, windowHeight: 812 }, true],
  ['an iPhone turned sideways', { ...iPhone, windowWidth: 812, windowHeight: 375 }, true],
  ['an iPhone 375 x 667', { ...iPhone, windowWidth: 375, windowHeight: 667 }, false],
  ['an iPad 375 x 812', { ...iPhone, isPad: true, windowWidth: 375, windowHeight: 812 }, false],
  ['an Apple TV 375 x 812', { ...iPhone, isTV: true, windowWidth: 375, windowHeight: 812 }, false],
  [
    'an Android phone 375 x 812',
    { os: 'android', version: 33, windowWidth: 375, windowHeight: 812 },
    false,
  ],
])('isIphoneX on %s is %p', (_name, facts, expected) => {
  expect(boot(facts).Global.isIphoneX).toBe(expected);
});

// The test is strictly above 22, so 23 is the first version to pass. '17.4' parses to 17.4 and
// stays below, while undefined becomes NaN, for which any comparison is false.
test.each<[DeviceFacts['version'], boolean]>([
  [23, true],
  [22, false],
  [34, true],
  ['17.4', false],
  [undefined, false],
])('osVersion for platform version %p is %p', (version, expected) => {
  expect(boot({ version }).Global.osVersion).toBe(expected);
});

test('takes the window size and platform of the load', () => {
  const { Global, device } = boot({ os: 'ios', windowWidth: 390, windowHeight: 844 });
  // Changes the device after the load; the expected 390 and 844 show that the table holds copied
  // numbers and does not ask the device again.
  device.setFacts({ windowWidth: 1000, windowHeight: 2000 });
  expect([Global.screenWidth, Global.screenHeight, Global.iOSPlatform]).toEqual([390, 844, true]);
  expect(boot({ os: 'android' }).Global.iOSPlatform).toBe(false);
});

test('a change to the dark scheme reaches isDark only; the palette stays as built', () => {
  const { Global, Color, device } = boot({ colorScheme: 'light' });
  expect(Global.isDark).toBe(false);
  // Calls the listener that `Global` registered. It changes a module variable that the `isDark`
  // getter reads, which is how the value can move although the table is frozen.
  device.emitColorScheme('dark');
  expect(Global.isDark).toBe(true);
  expect([Color.background, Color.textColor]).toEqual(['#FFFFFF', '#000000']);
  device.emitColorScheme('light');
  expect(Global.isDark).toBe(false);
  expect(boot({ colorScheme: 'dark' }).Global.isDark).toBe(true);
});

// `settings` here was imported before `boot` cleared the registry, so `Global` may hold values
// from another instance; the comparison is by value, not identity.
test('build settings come from the build, fixed values are as built', () => {
  const { Global } = boot({});
  expect(Global).toMatchObject({
    developerId: settings.developerId,
    labName: settings.labName,
    labId: settings.labId,
    labEmail: settings.labEmail,
    store_uri: settings.storeUri,
    appVersion: '4.0',
    isLabSpecific: 1,
    isLanguageSupport: false,
    isForceBackground: false,
    supportDarkMode: false,
    splitter: '$--$',
    QVXDateFormatMoment: 'YYYY-MM-DDTHH:mm:ss',
    dateFormatDisplay: 'Do MMM YYYY',
  });
  expect(Object.isFrozen(Global)).toBe(true);
});

// The pattern carries the global flag, so each run in a text is replaced, not just the first.
// Using the same object twice also shows that `replace` starts from the beginning each time.
test('regexMultiSpace collapses every run of white space to one blank', () => {
  const { Global } = boot({});
  expect('Haemoglobin  \t (Hb)\n\nvalue'.replace(Global.regexMultiSpace, ' ')).toBe(
    'Haemoglobin (Hb) value',
  );
  expect('a  b\tc'.replace(Global.regexMultiSpace, ' ')).toBe('a b c');
});
