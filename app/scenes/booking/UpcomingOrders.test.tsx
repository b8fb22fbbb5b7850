/** @jest-environment ./app/scenes/booking/timeZoneTestEnvironment.js */
import { act, fireEvent, screen } from '@testing-library/react-native';
import NetworkRequest from '../../core/NetworkRequest';
import { showAlert, type AlertButton } from '../../core/platform/alerts';
import type { FakeLinking } from '../../core/platform/linking/testing';
import UserDefaults from '../../core/UserDefaults';
import { language } from '../../language';
import { breakFirstLine } from '../components/StateRepresentation';
import { backend, renderInStore } from './testing';
import { utcText } from './timeSlots';
import UpcomingOrders from './UpcomingOrders';
import dayjs from 'dayjs';

// Jest lifts these mock calls above the imports, so each factory has to require its helper itself;
// an imported name would not be ready yet.
jest.mock('../../core/NetworkRequest', () => require('../../testing').mockRequestLayer());
jest.mock('../../core/platform/alerts', () =>
  require('../../core/platform/alerts/testing').createFakeAlerts(),
);
jest.mock('../../core/platform/linking', () =>
  require('../../core/platform/linking/testing').createFakeLinking(),
);

/**
 * Tells TypeScript about a global; the function itself has to come from the test environment named
 * at the top.
 */
declare function setTestTimeZone(zone: string): void;

/**
 * The fake module itself, typed with its extra `opened` and `reset`, which the real one's type
 * does not offer.
 */
const linking = jest.requireMock<FakeLinking>('../../core/platform/linking');
const alerts = showAlert as jest.Mock;
/**
 * Two numbers in one text, so that a test can tell dialling the first from dialling the whole
 * field.
 */
const lab = {
  labName: 'Calvine Diagnostics Baner',
  labContact: '02025550101,02025550102',
  location: '18.559,73.7868',
};
/**
 * A successful reply: the numeric code 200 with the given fields beside it, as in { code: 200,
 * appointments: [...] }.
 */
const ok = (fields: Record<string, unknown> = {}) => ({
  success: true,
  response: { code: 200, ...fields },
});

/**
 * One row per state: 6101 confirmed, 6102 neither confirmed nor given a lab, 6104 completed. The
 * missing lab takes away the call button and the completion takes away the menu.
 */
const APPOINTMENTS = [
  {
    id: 6101,
    userAppointmentDate: '2030-01-05T05:00:00Z',
    labForId: lab,
    confirmedAppointment: 1,
    completeAppointment: 0,
  },
  {
    id: 6102,
    userAppointmentDate: '2030-01-06T05:00:00Z',
    labForId: null,
    confirmedAppointment: 0,
    completeAppointment: 0,
  },
  {
    id: 6104,
    userAppointmentDate: '2029-12-20T05:00:00Z',
    labForId: lab,
    confirmedAppointment: 1,
    completeAppointment: 1,
  },
];
/**
 * The collector has a number of his own, different from the lab's, and a name in lower case that
 * the list is expected to show capitalised.
 */
const COLLECTIONS = [
  {
    id: 6201,
    startTime: '2030-01-04T02:30:00Z',
    endTime: '2030-01-04T03:30:00Z',
    labForId: lab,
    confirmationFlag: 1,
    completeHomeCollection: 0,
    collectingPersonId: { name: 'suresh Patil', mobile: '9822000111,9822000222' },
  },
];

/**
 * Lets pending promises and the state updates they cause finish without moving the fake clock.
 */
const settle = () => act(async () => undefined);
/**
 * Moves the fake clock, and with it the mocked date. Being async, the act also lets promises
 * started by the timers go on.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/**
 * Renders the sheet over a backend that answers every path the tests use. A test's own answers are
 * spread last and so replace the default for their path. The wait and the settle after rendering
 * bring the lists to their loaded state.
 */
async function open(type?: boolean, answers: Parameters<typeof backend>[0] = {}) {
  const b = backend({
    'getAllAppointments/': ok({ appointments: APPOINTMENTS }),
    'getAllHomeCollections/': ok({ homeCollections: COLLECTIONS }),
    'userRejectAppointment/': ok(),
    'userRescheduleAppointment/': ok(),
    'updateHomecollection/': ok(),
    ...answers,
  });
  // Set on each call, because every open has its own backend and its own record of what was sent.
  (NetworkRequest as jest.Mock).mockImplementation(b.request);
  const getData = jest.fn();
  renderInStore(<UpcomingOrders closeModal={jest.fn()} getData={getData} type={type} />);
  await wait(500);
  await settle();
  return { sent: b.sent, getData };
}

/**
 * Looks for the newest alert with this message, since earlier alerts stay in the mock's calls. A
 * missing button throws, so a wrong text fails the test here and not at some later expectation.
 */
function pressAlertButton(message: string, button: string) {
  const call = alerts.mock.calls.findLast(([, m]) => m === message);
  const found = (call?.[2] as AlertButton[] | undefined)?.find((b) => b.text === button);
  if (!found) throw new Error(`no ${button} on ${message}`);
  act(() => found.onPress?.());
}

/**
 * Keeps the order of the fields, so the expectations check order as well as values. A form holds
 * text: the id 6101 comes back as '6101'.
 */
const formOf = (sent: { path: string; form: URLSearchParams }[], path: string) =>
  sent.filter((s) => s.path === path).map((s) => [...s.form.entries()]);

// clearAllMocks forgets calls but keeps implementations, so the alerts fake goes on working; the
// opened links are the fake's own state and need their own reset.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  linking.reset();
});

it('shows a status per row, a menu only while open, and dials the first number', async () => {
  await open();
  expect(screen.getByText(language.confirmed)).toBeTruthy();
  expect(screen.getByText(language.pending_confirmation)).toBeTruthy();
  expect(screen.getByText(language.request_received)).toBeTruthy();
  expect(screen.getByText(language.appointment_completed)).toBeTruthy();
  // This order is completed, so there is nothing left to cancel or move.
  expect(screen.queryByTestId('order-menu-6104')).toBeNull();
  // This row has no lab and therefore no number to dial.
  expect(screen.queryByTestId('order-call-6102')).toBeNull();
  fireEvent.press(screen.getByTestId('order-call-6101'));
  expect(linking.opened()).toEqual(['tel:02025550101']);
});

it('keeps YES, CANCEL inert below five characters and cancels with the comment', async () => {
  const { sent, getData } = await open();
  fireEvent.press(screen.getByTestId('order-menu-6101'));
  fireEvent.press(screen.getByTestId('orders-menu-cancel'));
  // Four characters, one short of the minimum.
  fireEvent.changeText(screen.getByTestId('orders-cancel-comment'), 'late');
  fireEvent.press(screen.getByTestId('orders-cancel-yes'));
  await settle();
  expect(formOf(sent, 'userRejectAppointment/')).toEqual([]);

  // The fifth character makes the comment long enough, and the same button now sends it.
  fireEvent.changeText(screen.getByTestId('orders-cancel-comment'), 'late!');
  fireEvent.press(screen.getByTestId('orders-cancel-yes'));
  await settle();
  expect(formOf(sent, 'userRejectAppointment/')).toEqual([
    [
      ['token', ''],
      ['appointmentId', '6101'],
      ['rejectedNote', 'late!'],
    ],
  ]);
  // The success alert comes after a delay; without this wait there would be no button to press
  // below.
  await wait(200);
  expect(getData).toHaveBeenCalledTimes(1);
  // Counted before OK is pressed, as OK is what has the tabs drawn anew and the list loaded one
  // more time.
  const lists = sent.filter((s) => s.path === 'getAllAppointments/').length;
  pressAlertButton(language.appointment_cancelled, language.ok);
  await wait(200);
  await settle();
  expect(sent.filter((s) => s.path === 'getAllAppointments/').length).toBe(lists + 1);
});

it('clears a half-typed comment when the form is closed without sending it', async () => {
  await open();
  fireEvent.press(screen.getByTestId('order-menu-6101'));
  fireEvent.press(screen.getByTestId('orders-menu-cancel'));
  fireEvent.changeText(screen.getByTestId('orders-cancel-comment'), 'half typed');
  // the box closes the way a swipe closes it: its closing ends in `onClosed`
  fireEvent.press(screen.getByTestId('orders-dialog-box-backdrop'));
  // Time for the closing to end, since it is the end of the closing that clears the comment.
  await wait(500);
  fireEvent.press(screen.getByTestId('order-menu-6101'));
  fireEvent.press(screen.getByTestId('orders-menu-cancel'));
  expect(screen.getByTestId('orders-cancel-comment').props.value).toBe('');
});

it('moves an appointment to a tapped day, then opens the cancel form for another row', async () => {
  const { sent, getData } = await open();
  fireEvent.press(screen.getByTestId('order-menu-6101'));
  fireEvent.press(screen.getByTestId('orders-menu-reschedule'));
  // Matches the day chips by their prefix; the confirm button's id starts with orders-dates and
  // does not fit the pattern.
  expect(screen.getAllByTestId(/^orders-date-/)).toHaveLength(9);
  fireEvent.press(screen.getByTestId('orders-date-3'));
  // The fake clock has not moved since the tap, so this gives the same moment to the second as the
  // one the screen chose.
  const tapped = utcText(dayjs().add(3, 'day'));
  fireEvent.press(screen.getByTestId('orders-dates-confirm'));
  await settle();
  expect(formOf(sent, 'userRescheduleAppointment/')).toEqual([
    [
      ['token', ''],
      ['appointmentId', '6101'],
      ['userAppointmentDate', tapped],
    ],
  ]);
  // The host is refreshed on the reply itself, before the alert has been shown or answered.
  expect(getData).toHaveBeenCalledTimes(1);
  await wait(200);
  pressAlertButton(language.appointment_updated, language.ok);
  await wait(200);
  await settle();

  // Going on with a different row shows that the finished move leaves nothing behind: the cancel
  // form opens and the day picker is gone.
  fireEvent.press(screen.getByTestId('order-menu-6102'));
  fireEvent.press(screen.getByTestId('orders-menu-cancel'));
  expect(screen.getByTestId('orders-cancel')).toBeTruthy();
  expect(screen.queryByTestId('orders-dates')).toBeNull();
});

it('opens on the home collections for the home’s card, cancels one with change type 3 and has the host reload', async () => {
  const { sent, getData } = await open(true);
  expect(screen.getByText('Suresh Patil')).toBeTruthy();
  fireEvent.press(screen.getByTestId('order-call-6201'));
  // The first of the collector's two numbers, not the lab's.
  expect(linking.opened()).toEqual(['tel:9822000111']);
  fireEvent.press(screen.getByTestId('order-menu-6201'));
  fireEvent.press(screen.getByTestId('orders-menu-cancel'));
  fireEvent.changeText(screen.getByTestId('orders-cancel-comment'), 'not at home');
  fireEvent.press(screen.getByTestId('orders-cancel-yes'));
  await settle();
  // Cancelling and moving a home collection share one request and differ in changeType: 3 here
  // with a comment, 2 from the time slots with a start and an end.
  expect(formOf(sent, 'updateHomecollection/')).toEqual([
    [
      ['token', ''],
      ['referenceId', '6201'],
      ['changeType', '3'],
      ['rejectComment', 'not at home'],
    ],
  ]);
  expect(alerts).toHaveBeenCalledWith(language.hc, language.order_cancel, expect.anything(), {
    cancelable: false,
  });
  expect(getData).toHaveBeenCalledTimes(1);
});

/**
 * What the request layer hands back when the call itself failed: success is false, whatever the
 * code.
 */
const NO_REPLY = { success: false, response: { code: 107 } };

// Success needs the number 200. A missing code and the text '200' both count as failures, just
// like no reply.
it.each([
  ['no reply', NO_REPLY],
  ['a reply without a code', { success: true, response: {} }],
  ['a code sent as text', { success: true, response: { code: '200' } }],
])('a cancel that meets %s says so and keeps the form with its comment', async (_, reply) => {
  const { getData } = await open(false, { 'userRejectAppointment/': reply });
  fireEvent.press(screen.getByTestId('order-menu-6101'));
  fireEvent.press(screen.getByTestId('orders-menu-cancel'));
  fireEvent.changeText(screen.getByTestId('orders-cancel-comment'), 'late!');
  fireEvent.press(screen.getByTestId('orders-cancel-yes'));
  await settle();
  // Long enough for a delayed alert or redraw to have happened, so the form still being there
  // means that it was kept.
  await wait(300);
  expect(alerts).toHaveBeenCalledWith(
    language.went_wrong,
    language.try_again,
    [{ text: language.ok }],
    { cancelable: true },
  );
  expect(screen.getByTestId('orders-cancel-comment').props.value).toBe('late!');
  expect(getData).not.toHaveBeenCalled();
});

// The truthy type picks the Home Collections tab, and with it the row and the form to fill in.
it.each([
  ['a home collection cancelled', true, 'updateHomecollection/', 'orders-menu-cancel'],
  ['an appointment moved', false, 'userRescheduleAppointment/', 'orders-menu-reschedule'],
])('%s without a reply says so', async (_, type, path, entry) => {
  await open(type, { [path]: NO_REPLY });
  fireEvent.press(screen.getByTestId(type ? 'order-menu-6201' : 'order-menu-6101'));
  fireEvent.press(screen.getByTestId(entry));
  if (type) {
    fireEvent.changeText(screen.getByTestId('orders-cancel-comment'), 'not at home');
    fireEvent.press(screen.getByTestId('orders-cancel-yes'));
  } else {
    // No day is tapped first: the picker already has a selected day, so confirm sends at once.
    fireEvent.press(screen.getByTestId('orders-dates-confirm'));
  }
  await settle();
  expect(alerts).toHaveBeenCalledWith(
    language.went_wrong,
    language.try_again,
    [{ text: language.ok }],
    { cancelable: true },
  );
});

/**
 * Put through the helper that also breaks the empty-state texts, so that it compares with the text
 * as rendered.
 */
const FAILED = breakFirstLine(`${language.went_wrong}<br/>${language.try_again}`);

// Both tabs meet the same seven replies, fourteen tests in all. Replies without a numeric code end
// in the failure view; a refusal, or a code 200 whose rows cannot be used, ends in the empty
// state.
describe.each([
  ['getAllAppointments/', false, 'appointments', language.pending_orders_desc],
  ['getAllHomeCollections/', true, 'homeCollections', language.pending_hc_desc],
])('the list loaded from %s', (path, type, field, emptyText) => {
  it.each([
    ['no answer', { success: false, response: { code: 107 } }, FAILED],
    ['a reply without a code', { success: true, response: {} }, FAILED],
    ['a code sent as text', { success: true, response: { code: '200', [field]: [] } }, FAILED],
    ['a refusal', { success: true, response: { code: 500 } }, emptyText],
    ['a list that is no list', ok({ [field]: { 0: 'text' } }), emptyText],
    ['rows that are no records', ok({ [field]: [null, 'text', 7] }), emptyText],
    ['only a row whose lab is text', ok({ [field]: [{ id: 1, labForId: 'text' }] }), emptyText],
  ])('after %s shows its failure view or empty state', async (_, reply, shown) => {
    await open(type, { [path]: reply });
    expect(screen.getByText(breakFirstLine(shown))).toBeTruthy();
    // Loading has to end in these cases too, or the spinner would stay for good.
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  });
});

it.each([
  [false, language.pending_orders_desc],
  [true, language.pending_hc_desc],
])('a list whose token cannot be read (tab %s) shows its empty state', async (type, emptyText) => {
  // Fails every read of the store, the token's among them, so the list request cannot be put
  // together.
  const get = jest.spyOn(UserDefaults, 'get').mockRejectedValue(new Error('store gone'));
  try {
    await open(type);
    expect(screen.getByText(breakFirstLine(emptyText))).toBeTruthy();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  } finally {
    // Restored even when an expectation throws; clearing the mocks before each test would leave
    // the failing read in place for those that follow.
    get.mockRestore();
  }
});

describe('in Asia/Kolkata', () => {
  // Read while the tests are being collected, before beforeAll changes the zone, so afterAll can
  // put the first one back.
  const zone = process.env.TZ ?? 'UTC';
  beforeAll(() => setTestTimeZone('Asia/Kolkata'));
  afterAll(() => setTestTimeZone(zone));

  it('sends the tapped day at the current hour as UTC, not as the clock reads here', async () => {
    // 10:00 in India
    jest.setSystemTime(new Date('2030-01-01T04:30:00Z'));
    const { sent } = await open();
    fireEvent.press(screen.getByTestId('order-menu-6101'));
    fireEvent.press(screen.getByTestId('orders-menu-reschedule'));
    fireEvent.press(screen.getByTestId('orders-date-3'));
    fireEvent.press(screen.getByTestId('orders-dates-confirm'));
    await settle();
    expect(formOf(sent, 'userRescheduleAppointment/')).toEqual([
      [
        ['token', ''],
        ['appointmentId', '6101'],
        ['userAppointmentDate', '2030-01-04T04:30:00Z'],
      ],
    ]);
  });
});

it.each([
  ['getAllAppointments/', false, 'appointments', APPOINTMENTS],
  ['getAllHomeCollections/', true, 'homeCollections', COLLECTIONS],
])(
  'a row of %s whose lab cannot be read is left out, and the others show',
  async (path, type, field, rows) => {
    // A copy of a good row with a new id and an unreadable lab, put first so that the rows after
    // it must survive it.
    const broken = { ...rows[0], id: 6999, labForId: 'text' };
    await open(type, { [path]: ok({ [field]: [broken, ...rows] }) });
    expect(screen.queryByTestId('order-menu-6999')).toBeNull();
    expect(screen.getByTestId(`order-menu-${rows[0]!.id}`)).toBeTruthy();
    // One bad row must not turn the whole list into the failure view.
    expect(screen.queryByText(FAILED)).toBeNull();
  },
);
