import { act, render, screen } from '@testing-library/react-native';
import { setLanguage } from '../../language';
import Routes from '../Routes';
import { goBack, isTabBarHidden, openRoute, resetTo, type NavigationLike } from './helpers';
import { AppNavigatorStack, navigationRef } from './navigators';
import {
  HOME_ROUTES,
  PROFILE_ROUTES,
  REPORT_ROUTES,
  ROOT_ROUTES,
  TAB_ROUTES,
  TRACKER_ROUTES,
} from './routeTable';

// Every screen is a stand-in (behind the route table's getter) that keeps the navigation object it
// was drawn with.
jest.mock('./screens', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses instead of
  // relying on the imported names.
  const { Text } = require('react-native');
  const table = require('./routeTable');
  const navigations: Record<string, unknown> = {};
  const build = (names: string[]) =>
    Object.fromEntries(
      names.map((name) => {
        function Screen(props: { navigation: unknown; route: { name: string } }) {
          // Keyed by route name, so a later draw of the same route replaces the earlier object.
          navigations[props.route.name] = props.navigation;
          return <Text>{`screen ${props.route.name}`}</Text>;
        }
        // A getter, not the component itself, because the route table hands its screens over as
        // functions that return them.
        return [name, () => Screen];
      }),
    );
  return {
    __navigations: navigations,
    rootScreens: build(table.ROOT_ROUTES),
    homeScreens: build(table.HOME_ROUTES),
    reportScreens: build(table.REPORT_ROUTES),
    trackerScreens: build(table.TRACKER_ROUTES),
    profileScreens: build(table.PROFILE_ROUTES),
    appointmentScreens: build(table.APPOINTMENT_ROUTES),
  };
});
const { __navigations: drawn } = jest.requireMock('./screens') as {
  __navigations: Record<string, NavigationLike>;
};

type State = { index: number; routes: { name: string; state?: State }[] };

const rootState = () => navigationRef.getRootState() as unknown as State;
/**
 * Throws once the root stack no longer holds `tabbarNav`, so after a reset to the login read
 * `rootState` instead.
 */
const tabState = () => rootState().routes.find((r) => r.name === Routes.tabbarNav)!.state!;
/**
 * A tab that has not been opened since the tabs were mounted has no state yet, and this gives
 * undefined for it.
 */
const stackOf = (tab: string) => tabState().routes.find((r) => r.name === tab)?.state;
const names = (state?: State) => state?.routes.map((r) => r.name);
const focusedTab = () => tabState().routes[tabState().index]!.name;
/**
 * Failing by name here tells a missing earlier step apart from a fault in the helper under test.
 */
const nav = (route: string) => {
  const found = drawn[route];
  if (!found) throw new Error(`${route} was never drawn`);
  return found;
};
/**
 * The second `act` runs the timers the move has started, so that assertions see the settled
 * screens. Timers those callbacks set in turn wait for the next step.
 */
const step = (fn: () => void) => {
  act(fn);
  act(() => jest.runOnlyPendingTimers());
};
const tabBarShown = () => screen.queryByTestId('tab-homeNav') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  for (const key of Object.keys(drawn)) delete drawn[key];
  render(<AppNavigatorStack />);
  act(() => jest.runOnlyPendingTimers());
  // Goes straight to the tabs, past the start and sign-in screens, and leaves `homeScreen` drawn
  // for `nav`.
  step(() => navigationRef.reset({ index: 0, routes: [{ name: Routes.tabbarNav }] }));
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  setLanguage('en');
});

describe('the route table', () => {
  test('every route name is registered somewhere except the eight that no navigator holds', () => {
    const registered = new Set<string>([
      ...ROOT_ROUTES,
      ...TAB_ROUTES,
      ...HOME_ROUTES,
      ...REPORT_ROUTES,
      ...TRACKER_ROUTES,
      ...PROFILE_ROUTES,
    ]);
    const unregistered = Object.keys(Routes).filter((name) => !registered.has(name));
    // Both lists are sorted, so the order of keys in `Routes` plays no part.
    expect(unregistered.sort()).toEqual(
      [
        'blankScreen',
        'loginGetStartedScreen',
        'appointmentNav',
        'homePendingReportsScreen',
        'homeAppointmentHCScreen',
        'reportPDFScreen',
        'billingDetailsScreen',
        'profilePaymentHistoryScreen',
      ].sort(),
    );
    // A new route name changes this count, and the check below lets the keys used above stand for
    // the route names.
    expect(Object.keys(Routes)).toHaveLength(64);
    expect(Object.entries(Routes).every(([key, value]) => key === value)).toBe(true);
  });

  test('the tabs in order, each labelled from the language table at every draw', async () => {
    expect(names(tabState())).toEqual(['homeNav', 'reportNav', 'trackerNav', 'profileNav']);
    expect(focusedTab()).toBe('homeNav');
    expect(screen.getByTestId('tab-reportNav')).toHaveTextContent('Reports');
    await act(() => setLanguage('hi'));
    // Changing tab makes the bar draw again, and the label is read from the language table at that
    // draw.
    step(() => openRoute(nav('homeScreen'), 'profileNav'));
    expect(screen.getByTestId('tab-reportNav')).not.toHaveTextContent('Reports');
  });
});

describe('opening a route by name across navigators', () => {
  test('Home opening trackerCategoryScreen switches to Trackers with the categories over the list', () => {
    // No navigator around Home registers this route, so `findRoute` looks it up among the tab
    // stacks and answers with the tab `trackerNav`. The `initial: false` in the call then keeps
    // `trackerListScreen` underneath, giving two routes instead of one.
    step(() => openRoute(nav('homeScreen'), 'trackerCategoryScreen', {}));
    expect(focusedTab()).toBe('trackerNav');
    expect(names(stackOf('trackerNav'))).toEqual(['trackerListScreen', 'trackerCategoryScreen']);
    expect(names(stackOf('homeNav'))).toEqual(['homeScreen']);
  });

  test('Home opening reportNav shows the Reports stack as it was left', () => {
    step(() => openRoute(nav('homeScreen'), 'reportNav'));
    step(() => openRoute(nav('reportListScreen'), 'reportUploadScreen'));
    step(() => openRoute(nav('reportUploadScreen'), 'homeNav'));
    expect(focusedTab()).toBe('homeNav');
    // A tab name is found on the enclosing tab navigator and opened without a nested screen, so
    // the upload screen left on top of the list is still there.
    step(() => openRoute(nav('homeScreen'), 'reportNav'));
    expect(focusedTab()).toBe('reportNav');
    expect(names(stackOf('reportNav'))).toEqual(['reportListScreen', 'reportUploadScreen']);
  });

  test('the report view on the Reports tab opens the automated tracker on the Trackers tab', () => {
    step(() => openRoute(nav('homeScreen'), 'reportNav'));
    const params = { dictionaryId: 1022, name: 'Haemoglobin', userReportId: 5 };
    step(() => openRoute(nav('reportListScreen'), 'trackerAutomatedScreen', params));
    expect(focusedTab()).toBe('trackerNav');
    const tracker = stackOf('trackerNav') as unknown as {
      routes: { name: string; params?: unknown }[];
    };
    // The parameters travel inside the tab's own parameters and have to arrive unchanged on the
    // last route of the stack.
    expect(tracker.routes.at(-1)).toMatchObject({ name: 'trackerAutomatedScreen', params });
  });

  test('the booking flow uses the Home stack’s own lab list, not the root stack’s', () => {
    step(() => openRoute(nav('homeScreen'), 'mapScreen', {}));
    step(() =>
      openRoute(nav('mapScreen'), 'labsList', { locationName: {}, formattedAddress: 'MG Road' }),
    );
    expect(names(stackOf('homeNav'))).toEqual(['homeScreen', 'mapScreen', 'labsList']);
    // The search goes from the innermost navigator outward, so the Home stack answers for
    // `labsList` before the root is asked.
    expect(names(rootState())).toEqual(['tabbarNav']);
  });

  test.each(['surveyScreen1', 'profilePaymentHistoryScreen'])(
    'a navigation to %s changes nothing',
    (name) => {
      const before = JSON.stringify(rootState());
      // Starts as true so that the check for false fails if the call does not run.
      let opened = true;
      act(() => {
        // The cast lets a plain string through, since `openRoute` accepts known route names only.
        opened = (openRoute as (n: NavigationLike, route: string) => boolean)(
          nav('homeScreen'),
          name,
        );
      });
      expect(opened).toBe(false);
      expect(JSON.stringify(rootState())).toBe(before);
    },
  );
});

describe('the tab bar', () => {
  test('is hidden while the Home stack is past its first screen, on every tab', () => {
    expect(tabBarShown()).toBe(true);
    step(() => openRoute(nav('homeScreen'), 'mapScreen', {}));
    expect(tabBarShown()).toBe(false);
    step(() => openRoute(nav('mapScreen'), 'profileNav'));
    expect(focusedTab()).toBe('profileNav');
    // `isTabBarHidden` reads the first tab's stack, not the focused one: Home still holds two
    // routes, so the bar stays hidden on Profile.
    expect(tabBarShown()).toBe(false);
    step(() => openRoute(nav('profileScreen'), 'homeNav'));
    step(() => goBack(nav('mapScreen')));
    expect(names(stackOf('homeNav'))).toEqual(['homeScreen']);
    expect(tabBarShown()).toBe(true);
  });

  test('stays visible on the Trackers tab with the subcategories open', () => {
    step(() => openRoute(nav('homeScreen'), 'trackerNav'));
    step(() =>
      openRoute(nav('trackerListScreen'), 'trackerSubCategoryScreen', {
        categoryId: 3,
        categoryName: 'Heart',
      }),
    );
    // Two routes here do not hide the bar, because the Home stack still holds one.
    expect(names(stackOf('trackerNav'))).toEqual(['trackerListScreen', 'trackerSubCategoryScreen']);
    expect(tabBarShown()).toBe(true);
  });

  // The last row uses empty route objects: the rule counts the Home stack's routes and ignores
  // their names.
  test.each([
    ['no state yet', undefined, false],
    ['a Home stack without state', { routes: [{ name: 'homeNav' }] }, false],
    [
      'Home at its first screen',
      { routes: [{ name: 'homeNav', state: { routes: [{ name: 'homeScreen' }] } }] },
      false,
    ],
    [
      'Home past its first screen',
      { routes: [{ name: 'homeNav', state: { routes: [{}, {}] } }] },
      true,
    ],
  ])('rule: %s', (_name, state, hidden) => {
    expect(isTabBarHidden(state)).toBe(hidden);
  });
});

describe('replacing the history', () => {
  test('loginScreen from a Profile-tab screen leaves only the login in the root stack; tabbarNav then starts fresh', () => {
    step(() => openRoute(nav('homeScreen'), 'trackerCategoryScreen', {}));
    step(() => openRoute(nav('trackerCategoryScreen'), 'profileNav'));
    step(() => openRoute(nav('profileScreen'), 'profileAboutUs'));
    // The walk outward passes the Profile stack and the tabs before the root, which registers
    // `loginScreen`; replacing the root's history discards the tabs with all their stacks.
    step(() => resetTo(nav('profileAboutUs'), 'loginScreen'));
    expect(names(rootState())).toEqual(['loginScreen']);

    step(() =>
      resetTo(nav('loginScreen'), 'tabbarNav', { countryCode: '91', mobile: '9876543210' }),
    );
    expect(names(rootState())).toEqual(['tabbarNav']);
    expect(focusedTab()).toBe('homeNav');
    expect(names(stackOf('homeNav'))).toEqual(['homeScreen']);
    // Trackers held two screens before the login, so a missing state shows that nothing was
    // carried over.
    expect(stackOf('trackerNav')).toBeUndefined();
    expect(stackOf('profileNav')).toBeUndefined();
  });

  test('"homeScreen" after a booking resets only the Home stack', () => {
    step(() => openRoute(nav('homeScreen'), 'trackerCategoryScreen', {}));
    step(() => openRoute(nav('trackerCategoryScreen'), 'homeNav'));
    step(() => openRoute(nav('homeScreen'), 'mapScreen', {}));
    step(() => openRoute(nav('mapScreen'), 'timeSlots', { location: 'MG Road' }));
    step(() =>
      openRoute(nav('timeSlots'), 'appointmentSummary', {
        location: 'MG Road',
        startTime: '10:00',
        endTime: '10:30',
        bookingDate: '2024-05-02',
      }),
    );
    expect(tabBarShown()).toBe(false);

    // The Home stack is the nearest navigator that registers `homeScreen`, so its four routes
    // shrink to one while the tabs around it and the Trackers history stay.
    step(() => resetTo(nav('appointmentSummary'), 'homeScreen'));
    expect(names(stackOf('homeNav'))).toEqual(['homeScreen']);
    expect(names(stackOf('trackerNav'))).toEqual(['trackerListScreen', 'trackerCategoryScreen']);
    expect(names(rootState())).toEqual(['tabbarNav']);
    expect(tabBarShown()).toBe(true);
  });
});
