/*
 * Drives the map screen through its real search dialog while the position, the place search, the
 * address lookup, the alerts and the requests are all fakes. Position fixes and address lookups
 * stay unanswered until a test answers them, so a test can choose the order in which the replies
 * arrive. The first group checks that an older reply cannot replace a newer choice; the second
 * checks which places may proceed and which alert the others give. Timers are fake, so each delay
 * has to be advanced by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { PickedPlace, PlaceCallback } from '../../core/LocationManager';
import NetworkRequest from '../../core/NetworkRequest';
import { showAlert } from '../../core/platform/alerts';
import type { FakePlaceSearch } from '../../core/platform/placeSearch/testing';
import UserDefaults from '../../core/UserDefaults';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import { language } from '../../language';
import MapScreen from './MapScreen';
import { backend, deferred, homeNavigation, pushed, renderInStore, type Deferred } from './testing';

// Jest lifts these mock calls above the imports, so the factories load their fakes with require
// and cannot use the names imported above.
jest.mock('../../core/NetworkRequest', () => require('../../testing').mockRequestLayer());
jest.mock('../../core/platform/alerts', () =>
  require('../../core/platform/alerts/testing').createFakeAlerts(),
);
jest.mock('../../core/platform/location', () =>
  require('../../core/platform/location/testing').createFakeLocation(),
);
jest.mock('../../core/platform/placeSearch', () =>
  require('../../core/platform/placeSearch/testing').createFakePlaceSearch(),
);
jest.mock('../../core/LocationManager', () => ({
  __esModule: true,
  getNameFromLocation: jest.fn(),
}));

/**
 * requireMock returns the same fake module that the screen imports, so an answer set here is the
 * one the screen receives.
 */
const location = jest.requireMock<{ getCurrentPosition: jest.Mock }>(
  '../../core/platform/location',
);
const places = jest.requireMock<FakePlaceSearch>('../../core/platform/placeSearch');
const lookups = jest.requireMock<{ getNameFromLocation: jest.Mock }>('../../core/LocationManager');
const alerts = showAlert as jest.Mock;

const PUNE = { name: 'Pune', isActive: 1 };
const baner = {
  formattedAddress: 'Baner Road, Baner, Pune, Maharashtra 411045, India',
  city: 'Pune',
  latitude: 18.559,
  longitude: 73.7868,
  postalCode: '411045',
};
/**
 * The address field shows this without its last two comma-separated parts: the state with its
 * postal code, and the country, are cut, leaving "Andheri East, Andheri Kurla Road, Mumbai".
 */
const andheri = {
  formattedAddress: 'Andheri East, Andheri Kurla Road, Mumbai, Maharashtra 400069, India',
  city: 'Mumbai',
  latitude: 19.1136,
  longitude: 72.8697,
  postalCode: '400069',
};
/**
 * A search result has coordinates but no city or postal code. Those arrive only with the lookup
 * that follows, which is why a pick also adds an entry to pending.
 */
const picked: PickedPlace = {
  name: 'Andheri East',
  address: 'Andheri Kurla Road, Mumbai, Maharashtra 400069, India',
  location: { latitude: 19.1136, longitude: 72.8697 },
};

/** Each place lookup waits for the test to answer it; answers go to that lookup's callback. */
let pending: { callback: PlaceCallback; latitude: number }[];
/**
 * Lets promises that are already resolved run on without moving the clock; wait is the one that
 * advances the fake timers.
 */
const settle = () => act(async () => undefined);
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

function address(): string {
  return String(screen.getByTestId('location-address').props.value);
}

/**
 * The city list has to be stored before the screen is rendered, because the screen looks for it on
 * opening. Passing null stores nothing, which makes the screen request the list from the backend.
 */
async function open(cities: unknown = [PUNE, { name: 'Mumbai', isActive: 1 }]) {
  if (cities !== null) await UserDefaults.set(stringsUserDefaults.city_list, cities);
  const navigation = homeNavigation();
  renderInStore(<MapScreen navigation={navigation as never} />);
  await settle();
  return navigation;
}

/**
 * The answer is reserved before the dialog opens, so the search the typing starts stays pending
 * until resolve is called. The 300 ms come between typing and answering to give the search time to
 * start. The last press chooses the row and leaves a new lookup in pending for the test to answer.
 */
async function pickInSearch(place: PickedPlace) {
  const answer = places.next();
  fireEvent.press(screen.getByTestId('location-choose-another'));
  await settle();
  fireEvent.changeText(screen.getByTestId('place-search-input'), place.name);
  await wait(300);
  answer.resolve([place]);
  await settle();
  fireEvent.press(screen.getByTestId('place-search-row-0'));
  await settle();
}

let fix: Deferred<{ latitude: number; longitude: number }>;

// clearAllMocks forgets the recorded calls but keeps the implementations, so those that depend on
// a test's own state are set again here. The position mock reads fix when it is called, and
// therefore gets this test's deferred and not the last one's. The stored city list is removed so
// that one test's cities do not reach the next.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  places.reset();
  await UserDefaults.remove(stringsUserDefaults.city_list);
  pending = [];
  fix = deferred();
  location.getCurrentPosition.mockImplementation(() => fix.promise);
  lookups.getNameFromLocation.mockImplementation(
    async (latitude: number, _longitude: number, callback: PlaceCallback) => {
      pending.push({ callback, latitude });
    },
  );
});

describe('the latest place request wins', () => {
  it('drops the position’s address when it arrives after a pick’s', async () => {
    await open();
    await wait(50);
    fix.resolve({ latitude: baner.latitude, longitude: baner.longitude });
    await settle();
    await pickInSearch(picked);
    expect(pending.map((p) => p.latitude)).toEqual([baner.latitude, picked.location.latitude]);

    // Entry 1 is the pick's lookup and entry 0 the position's. Answering them in reverse order
    // makes the older reply the last to arrive, and the address must still be the pick's.
    act(() => pending[1]?.callback(andheri));
    act(() => pending[0]?.callback(baner));
    expect(address()).toBe('Andheri East, Andheri Kurla Road, Mumbai');
  });

  it('drops a position fix that arrives after a pick, without looking it up', async () => {
    await open();
    await wait(50);
    await pickInSearch(picked);
    fix.resolve({ latitude: baner.latitude, longitude: baner.longitude });
    await settle();
    // The single entry belongs to the pick. A late fix that was still looked up would have made it
    // two.
    expect(pending).toHaveLength(1);
    act(() => pending[0]?.callback(andheri));
    expect(address()).toContain('Andheri East');
  });

  // Opening the dialog must not by itself discard the place already found; only an actual pick may
  // replace it.
  it('keeps the place, and lets it proceed, when the dialog is closed without a pick', async () => {
    const navigation = await open();
    await wait(50);
    fix.resolve({ latitude: baner.latitude, longitude: baner.longitude });
    await settle();
    act(() => pending[0]?.callback(baner));
    fireEvent.press(screen.getByTestId('location-choose-another'));
    await settle();
    fireEvent.press(screen.getByTestId('place-search-close'));
    await settle();
    expect(address()).toBe('Baner Road, Baner, Pune');
    fireEvent.press(screen.getByTestId('location-proceed'));
    await wait(200);
    expect(pushed(navigation).map((p) => p.name)).toEqual(['labsList']);
  });
});

describe('proceeding', () => {
  // Expects a screen that has already been opened and given its 50 ms. The coordinates 1 and 2 do
  // not matter, as the fake lookup answers with whatever place the test passes in. The final 200
  // ms let the delayed result of the press happen.
  async function proceedWith(place: Record<string, unknown>) {
    fix.resolve({ latitude: 1, longitude: 2 });
    await settle();
    act(() => pending[0]?.callback(place));
    fireEvent.press(screen.getByTestId('location-proceed'));
    await wait(200);
  }

  it('opens the centres with a served place', async () => {
    const navigation = await open();
    await wait(50);
    await proceedWith(baner);
    expect(pushed(navigation)).toEqual([
      {
        name: 'labsList',
        params: { locationName: baner, formattedAddress: baner.formattedAddress },
      },
    ]);
  });

  // The first two rows fail in different ways, one by its success flag and one by its code, yet
  // must give the same alert. The third is a good reply without cities, so the place is refused as
  // not served.
  it.each([
    [
      'a failed city list',
      { success: false, response: { code: 107 } },
      language.went_wrong,
      language.try_later,
    ],
    [
      'a refused city list',
      { success: true, response: { code: 500 } },
      language.went_wrong,
      language.try_later,
    ],
    [
      'an empty city list',
      { success: true, response: { code: 200, cities: [] } },
      language.city_not_supported,
      language.not_operating,
    ],
  ])('after %s, a place gives its alert', async (_what, reply, title, message) => {
    const b = backend({ 'cityList/': reply });
    (NetworkRequest as jest.Mock).mockImplementation(b.request);
    await open(null);
    expect(b.sent.map((s) => s.path)).toEqual(['cityList/']);
    // With no usable city list the position is not asked for at all, which is why this test has to
    // get its place through the search.
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
    // a list not had is said at once; an empty one only when a place is tried
    const atOnce = title === language.went_wrong;
    expect(alerts.mock.calls.some(([t]) => t === language.went_wrong)).toBe(atOnce);
    await pickInSearch(picked);
    act(() => pending[0]?.callback(andheri));
    fireEvent.press(screen.getByTestId('location-proceed'));
    await wait(200);
    expect(alerts).toHaveBeenCalledWith(title, message, [{ text: language.ok }], {
      cancelable: false,
    });
  });

  it('refuses a place without a city or locality', async () => {
    await open();
    await wait(50);
    // The city is empty and no locality is given, so the place cannot be matched to a city even
    // though the city list itself was loaded.
    await proceedWith({ formattedAddress: 'Panaji, Goa', city: '' });
    expect(alerts).toHaveBeenLastCalledWith(
      language.invalid_city,
      language.select_another_location,
      [{ text: language.ok }],
      { cancelable: false },
    );
  });
});
