/*
 * Renders the whole home screen and checks how successive dashboard replies change its cards and
 * the store. Each load takes one reply queued by `reply`, so a test queues a reply before it
 * renders or refreshes. `refresh` starts a further load through the scroll view's own refresh
 * handler. Connectivity, alerts, addresses and other requests are replaced by fakes.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { fakeNavigation, renderWithStore } from '../../testing';
import Home from './Home';

// Jest hoists these mocks above the imports, so `Home` is loaded with the fakes although its
// import stands higher up.
jest.mock('../../core/DashboardManager', () => ({ getReportDetails: jest.fn() }));
jest.mock('../../core/ProfileCompleteness', () => ({
  checkProfileCompleteness: jest.fn(async () => undefined),
}));
// The factory calls `require` inside itself because, once hoisted, it can't rely on bindings
// imported by this module.
jest.mock('../../core/platform/netinfo', () =>
  require('../../core/platform/netinfo/testing').createFakeNetInfo(false),
);
jest.mock('../../core/platform/alerts', () =>
  require('../../core/platform/alerts/testing').createFakeAlerts(),
);
jest.mock('../../core/urls', () => ({
  UrlConstants: Promise.resolve({ getLabDetails: 'lab', checkFeedbackURL: 'feedback' }),
}));
// the lab details and the feedback check are refused
jest.mock('../../core/NetworkRequest', () => require('../../testing').mockRequestLayer());
// the sheet's bodies belong to other screens; the trackers card is drawn by its own screen
jest.mock('./SheetBodies', () => ({
  __esModule: true,
  default: { Body: () => null, TrackersCard: () => null },
}));

/**
 * This is the same mock function the screen's code receives, so replies queued on it reach the
 * dashboard load.
 */
const { getReportDetails } = jest.requireMock<{ getReportDetails: jest.Mock }>(
  '../../core/DashboardManager',
);

const lab = { labId: 1001, labName: 'Baner Lab', countryCode: 91, accepts_online_payment: 1 };
/**
 * Total and advance are both 100, so these bills leave nothing due. The bill ids follow the
 * report: `unread(2)` has bill 9002.
 */
const unread = (n: number) => ({
  reportId: n,
  userReportId: n,
  reportName: `Report ${n}`,
  reportStatus: 1,
  isDismissed: 0,
  reportDate: '2024-03-12T03:45:00Z',
  fullName: 'Asha Rao',
  userDetailsId: { id: 501 },
  labForId: lab,
  billId: { id: 9000 + n, billTotalAmount: 100, billAdvance: 100 },
});
/**
 * The spread comes first so that the status and bill below replace its values. 1100 - 300 gives
 * the 800 the tests look for.
 */
const pending = {
  ...unread(70),
  reportStatus: 4,
  billId: { id: 8011, billTotalAmount: 1100, billAdvance: 300 },
};

/**
 * The doubled backslash makes `currency` the literal text of an escape, not the sign itself; the
 * first test expects the store to hold "₹".
 */
const FULL_REPLY = {
  code: 200,
  currency: '\\u20B9',
  isShowBooking: 1,
  pendingReports: [pending],
  unreadReports: [unread(1), unread(2), unread(3)],
};

function reply(response: Record<string, unknown>) {
  getReportDetails.mockResolvedValueOnce({ success: true, response });
}

function renderHome() {
  return renderWithStore(<Home navigation={fakeNavigation()} />).store;
}

/**
 * The handler is called directly, as there is no pull gesture to simulate; `act` lets the
 * resulting updates settle.
 */
async function refresh() {
  const scroll = screen.getByTestId('home-scroll');
  await act(async () => scroll.props.refreshControl.props.onRefresh());
}

// A reset also drops queued replies that were never used, such as the one the last test leaves
// behind.
beforeEach(() => getReportDetails.mockReset());

it('takes the currency escape, the unread count and the due bills from the reply', async () => {
  reply(FULL_REPLY);
  const store = renderHome();
  await screen.findByText('You have unread reports from Baner Lab click to view them');
  expect(store.getState().unread.flag).toBe(3);
  expect(store.getState().currency.currency).toBe('₹');
  await screen.findByText('₹ 800');
  expect(screen.getByText('Processing Sample')).toBeTruthy();
  expect(screen.getByText('Book Appointment or Home Collection')).toBeTruthy();
});

it('a later reply without fields keeps their cards; an empty unread list hides the card but keeps the count', async () => {
  reply(FULL_REPLY);
  const store = renderHome();
  await screen.findByText('₹ 800');

  // `pendingReports` is absent, so the bills must stay, and the booking card is expected to
  // survive the 0 as well.
  reply({ code: 200, unreadReports: [], isShowBooking: 0 });
  await refresh();
  await waitFor(() => expect(screen.queryByTestId('home-unread-card')).toBeNull());
  expect(store.getState().unread.flag).toBe(3);
  expect(screen.getByText('₹ 800')).toBeTruthy();
  expect(screen.getByText('Book Appointment or Home Collection')).toBeTruthy();

  reply({ code: 500 });
  await refresh();
  // Nothing visible should change after this reply, so the test waits for the third call before it
  // looks at the card.
  await waitFor(() => expect(getReportDetails).toHaveBeenCalledTimes(3));
  expect(screen.getByText('₹ 800')).toBeTruthy();
});

it('a reply with an empty pending list hides the pending section', async () => {
  reply(FULL_REPLY);
  renderHome();
  await screen.findByText('Your pending orders');
  reply({ code: 200, pendingReports: [] });
  await refresh();
  await waitFor(() => expect(screen.queryByText('Your pending orders')).toBeNull());
});

it('a home closed before the first load is due asks for no dashboard', async () => {
  reply(FULL_REPLY);
  const { unmount } = renderWithStore(<Home navigation={fakeNavigation()} />);
  unmount();
  // Waits in real time, long enough for a pending first load to show itself if unmounting had not
  // cancelled it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(getReportDetails).not.toHaveBeenCalled();
});
