/*
 * Walks the categories screen through one visit against a scripted backend: the categories load, a
 * query is typed, a found test is pressed and the query is cut short again. `backend` answers
 * requests by path and records what was sent, so the assertions can read the request forms as well
 * as the rows and the opened route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import NetworkRequest from '../../core/NetworkRequest';
import AppointmentCategories from './AppointmentCategories';
import { LAB_CATEGORIES } from './categories';
import { backend, homeNavigation, pushed, renderInStore } from './testing';

jest.mock('../../core/NetworkRequest', () => require('../../testing').mockRequestLayer());

/**
 * An empty async `act` lets waiting promise callbacks, and the state updates they cause, run
 * before the next assertion.
 */
const settle = () => act(async () => undefined);
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const ok = (fields: Record<string, unknown>) => ({
  success: true,
  response: { code: 200, ...fields },
});
const place = {
  latitude: 18.559,
  longitude: 73.7868,
  city: 'Pune',
  postalCode: '411045',
  formattedAddress: 'Baner, Pune',
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

it('searches from four letters, shows the categories again below, and hands its cart on', async () => {
  const b = backend({
    'getBookingCategories/': ok({ allCategories: LAB_CATEGORIES, labId: 1001, isStarredLab: 0 }),
    'searchTests/v2/': ok({
      data: [
        { testID: 7, testName: 'Complete Blood Count', testAmount: 150.1, dictionaryId: 1107 },
      ],
      categoryId: 13,
      categoryName: 'Tests',
    }),
  });
  (NetworkRequest as jest.Mock).mockImplementation(b.request);
  const navigation = homeNavigation();
  renderInStore(
    <AppointmentCategories
      navigation={navigation as never}
      route={{ params: { locationName: place, formattedAddress: place.formattedAddress } }}
    />,
  );
  await settle();
  expect([...b.sent[0]!.form.entries()]).toEqual([
    ['token', ''],
    ['latlng', '18.559,73.7868'],
    ['city', 'Pune'],
  ]);
  fireEvent.changeText(screen.getByTestId('category-search-input'), 'Com');
  await settle();
  // Three letters are still too few, so no search may have gone out; the fourth one sends it, with
  // the lab id taken from the categories reply.
  expect(b.sent.filter((s) => s.path === 'searchTests/v2/')).toHaveLength(0);
  fireEvent.changeText(screen.getByTestId('category-search-input'), 'Comp');
  await settle();
  expect(
    b.sent.filter((s) => s.path === 'searchTests/v2/').map((s) => s.form.get('labId')),
  ).toEqual(['1001']);

  // The second press falls within the debounce and finds the test already in the cart, so the
  // count stays 1.
  fireEvent.press(screen.getByTestId('category-test-7'));
  fireEvent.press(screen.getByTestId('category-test-7'));
  await wait(200);
  const [opened] = pushed(navigation);
  expect(opened).toMatchObject({ name: 'testScreen', params: { categoryId: 13, cartCount: 1 } });
  expect(Object.keys((opened?.params as { cartData: object }).cartData)).toEqual(['7']);

  fireEvent.changeText(screen.getByTestId('category-search-input'), 'Co');
  expect(screen.getByTestId('category-row-12')).toBeTruthy();
});
