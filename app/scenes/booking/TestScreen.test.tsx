/*
 * Renders the real booking screen over a faked request layer and faked alerts, then checks what it
 * draws, sends, stores and navigates to. Most cases go through `open`, which puts a booking record
 * in storage, mounts the screen and waits for the first list. Taps and typed text then drive it,
 * and `settle` or `wait` lets promises and timers run before the result is read. The clock is
 * faked, so nothing delayed happens until a test moves time on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import NetworkRequest from '../../core/NetworkRequest';
import { showAlert } from '../../core/platform/alerts';
import UserDefaults from '../../core/UserDefaults';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import { language } from '../../language';
import { freshBundle } from './cart';
import { LAB_CATEGORIES } from './categories';
import TestScreen from './TestScreen';
import { backend, deferred, homeNavigation, pushed, renderInStore } from './testing';

// Jest lifts these mock calls above the imports, so the factories have to `require` their helpers
// instead of using imported names.
jest.mock('../../core/NetworkRequest', () => require('../../testing').mockRequestLayer());
jest.mock('../../core/platform/alerts', () =>
  require('../../core/platform/alerts/testing').createFakeAlerts(),
);

/**
 * Two names contain "blood" and one does not, which the search cases rely on. The amounts with
 * decimals make the cart total show a fraction.
 */
const TESTS = [
  { testID: 3, testName: 'Blood Sugar Fasting', testAmount: 100.1, dictionaryId: 1103 },
  { testID: 7, testName: 'Complete Blood Count', testAmount: 150.1, dictionaryId: 1107 },
  { testID: 12, testName: 'Lipid Profile', testAmount: 450, dictionaryId: 1112 },
];
const PACKAGES = [
  { testID: 101, testName: 'Basic Health Package', testAmount: 999, dictionaryId: 1201 },
];
const ok = (data: unknown) => ({ success: true, response: { code: 200, data } });

/**
 * An async `act` with an empty body lets resolved promises and the state updates they cause
 * finish, without moving the fake clock.
 */
const settle = () => act(async () => undefined);
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const place = { latitude: 18.559, longitude: 73.7868, city: 'Pune', postalCode: '411045' };

/**
 * The record is stored before the render because its `labTestListId` can decide which lab is
 * asked. The returned `sent` is the list the backend goes on filling, so a test can read it again
 * after later taps.
 */
async function open(answers: Parameters<typeof backend>[0], bundle = freshBundle(place)) {
  const b = backend(answers);
  (NetworkRequest as jest.Mock).mockImplementation(b.request);
  await UserDefaults.set(stringsUserDefaults.appointment_bundle, bundle);
  const navigation = homeNavigation();
  const route = {
    params: {
      categoryId: 13,
      categoryName: 'Tests',
      categoryList: LAB_CATEGORIES,
      location: place,
      labId: 1001,
      cartData: {},
      cartCount: 0,
    },
  };
  renderInStore(<TestScreen navigation={navigation as never} route={route as never} />);
  await settle();
  return { navigation, sent: b.sent };
}

/**
 * Gives the row ids in drawn order. The `queryAll` form returns an empty list when no row is
 * shown, where `getAll` would throw.
 */
const rowNames = () => screen.queryAllByTestId(/^test-row-/).map((r) => r.props.testID as string);

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls, so a "not called" check sees just its own test. Implementations stay,
  // and `open` replaces the request one.
  jest.clearAllMocks();
});

it('asks for each chip’s tests once and keeps a late reply for a chip left meanwhile', async () => {
  const packages = deferred<ReturnType<typeof ok>>();
  const { sent } = await open({
    'getTests/v2/': (form) => (form.get('categoryId') === '12' ? packages.promise : ok(TESTS)),
  });
  expect([...sent[0]!.form.keys()]).toEqual(['token', 'categoryId', 'labId', 'isStarredLab']);
  expect(sent[0]!.form.get('labId')).toBe('1001');

  // Category 12 is left while its answer is still held back. Resolving it afterwards must not
  // replace the rows of category 13.
  fireEvent.press(screen.getByTestId('test-chip-12'));
  fireEvent.press(screen.getByTestId('test-chip-13'));
  packages.resolve(ok(PACKAGES));
  await settle();
  expect(rowNames()).toEqual(['test-row-3', 'test-row-7', 'test-row-12']);

  fireEvent.press(screen.getByTestId('test-chip-12'));
  await settle();
  expect(rowNames()).toEqual(['test-row-101']);
  fireEvent.press(screen.getByTestId('test-chip-13'));
  // Four category views made two requests: the late reply for 12 was kept, and going back to 13
  // used the list it already had.
  expect(sent.map((s) => s.form.get('categoryId'))).toEqual(['13', '12']);
});

it.each(['blood', 'BLOOD ', 'blood,', 'Complete Blood Count,'])(
  'the search %p finds as without commas, case or blanks',
  async (text) => {
    await open({ 'getTests/v2/': ok(TESTS) });
    fireEvent.changeText(screen.getByTestId('test-search-input'), text);
    // The number of hits differs by text ("blood" fits tests 3 and 7, the full name just 7), so
    // the check asks for some hit and for test 12 to be gone.
    expect(rowNames().length).toBeGreaterThan(0);
    expect(rowNames()).not.toContain('test-row-12');
  },
);

it('a tap on a found row adds it and shows the whole list again, the search text kept', async () => {
  await open({ 'getTests/v2/': ok(TESTS) });
  fireEvent.changeText(screen.getByTestId('test-search-input'), 'lipid');
  expect(rowNames()).toEqual(['test-row-12']);
  fireEvent.press(screen.getByTestId('test-row-12'));
  expect(rowNames()).toEqual(['test-row-3', 'test-row-7', 'test-row-12']);
  expect(screen.getByTestId('test-search-input').props.value).toBe('lipid');
});

it('fills the cart by units, shows it in walk order with its total, and stores both keys', async () => {
  const { navigation } = await open({ 'getTests/v2/': ok(TESTS) });
  fireEvent.press(screen.getByTestId('test-row-7'));
  fireEvent.press(screen.getByTestId('test-row-3'));
  // Test 7 is already in the cart, so this second tap opens the quantity dialog at 1 instead of
  // adding a unit.
  fireEvent.press(screen.getByTestId('test-row-7'));
  expect(screen.getByText(`${language.quantity}: 1 Nos`)).toBeTruthy();
  fireEvent.press(screen.getByTestId('quantity-plus'));
  expect(screen.getByText(`${language.quantity}: 2 Nos`)).toBeTruthy();
  fireEvent.press(screen.getByTestId('quantity-close'));
  await wait(500);

  fireEvent.press(screen.getByTestId('test-cart'));
  await wait(500);
  const rows = screen
    .getAllByTestId(/^cart-row-/)
    .map((r) => within(r).getAllByText(/./)[0]?.props.children);
  // One row is drawn per unit, and test 3 comes first although 7 was tapped first. The total is
  // 100.1 + 2 × 150.1 = 400.3.
  expect(rows).toEqual(['Blood Sugar Fasting', 'Complete Blood Count', 'Complete Blood Count']);
  expect(screen.getByTestId('cart-total').props.children).toBe('₹ 400.3 ');
  fireEvent.press(screen.getByTestId('cart-close'));
  await wait(500);

  fireEvent(screen.getByTestId('home-visit-box'), 'onValueChange', true);
  fireEvent.press(screen.getByTestId('test-proceed'));
  // 250 ms is past the 200 ms debounce of the proceed button. The `settle` after it lets the
  // storage writes finish before they are read.
  await wait(250);
  await settle();
  expect(pushed(navigation)).toEqual([{ name: 'timeSlots', params: { location: place } }]);
  const addedTest = await UserDefaults.get<{ data: { testId: number }[] }>(
    stringsUserDefaults.addedTest,
  );
  const record = await UserDefaults.get<Record<string, unknown>>(
    stringsUserDefaults.appointment_bundle,
  );
  // Both stored forms repeat a test once per unit, but the entries spell the id `testId` here and
  // `testID` in the record's transactions.
  expect(addedTest?.data.map((e) => e.testId)).toEqual([3, 7, 7]);
  expect(record).toMatchObject({
    isHomecollection: 1,
    latlng: '18.559,73.7868',
    transactions: { tests: [{ testID: 3 }, { testID: 7 }, { testID: 7 }] },
  });
});

it('refuses to proceed with no units, also when a test was taken down to none', async () => {
  const { navigation } = await open({ 'getTests/v2/': ok(TESTS) });
  fireEvent.press(screen.getByTestId('test-row-12'));
  fireEvent.press(screen.getByTestId('test-row-12'));
  // The first tap added one unit and the second opened the dialog, so this takes the count from 1
  // to 0 and the row offers "add" again.
  fireEvent.press(screen.getByTestId('quantity-minus'));
  fireEvent.press(screen.getByTestId('quantity-close'));
  await wait(500);
  expect(within(screen.getByTestId('test-row-12')).getByText(language.add)).toBeTruthy();
  fireEvent.press(screen.getByTestId('test-proceed'));
  await wait(250);
  expect(showAlert).toHaveBeenCalledWith(
    language.empty_cart,
    language.enter_tests_cart,
    [{ text: language.ok }],
    { cancelable: true },
  );
  expect(pushed(navigation)).toEqual([]);
});

const NOT_LOADED = [language.went_wrong, language.try_again, [{ text: language.ok }]];

// Each reply misses a different condition: success, the code 200, the code being a number, a code
// being there, or the data being an array.
it.each([
  ['no answer', { success: false, response: { code: 107 } }],
  ['a refusal', { success: true, response: { code: 500 } }],
  ['a code sent as text', { success: true, response: { code: '200', data: TESTS } }],
  ['a reply without a code', { success: true, response: {} }],
  ['a list sent as an object', ok({ 0: TESTS[0] })],
])('says the tests could not be had after %s, and keeps the rows shown', async (_, reply) => {
  await open({
    'getTests/v2/': (form) => (form.get('categoryId') === '12' ? reply : ok(TESTS)),
  });
  // Category 13 loaded normally, so the alert checked below can come just from the failed load of
  // 12.
  expect(showAlert).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('test-chip-12'));
  await settle();
  expect(showAlert).toHaveBeenCalledWith(...NOT_LOADED, { cancelable: true });
  expect(rowNames()).toEqual(['test-row-3', 'test-row-7', 'test-row-12']);
  expect(screen.queryByTestId('progress-bar')).toBeNull();
});

it('adds nothing to an expired login, which has already gone to the login screen', async () => {
  await open({ 'getTests/v2/': { success: true, response: { code: 404 } } });
  expect(showAlert).not.toHaveBeenCalled();
});

// Zero, as number or text, means the route's lab 1001 is used, while 2002 overrides it. Comparing
// the whole list also proves that no request went out for the wrong lab first.
it.each<[string, number | string, string]>([
  ['no lab', 0, '1001'],
  ['no lab, as text', '0', '1001'],
  ['another lab', 2002, '2002'],
])(
  'the booking’s lab from the categories (%s) chooses whose tests are asked for',
  async (_case, labTestListId, labId) => {
    const { sent } = await open(
      { 'getTests/v2/': ok(TESTS) },
      { ...freshBundle(place), labTestListId },
    );
    expect(sent.map((s) => s.form.get('labId'))).toEqual([labId]);
  },
);
