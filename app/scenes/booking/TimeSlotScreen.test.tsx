/*
 * Checks the choice of day and hours in the two ways the screen is used: as a booking step that
 * reads and updates the stored record, and as a dialog that moves an existing home collection
 * through a request. `booking` sets up the first and `askToMove` the second, up to its confirming
 * question. Both depend on a fake clock, since the hours on offer depend on what is already past
 * today. Expected times are built in local time and converted with `utcText`, so the checks hold
 * in any time zone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import NetworkRequest from '../../core/NetworkRequest';
import { configureStore, setLabTimings } from '../../core/store';
import { showAlert, type AlertButton } from '../../core/platform/alerts';
import UserDefaults from '../../core/UserDefaults';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import { language } from '../../language';
import { freshBundle } from './cart';
import { backend, homeNavigation, pushed, renderInStore } from './testing';
import TimeSlotScreen from './TimeSlotScreen';
import { utcText } from './timeSlots';

jest.mock('../../core/NetworkRequest', () => require('../../testing').mockRequestLayer());
jest.mock('../../core/platform/alerts', () =>
  require('../../core/platform/alerts/testing').createFakeAlerts(),
);

/**
 * The same function as `showAlert`, typed as a mock so that its recorded calls can be read.
 */
const alerts = showAlert as jest.Mock;
const settle = () => act(async () => undefined);
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const place = {
  formattedAddress: 'Baner Road, Baner, Pune, Maharashtra 411045, India',
  latitude: 18.559,
  longitude: 73.7868,
  city: 'Pune',
};

beforeEach(() => {
  // Months count from 0, so this is 2 January 2030, 08:00 local time. Setting it before each test
  // also undoes the 10:30 that some tests switch to.
  jest.useFakeTimers({ now: new Date(2030, 0, 2, 8, 0, 0) });
  jest.clearAllMocks();
});

/**
 * Reads the selection from the accessibility state, in drawn order. `getAll` throws when there are
 * no hour cells, so this suits just the cases where hours are offered.
 */
const chosenCells = () =>
  screen
    .getAllByTestId(/^time-slot-/)
    .filter((cell) => cell.props.accessibilityState?.selected)
    .map((cell) => cell.props.testID);

/**
 * Takes 1 for a home visit and 0 for a visit to the centre. The record is stored before the
 * render, and a test with its own opening hours passes a store prepared beforehand.
 */
async function booking(isHomecollection: number, store = configureStore()) {
  await UserDefaults.set(stringsUserDefaults.appointment_bundle, {
    ...freshBundle(place),
    isHomecollection,
  });
  const navigation = homeNavigation();
  renderInStore(
    <TimeSlotScreen navigation={navigation as never} route={{ params: { location: place } }} />,
    store,
  );
  await settle();
  return navigation;
}

it('needs two hours and the building line for a home visit, then stores the window', async () => {
  const navigation = await booking(1);
  // One hour is not yet a window, so confirming now brings the alert. The later tap on 11 am
  // completes it as 9 to 11.
  fireEvent.press(screen.getByTestId('time-slot-9-am'));
  fireEvent.press(screen.getByTestId('time-slots-confirm'));
  await wait(200);
  expect(alerts).toHaveBeenLastCalledWith(
    language.time_slots,
    language.select_timeslots,
    [{ text: language.ok }],
    { cancelable: true },
  );
  fireEvent.press(screen.getByTestId('time-slot-11-am'));
  fireEvent.press(screen.getByTestId('time-slots-confirm'));
  await wait(200);
  // The hours are accepted by now, but the building line is still empty: the message appears on
  // the screen itself and nothing is pushed.
  expect(screen.getByText(language.mandatory_hc)).toBeTruthy();
  expect(pushed(navigation)).toEqual([]);

  fireEvent.changeText(screen.getByTestId('time-slots-building'), 'Flat 4');
  fireEvent.press(screen.getByTestId('time-slots-confirm'));
  await wait(200);
  await settle();
  const start = dayjs(new Date(2030, 0, 2, 9));
  const end = dayjs(new Date(2030, 0, 2, 11));
  // A home visit fills the start and end and leaves `bookingDate` empty; the centre visit in the
  // next test does the reverse with `startDate`.
  expect(await UserDefaults.get(stringsUserDefaults.appointment_bundle)).toMatchObject({
    startDate: utcText(start),
    endDate: utcText(end),
    bookingDate: '',
    address: `Flat 4, ${place.formattedAddress}`,
  });
  expect(pushed(navigation)[0]).toMatchObject({
    name: 'appointmentSummary',
    params: { location: place, appointment_address: `Flat 4${place.formattedAddress}` },
  });
});

it('offers no hours for a centre visit and stores its day', async () => {
  const navigation = await booking(0);
  expect(screen.queryByTestId('time-slot-9-am')).toBeNull();
  // Chips count days from today, so chip 2 is 4 January.
  fireEvent.press(screen.getByTestId('date-chip-2'));
  fireEvent.press(screen.getByTestId('time-slots-confirm'));
  await wait(200);
  await settle();
  const record = await UserDefaults.get<Record<string, string>>(
    stringsUserDefaults.appointment_bundle,
  );
  // the tapped day at the time of the tap
  expect(record?.bookingDate).toBe(utcText(dayjs(new Date(2030, 0, 4, 8, 0, 0))));
  expect(record?.startDate).toBe('');
  expect(pushed(navigation)[0]?.name).toBe('appointmentSummary');
});

it('drops the hours past on today when the day goes back to today', async () => {
  jest.setSystemTime(new Date(2030, 0, 2, 10, 30));
  await booking(1);
  // Tomorrow has no past hours, so 9 am to 12 pm can be chosen there. Back on today at 10:30, 9
  // and 10 are over and drop out. 11 am was never tapped, so its presence shows that the hours in
  // between are chosen too.
  fireEvent.press(screen.getByTestId('date-chip-1'));
  fireEvent.press(screen.getByTestId('time-slot-9-am'));
  fireEvent.press(screen.getByTestId('time-slot-12-pm'));
  fireEvent.press(screen.getByTestId('date-chip-0'));
  const chosen = screen
    .getAllByTestId(/^time-slot-/)
    .filter((cell) => cell.props.accessibilityState?.selected)
    .map((cell) => cell.props.testID);
  expect(chosen).toEqual(['time-slot-11-am', 'time-slot-12-pm']);
});

it('takes no tap on an hour already past today', async () => {
  jest.setSystemTime(new Date(2030, 0, 2, 10, 30));
  await booking(1);
  fireEvent.press(screen.getByTestId('time-slot-9-am'));
  fireEvent.press(screen.getByTestId('time-slot-11-am'));
  // Had the tap on 9 am counted, the second tap would have made a window from 9 to 11 instead of a
  // single hour.
  expect(chosenCells()).toEqual(['time-slot-11-am']);
});

it('drops the chosen hours that another day’s opening hours do not offer', async () => {
  // Sunday 10:00 to 14:00, every other day 07:00 to 21:00; today is Wednesday 2 January 2030
  const store = configureStore();
  // The seven entries start with Sunday at index 0. They are dispatched before the render, so the
  // first draw already uses them.
  store.dispatch(
    setLabTimings([
      { from: '10:00:00', to: '14:00:00' },
      ...Array(6).fill({ from: '07:00:00', to: '21:00:00' }),
    ]),
  );
  await booking(1, store);
  fireEvent.press(screen.getByTestId('time-slot-7-pm'));
  fireEvent.press(screen.getByTestId('time-slot-9-pm'));
  // Four days after Wednesday the 2nd is Sunday the 6th, open from 10:00 to 14:00. The window from
  // 7 to 9 pm lies wholly outside, so nothing stays chosen and confirming asks for hours again.
  fireEvent.press(screen.getByTestId('date-chip-4'));
  expect(screen.queryByTestId('time-slot-7-pm')).toBeNull();
  expect(chosenCells()).toEqual([]);
  fireEvent.press(screen.getByTestId('time-slots-confirm'));
  await wait(200);
  expect(alerts).toHaveBeenLastCalledWith(
    language.time_slots,
    language.select_timeslots,
    [{ text: language.ok }],
    { cancelable: true },
  );
});

/** Opens the move of home collection 6201, taps 3 pm of tomorrow and confirms: the question shows. */
async function askToMove() {
  // Returned to the caller, which checks whether the dialog was told to close once the question is
  // answered.
  const closeTimeModal = jest.fn();
  renderInStore(
    <TimeSlotScreen
      isReschedule
      referenceId={6201}
      bundle={{ startTime: '2030-01-04T02:30:00Z' }}
      closeTimeModal={closeTimeModal}
    />,
  );
  await settle();
  fireEvent.press(screen.getByTestId('date-chip-1'));
  // Tapping the same hour twice gives a window of one hour: 3 pm to 4 pm, as the request sent
  // later shows.
  fireEvent.press(screen.getByTestId('time-slot-3-pm'));
  fireEvent.press(screen.getByTestId('time-slot-3-pm'));
  fireEvent.press(screen.getByTestId('time-slots-confirm'));
  await wait(200);
  return closeTimeModal;
}

it('moves a home collection after its question, and closes on success', async () => {
  const b = backend({ 'updateHomecollection/': { success: true, response: { code: 200 } } });
  (NetworkRequest as jest.Mock).mockImplementation(b.request);
  const closeTimeModal = await askToMove();
  const [title, question, buttons] = alerts.mock.calls.at(-1) as [string, string, AlertButton[]];
  expect(title).toBe(language.reschedule_hc);
  // The old day is matched loosely because 02:30 UTC on 4 January is still the 3rd in time zones
  // far enough west. The new day was picked in local time, so it is exact.
  expect(question).toMatch(
    /^Are you sure you want to reschedule current booking for \d+\w\w January with 3rd January$/,
  );
  // The request starts just when the OK button's handler runs; `settle` then lets the reply and
  // the closing alert come through.
  act(() => buttons.find((b) => b.text === language.ok)?.onPress?.());
  await settle();
  expect([...b.sent[0]!.form.entries()]).toEqual([
    ['token', ''],
    ['referenceId', '6201'],
    ['changeType', '2'],
    ['startTime', utcText(dayjs(new Date(2030, 0, 3, 15)))],
    ['endTime', utcText(dayjs(new Date(2030, 0, 3, 16)))],
  ]);
  expect(alerts).toHaveBeenLastCalledWith(
    language.hc,
    language.booking_update,
    [{ text: language.ok }],
    {
      cancelable: true,
    },
  );
  expect(closeTimeModal).toHaveBeenCalled();
});

it('says the move failed when its request cannot be built (the token cannot be read)', async () => {
  const b = backend({ 'updateHomecollection/': { success: true, response: { code: 200 } } });
  (NetworkRequest as jest.Mock).mockImplementation(b.request);
  const closeTimeModal = await askToMove();
  const [, , buttons] = alerts.mock.calls.at(-1) as [string, string, AlertButton[]];
  // Replaced after the question is showing, so the failure hits the read that follows OK and not
  // the setup of the screen.
  const get = jest.spyOn(UserDefaults, 'get').mockRejectedValue(new Error('store gone'));
  try {
    act(() => buttons.find((button) => button.text === language.ok)?.onPress?.());
    await settle();
  } finally {
    // Put back even if a step above throws, because `clearAllMocks` does not restore spies and
    // later reads would keep failing.
    get.mockRestore();
  }
  // The failure comes before anything is sent, yet it is reported like a failed move, and the
  // dialog stays open with the chosen time.
  expect(b.sent).toEqual([]);
  expect(alerts).toHaveBeenLastCalledWith(
    language.hc,
    language.booking_failed,
    [{ text: language.ok }],
    { cancelable: true },
  );
  expect(closeTimeModal).not.toHaveBeenCalled();
});
