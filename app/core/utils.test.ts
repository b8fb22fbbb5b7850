/*
 * Checks the hub's wiring rather than the behaviour behind it: which names it exports and which
 * module each one reaches. Nine service modules are replaced by tagged objects, and Jest lifts
 * those mocks above the import, so the hub already loads with them. The tables and function
 * modules stay real and are probed with one cheap call or a type check each.
 */
import * as hub from './utils';

// The service modules are stood in by tagged objects, so the test shows which module each hub
// name reaches without loading their dependencies.
jest.mock('./NetworkRequest', () => ({ __esModule: true, default: { tag: 'NetworkRequest' } }));
jest.mock('./NetworkRequestFile', () => ({
  __esModule: true,
  default: { tag: 'NetworkRequestFile' },
}));
jest.mock('./CommonManager', () => ({ __esModule: true, default: { tag: 'CommonManager' } }));
jest.mock('./AlertManager', () => ({ __esModule: true, default: { tag: 'AlertManager' } }));
jest.mock('./RemoteNotification', () => ({
  __esModule: true,
  default: { tag: 'RemoteNotification' },
}));
jest.mock('./LoginManager', () => ({ __esModule: true, default: { tag: 'LoginManager' } }));
jest.mock('./ReportManager', () => ({ __esModule: true, default: { tag: 'ReportManager' } }));
jest.mock('./LocationManager', () => ({ __esModule: true, default: { tag: 'LocationManager' } }));
jest.mock('./Routes', () => ({ __esModule: true, default: { tag: 'Routes' } }));

// Both sides are sorted, so declaration order is free, but adding, dropping or renaming an export
// fails until this list follows.
test('exports exactly the hub names', () => {
  expect(Object.keys(hub).sort()).toEqual(
    [
      'Global',
      'Color',
      'Images',
      'CommonStyles',
      'Routes',
      'strings',
      'stringsAlert',
      'stringsAlertFile',
      'stringsAlertReports',
      'stringsDesignation',
      'stringsSex',
      'stringsNotifications',
      'stringReportStatus',
      'stringReportStages',
      'stringfeedBack',
      'stringRazorPay',
      'stringsAppId',
      'stringsUserDefaults',
      'URLs',
      'extFile',
      'extString',
      'UserDefaults',
      'NetworkRequest',
      'NetworkRequestFile',
      'CommonManager',
      'AlertManager',
      'RemoteNotification',
      'LoginManager',
      'ReportManager',
      'DictionaryManager',
      'UnitManager',
      'DashboardManager',
      'UserManager',
      'LocationManager',
      'DB',
    ].sort(),
  );
  expect('stringDictId' in hub).toBe(false);
});

test.each([
  'NetworkRequest',
  'NetworkRequestFile',
  'CommonManager',
  'AlertManager',
  'RemoteNotification',
  'LoginManager',
  'ReportManager',
  'LocationManager',
  'Routes',
] as const)('%s reaches its own module', (name) => {
  const exported: Record<string, unknown> = { ...hub };
  // The tag equals the export's name, so two services swapped in the hub would each show the
  // other's tag.
  expect(exported[name]).toEqual({ tag: name });
});

test('the function modules reach their functions, and text title case is on', () => {
  expect(hub.extFile.getFileExtFromMIME('application/pdf')).toBe('.pdf');
  expect(hub.extString.isValidEmail('a@b.co')).toBe(true);
  expect(typeof hub.DictionaryManager.IndicatorCalculator).toBe('function');
  // The amount goes in as text and comes out as a number: '1' kg gives 1000 grams, and toBe would
  // refuse '1000'.
  expect(hub.UnitManager.weight('kg', 'grams', '1')).toBe(1000);
  expect(typeof hub.DashboardManager.getReportDetails).toBe('function');
  expect(typeof hub.UserManager.basicUserDetails).toBe('function');
  expect(typeof hub.UserDefaults.get).toBe('function');
  // The method sits on the string itself, so it exists only once loading the hub has extended
  // String. Small words stay lower case, while "id" becomes "ID".
  expect('id of the lab'.toTitleCase()).toBe('ID of the Lab');
});
