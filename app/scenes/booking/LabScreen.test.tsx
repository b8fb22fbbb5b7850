/*
 * Mounts the lab screen over a real store and checks the three things it leaves behind: the
 * weekday rows on screen, the hours in the store, and the route pushed by "Proceed". The show
 * helper builds the navigation and route and accepts a store, so one test can open two labs over
 * the same state. The labs differ in their hours, which is how a test can tell whose hours were
 * kept.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { configureStore } from '../../core/store';
import LabScreen from './LabScreen';
import { homeNavigation, pushed, renderInStore } from './testing';

/**
 * Gives the hours as a JSON string, the form in which a lab record carries them: entry 0 is Sunday
 * and the same pair fills the other six days.
 */
const hours = (sunday: [string, string], other: [string, string]) =>
  JSON.stringify({
    timings: [sunday, ...Array(6).fill(other)].map(([from, to]) => ({ from, to })),
  });

const labA = {
  labId: 1,
  labName: 'A',
  labTimings: hours(['10:00:00', '14:00:00'], ['08:00:00', '20:00:00']),
};
const labB = {
  labId: 2,
  labName: 'B',
  labTimings: hours(['11:00:00', '13:00:00'], ['07:00:00', '21:00:00']),
};
const place = { latitude: 1, longitude: 2, city: 'Pune', postalCode: '411045' };

function show(lab: Record<string, unknown>, store = configureStore()) {
  const navigation = homeNavigation();
  const route = { params: { lab, labId: lab.labId, locationName: place, formattedAddress: '' } };
  const view = renderInStore(
    <LabScreen navigation={navigation as never} route={route as never} />,
    store,
  );
  return { navigation, ...view };
}

// Both labs share one store, so lab A's hours are already there when lab B opens. Sunday must then
// read B's 11:00 to 13:00, not A's 10:00 to 14:00, which shows that the hours are replaced.
it('shows a row per weekday, and the lab opened last leaves its hours in the store', () => {
  const store = configureStore();
  show(labA, store).unmount();
  show(labB, store);
  expect(screen.getByTestId('lab-timing-0').props.children).toBe('Sunday 11:00 AM - 1:00 PM');
  expect(screen.getByTestId('lab-timing-6').props.children).toBe('Saturday 7:00 AM - 9:00 PM');
  expect(store.getState().timings.timings).toEqual(JSON.parse(labB.labTimings).timings);
  expect(screen.getByText('Email: N/A')).toBeTruthy();
});

it.each([['not json'], [undefined], ['']])(
  'hours %p leave no rows and an empty record',
  (labTimings) => {
    const { store } = show({ ...labA, labTimings });
    expect(screen.queryByTestId('lab-timing-0')).toBeNull();
    expect(store.getState().timings.timings).toEqual({});
  },
);

it('opens the tests on "Tests" with an empty cart', () => {
  const { navigation } = show(labA);
  fireEvent.press(screen.getByTestId('lab-proceed'));
  expect(pushed(navigation)).toEqual([
    {
      name: 'testScreen',
      params: expect.objectContaining({
        categoryId: 13,
        categoryName: 'Tests',
        labId: 1,
        cartData: {},
        cartCount: 0,
        location: place,
      }),
    },
  ]);
});
