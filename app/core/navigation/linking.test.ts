/*
 * Pins what the web build shows in the address bar and the page title. The address tests run
 * `linking` on hand-written navigation states, without drawing a navigator, and compare the route
 * table with the address patterns built from it. The title tests call `pageTitle` directly.
 */
import { getPathFromState } from '@react-navigation/native';
import { linking, linkingScreens, pageTitle, withoutParams } from './linking';
import {
  HOME_ROUTES,
  PROFILE_ROUTES,
  REPORT_ROUTES,
  ROOT_ROUTES,
  TRACKER_ROUTES,
} from './routeTable';

const path = (state: object) => linking.getPathFromState!(state as never, linking.config as never);

/** Every address pattern of the config, root and tab stacks alike. */
function allPaths(screens: Record<string, unknown>, prefix = ''): string[] {
  // A string is a finished pattern and an object is a navigator to descend into. Parts are joined
  // as plain text, so a tab screen gives "/app/homeNav//homeScreen" with a double slash; that does
  // not matter for counting and comparing.
  return Object.values(screens).flatMap((value) => {
    if (typeof value === 'string') return [`${prefix}/${value}`];
    const nested = value as { path: string; screens: Record<string, unknown> };
    return allPaths(nested.screens, `${prefix}/${nested.path}`);
  });
}

describe('browser addresses', () => {
  test('every registered route has an address of its own', () => {
    const screens = linkingScreens();
    // One is taken off because `tabbarNav` is a container: `allPaths` descends into it and yields
    // its stacks' screens, not an address for the tabs themselves.
    const registered =
      ROOT_ROUTES.length -
      1 +
      HOME_ROUTES.length +
      REPORT_ROUTES.length +
      TRACKER_ROUTES.length +
      PROFILE_ROUTES.length;
    const paths = allPaths(screens);
    expect(paths).toHaveLength(registered);
    // A name held by both the root and a tab stack stays distinct through its "/app/<tab>" prefix.
    expect(new Set(paths).size).toBe(paths.length);
  });

  test('an address names the screen only: no number, callback or other parameter', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'loginScreen' },
        {
          name: 'loginVerifyOTPScreen',
          params: { mobile: '9876543210', countryCode: '91', countryCodeChange: () => 1 },
        },
      ],
    };
    expect(path(state)).toBe('/loginVerifyOTPScreen');
    // The library's own path builder does put the number in the address, which proves that the
    // line above passes because the parameters were removed.
    expect(getPathFromState(state as never, linking.config as never)).toContain('9876543210');
  });

  test('the tab stacks, the Home stack’s own lab list included, have addresses below the tabs', () => {
    const state = {
      routes: [
        {
          name: 'tabbarNav',
          state: {
            index: 0,
            routes: [
              {
                name: 'homeNav',
                state: {
                  index: 1,
                  routes: [{ name: 'homeScreen' }, { name: 'labsList', params: { lat: 1 } }],
                },
              },
            ],
          },
        },
      ],
    };
    expect(path(state)).toBe('/app/homeNav/labsList');
    // The parameter sits two navigators deep, so this fails if `withoutParams` stops descending
    // into nested states.
    expect(JSON.stringify(withoutParams(state as never))).not.toContain('"lat"');
  });

  test('an address alone (a reload, a typed address) opens no screen: the app starts at the splash', () => {
    expect(linking.getStateFromPath!('/tabbarNav', linking.config as never)).toBeUndefined();
    expect(
      linking.getStateFromPath!('/loginVerifyOTPScreen', linking.config as never),
    ).toBeUndefined();
  });
});

describe('the page title', () => {
  // The fourth row shows a screen's own `title` winning over the heading listed for its route; the
  // splash screen has no heading, so the name stands alone.
  test.each([
    [undefined, 'splashScreen', 'Calvine'],
    [undefined, 'loginScreen', 'Calvine - Get Started'],
    [undefined, 'loginVerifyOTPScreen', 'Calvine - Welcome back'],
    [{ title: 'Lab Reports' }, 'reportListScreen', 'Calvine - Lab Reports'],
    [undefined, undefined, 'Calvine'],
  ])('options %p on %s give "%s"', (options, route, title) => {
    expect(pageTitle(options, route)).toBe(title);
  });
});
