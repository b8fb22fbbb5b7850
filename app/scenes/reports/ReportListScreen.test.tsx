/*
 * Exercises the report list screen against a mocked report service, a fake network state and a
 * small replacement for the report view. Each test queues one answer for the service or the
 * network, renders the screen with a store, moves the fake clock until loading is over, and then
 * checks rows, dots, dialogs or the store. Section and person keys are built by joining their
 * parts with a separator, as the screen expects. The mocks are reset before each test, so a test
 * that needs reports has to queue its answer before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithStore, type FakeNetInfo } from '../../testing';
import ReportListScreen from './ReportListScreen';

jest.mock('../../core/platform/netinfo', () =>
  require('../../core/platform/netinfo/testing').createFakeNetInfo(),
);
jest.mock('../../core/ReportManager', () => ({ getReports: jest.fn(), detachReport: jest.fn() }));
// a stand-in body that marks its report read, as the report view does before loading it
jest.mock('./LabReportView', () => {
  // The require sits inside the factory because Jest runs it before the file's imports are
  // available.
  const { Pressable, Text } = require('react-native');
  return {
    __esModule: true,
    // The replacement prints the user name it was given and reports a read on each press. That
    // lets the tests check whose report was opened and repeat a read as often as they like.
    default: (props: {
      reportListObject?: { userReportId: unknown };
      userName?: string;
      setReportReadCount: (id: unknown) => void;
    }) => (
      <Pressable
        testID="fake-view-read"
        onPress={() => props.setReportReadCount(props.reportListObject?.userReportId)}
      >
        <Text>{`fake view of ${props.userName ?? ''}`}</Text>
      </Pressable>
    ),
  };
});

const { getReports } = jest.requireMock('../../core/ReportManager');
const network = jest.requireMock<FakeNetInfo>('../../core/platform/netinfo');
/**
 * The screen takes its separator from Global.splitter. This literal has to match it, or the keys
 * built here would not split into day, lab, flag and person.
 */
const S = '$--$';

/**
 * Reports count as read unless a test passes another value; the text '0' marks one as unread.
 */
function report(id: number, isRead: unknown = 1) {
  return { userReportId: id, reportName: `Report ${id}`, isRead, billId: { id: 1 } };
}

/**
 * Wraps the sections as the successful answer for one person and makes that same person the active
 * one, so the screen has a single list to show.
 */
function mapOf(sections: Record<string, unknown[]>, person = `Asha Rao${S}501`) {
  return {
    success: true,
    response: { allReportSortedCatMap: { [person]: sections }, activeUserSection: person },
  };
}

/**
 * The second round of turns handles promises that the timers themselves resolved. Several turns
 * are needed because one await can lead to another.
 */
async function settle(ms: number) {
  await act(async () => {
    // pending answers first, then the timers
    for (let i = 0; i < 5; i++) await Promise.resolve();
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Moves the clock by 550 ms in total. The offline test relies on this being shorter than its 800
 * ms answer.
 */
async function renderList() {
  const { store } = renderWithStore(<ReportListScreen />);
  await settle(500);
  await settle(50);
  return store;
}

beforeEach(() => {
  jest.useFakeTimers();
  getReports.mockReset();
  network.reset();
});
afterEach(() => jest.useRealTimers());

// 250 sections with four reports each make the 1,000 rows. The day repeats after 28 sections, so
// the counter at the end of the key keeps the keys distinct; without it, later sections would
// overwrite earlier ones.
test('with 1,000 reports only the first page of rows is drawn', async () => {
  const sections: Record<string, unknown[]> = {};
  for (let s = 0; s < 250; s++) {
    sections[[`${(s % 28) + 1}th Jan 2024`, 'Lab', '0', 'Asha Rao', '501', s].join(S)] = [
      report(s * 4 + 1),
      report(s * 4 + 2),
      report(s * 4 + 3),
      report(s * 4 + 4),
    ];
  }
  getReports.mockResolvedValueOnce(mapOf(sections));
  await renderList();
  const drawn = screen.queryAllByTestId(/^report-row-/).length;
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThanOrEqual(28);
});

// Two presses report the same read, yet the count ends at -1 and not -2: the second finds the
// report already read. The negative result also shows that the count is not held at zero.
test('opening an unread report lowers the count once, without a floor, and its dot goes', async () => {
  const section = ['5th Mar 2024', 'Lab', '0', 'Asha Rao', '501'].join(S);
  getReports.mockResolvedValueOnce(mapOf({ [section]: [report(7, '0'), report(8, 1)] }));
  const store = await renderList();
  expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);

  fireEvent.press(screen.getByTestId('report-row-7'));
  await settle(50);
  fireEvent.press(screen.getByTestId('fake-view-read'));
  fireEvent.press(screen.getByTestId('fake-view-read'));
  expect(store.getState().unread.flag).toBe(-1);
  expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
});

// Both visits share the day, lab and id 501 and differ only in the name, so the name in the
// section key decides whose report it is.
test("a relative's visit opens from the section dialog as that relative's, and stays open", async () => {
  const own = ['8th Mar 2024', 'Lab', '0', 'Asha Rao', '501'].join(S);
  const relative = ['8th Mar 2024', 'Lab', '0', 'Kavya Rao', '501'].join(S);
  getReports.mockResolvedValueOnce(
    mapOf({ [own]: [report(1)], [relative]: [report(17), report(18)] }),
  );
  await renderList();

  fireEvent.press(screen.getByTestId('section-info'));
  await settle(1000);
  fireEvent.press(screen.getByTestId('view-related-reports'));
  // the dialog fades out after the sheet has opened: the sheet must outlive that
  await settle(50);
  await settle(2000);
  expect(screen.getByText('fake view of Kavya Rao')).toBeTruthy();

  // a row of the holder's own section still names the holder
  fireEvent.press(screen.getByTestId('report-row-1'));
  await settle(50);
  await settle(2000);
  expect(screen.getByText('fake view of Asha Rao')).toBeTruthy();
});

test('a failed load leaves the empty state, and no busy overlay', async () => {
  getReports.mockResolvedValueOnce({ success: false, response: {} });
  await renderList();
  expect(screen.getByText('No reports are present')).toBeTruthy();
  expect(screen.queryByTestId('progress-bar')).toBeNull();
});

// The answer says online but comes after 800 ms, while the list is checked at 550 ms. By then the
// screen already shows the offline state and has asked for no reports.
test('a late reachability answer counts as offline', async () => {
  network.fetchNetwork.mockImplementationOnce(
    () => new Promise((resolve) => setTimeout(() => resolve(true), 800)),
  );
  await renderList();
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  expect(getReports).not.toHaveBeenCalled();
});
