/** @jest-environment ./app/scenes/booking/timeZoneTestEnvironment.js */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Global from '../../core/Global';
import { requestLayer, type FakeFiles, type FakeOpenFile } from '../../testing';
import LabReportView, { reportDay } from './LabReportView';

// Jest lifts these mock calls above the imports, so the view is loaded with the fakes already in
// place. That is also why the factories call require inside themselves: the file's imports cannot
// be used there.
jest.mock('../../core/platform/charts', () =>
  require('../../core/platform/charts/testing').createFakeCharts(),
);
jest.mock('../../core/platform/linking', () =>
  require('../../core/platform/linking/testing').createFakeLinking(),
);
jest.mock('../../core/platform/openFile', () =>
  require('../../core/platform/openFile/testing').createFakeOpenFile(),
);
jest.mock('../../core/platform/files', () =>
  require('../../core/platform/files/testing').createFakeFiles(),
);
// By default a file download answers with a failure, so no test here gets an attached file without
// asking for one.
jest.mock('../../core/NetworkRequestFile', () => ({
  downloadFile: jest.fn(async () => ({ success: false, response: {} })),
}));
jest.mock('../../core/CrashAnalytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('../../core/ReportManager', () => ({
  getReportDetails: jest.fn(),
  downloadPDF: jest.fn(),
}));
jest.mock('../../core/NetworkRequest', () => require('../../testing').mockRequestLayer());
jest.mock('../../core/navigation/helpers', () => ({ openRoute: jest.fn(() => true) }));

/**
 * The function comes from the custom test environment named at the top of the file. This line only
 * tells the type checker about it, so the file needs that environment to run.
 */
declare function setTestTimeZone(zone: string): void;

/**
 * requireMock hands back the same mocked modules that the view imports. A reply set here is the
 * one the view receives, and the calls read here are the ones the view made.
 */
const ReportManager = jest.requireMock('../../core/ReportManager');
const { logEvent } = jest.requireMock('../../core/CrashAnalytics');
const requests = requestLayer();
const { openRoute } = jest.requireMock('../../core/navigation/helpers');
const opener = jest.requireMock<FakeOpenFile>('../../core/platform/openFile');
const files = jest.requireMock<FakeFiles>('../../core/platform/files');

/**
 * Builds a successful reply with one value, 12.8, and one format row that share index 1 and
 * dictionary id 101. The value lies inside the female range of 12 to 15.5. The format row is
 * titled after the report, so "CBC value" on screen proves which report was drawn. extra is spread
 * last and so replaces any default field of reportData.
 */
function reply(userReportId: number, name: string, extra: Record<string, unknown> = {}) {
  return {
    success: true,
    response: {
      code: 200,
      isTrackStop: 0,
      reportData: {
        userReportId,
        reportName: name,
        reportDate: '2024-03-05T04:30:00Z',
        sex: 'Female',
        isReferral: 0,
        fullName: 'Asha Rao',
        labForId: { labName: 'Calvine Baner', labId: 1 },
        ...extra,
      },
      valueData: [
        {
          index: 1,
          order: 1,
          value: '12.8',
          dictionaryId: { id: 101, isDisabled: 0, description: 'Hb' },
        },
      ],
      formatData: [
        {
          index: 1,
          testName: `${name} value`,
          testUnit: 'g/dL',
          styleFlag: 0,
          lowerBoundFemale: '12',
          upperBoundFemale: '15.5',
          dictionaryId: { id: 101, description: 'Hb' },
        },
      ],
    },
  };
}

/**
 * Two reports are needed here, because the related reports button is drawn only when the visit has
 * more than one.
 */
const section = [
  { userReportId: 1, reportName: 'CBC' },
  { userReportId: 2, reportName: 'Lipid' },
];

/**
 * Moves the fake clock inside an async act, so the state updates and promise callbacks that the
 * timers set off are applied before the test goes on.
 */
async function settle(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// clearAllMocks drops recorded calls but keeps implementations, so openRoute still answers true in
// every test. The report reply is set again here and depends on the id: 1 gives CBC, any other id
// gives Lipid.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  requests.reset();
  opener.reset();
  files.reset();
  ReportManager.getReportDetails.mockImplementation(async (id: number) =>
    reply(id, id === 1 ? 'CBC' : 'Lipid'),
  );
});
afterEach(() => jest.useRealTimers());

/**
 * props are spread after the host callbacks, so a test can replace any default. The returned
 * object holds the default callbacks; one that a test replaces through props would record no calls
 * there.
 */
function renderView(props: Partial<React.ComponentProps<typeof LabReportView>> = {}) {
  const host = {
    closeModal: jest.fn(),
    getData: jest.fn(),
    setReportReadCount: jest.fn(),
  };
  render(
    <LabReportView
      reportListObject={section[0]}
      reportSectionObject={section}
      userName="Asha Rao"
      {...host}
      {...props}
    />,
  );
  return host;
}

// The path is report 1, then 2, then 1 again. Only the first visit to each report costs a request,
// an event and a host refresh, which makes two of each. The read callback still runs on all three
// visits, so its calls are 1, 2, 1.
test('going back to a report of the visit uses the kept reply: no request, event or host refresh', async () => {
  const host = renderView();
  await settle(50);
  await screen.findByText('CBC value');
  expect(screen.getByText('Report of Asha Rao')).toBeTruthy();

  for (const id of [2, 1]) {
    fireEvent.press(screen.getByTestId('related-reports'));
    fireEvent.press(screen.getByTestId(`related-report-${id}`));
    await settle(200);
    await screen.findByText(id === 1 ? 'CBC value' : 'Lipid value');
  }
  expect(ReportManager.getReportDetails.mock.calls.map((c: unknown[]) => c[0])).toEqual([1, 2]);
  expect(logEvent.mock.calls.map((c: unknown[]) => c[0])).toEqual(['report_view', 'report_view']);
  expect(host.getData).toHaveBeenCalledTimes(2);
  expect(host.setReportReadCount.mock.calls).toEqual([[1], [2], [1]]);
});

// The 500 ms wait gives a wrongly started load time to show itself. The single call that is
// counted is the one made when the view opened.
test('tapping the report on view only closes the related dialog', async () => {
  renderView();
  await settle(50);
  await screen.findByText('CBC value');
  fireEvent.press(screen.getByTestId('related-reports'));
  fireEvent.press(screen.getByTestId('related-report-1'));
  await settle(500);
  expect(ReportManager.getReportDetails).toHaveBeenCalledTimes(1);
});

test.each([
  ['a navigator', true],
  ['no navigator (the home host)', false],
])(
  'Know more with %s closes the sheet and opens the automated tracker only with one',
  async (_n, withNav) => {
    // A bare stub is enough as a navigator, because openRoute is mocked and no real navigation
    // takes place.
    const navigation = { getState: jest.fn(), getParent: jest.fn() };
    const host = renderView(withNav ? { navigation: navigation as never } : {});
    await settle(50);
    // The answer is prepared before the press, since the press is what sends the request.
    requests.reply('dictionaryDetails', { code: 200, name: 'Hb' });
    fireEvent.press(await screen.findByTestId('know-more-101'));
    await act(async () => {
      await Promise.resolve();
    });
    await settle(0);
    // One request goes out with the dictionary id of the pressed value, and the sheet closes in
    // both cases. Only the call to openRoute depends on whether a navigator was given.
    expect(requests.sent.map((sent) => sent.body)).toEqual(['token=&dictionaryId=101']);
    expect(host.closeModal).toHaveBeenCalled();
    if (withNav) {
      expect(openRoute).toHaveBeenCalledWith(
        navigation,
        'trackerAutomatedScreen',
        expect.objectContaining({
          dictionaryId: 101,
          // the tapped value's name and unit, the report's date
          name: 'CBC value',
          description: 'Hb',
          userReportId: 1,
          selected_ref: { code: 200, name: 'Hb' },
          item: [
            expect.objectContaining({
              value: '12.8',
              unit: 'g/dL',
              reportDate: '2024-03-05T04:30:00Z',
              isSingleVal: true,
            }),
          ],
        }),
      );
    } else {
      expect(openRoute).not.toHaveBeenCalled();
    }
  },
);

// The request itself is answered, but the code inside the body is 500 instead of 200. The sheet
// must then stay open, so that the user keeps the report on view.
test('Know more with another code changes nothing', async () => {
  const host = renderView();
  await settle(50);
  requests.reply('dictionaryDetails', { code: 500 });
  fireEvent.press(await screen.findByTestId('know-more-101'));
  await settle(0);
  expect(host.closeModal).not.toHaveBeenCalled();
});

// The test waits for the value row first. Without that wait the missing button would prove
// nothing, because it is also missing while the report loads.
test('a referral report offers no Know more', async () => {
  ReportManager.getReportDetails.mockResolvedValueOnce(reply(1, 'CBC', { isReferral: 1 }));
  renderView();
  await settle(50);
  await screen.findByText('CBC value');
  expect(screen.queryByText('Know more')).toBeNull();
});

// The download answers with a file path, and the opener must receive exactly that path, once. The
// two settle calls let the download's answer arrive first and then run the short timers that
// follow it.
test('the PDF action opens only the local copy the download answered', async () => {
  ReportManager.downloadPDF.mockResolvedValueOnce({
    success: true,
    response: { path: 'file:///documents/LabReportPDFForReportId_1.pdf' },
  });
  renderView();
  await settle(50);
  await screen.findByText('CBC value');
  fireEvent.press(screen.getByTestId('report-closebar-action-file-download'));
  await settle(0);
  await settle(50);
  expect(opener.opened.map((file) => file.path)).toEqual([
    'file:///documents/LabReportPDFForReportId_1.pdf',
  ]);
  expect(logEvent).toHaveBeenCalledWith('download_report', expect.any(Object));
  // iOS (the test platform) takes the busy overlay down at once; others keep it 5 s
  expect(Global.iOSPlatform).toBe(true);
  expect(screen.queryByTestId('progress-bar')).toBeNull();
});

// The three cases cover no contact, an email alone, and an email with a phone number. No contact
// leaves two spaces before the full stop, a single contact stands in brackets, and two are joined
// by a slash.
test.each([
  [undefined, 'reports  . Apologies'],
  [{ labEmail: 'lab@calvine.test' }, 'reports (lab@calvine.test) . Apologies'],
  [{ labEmail: 'lab@calvine.test', labContact: '020 1234' }, '(lab@calvine.test / 020 1234) .'],
])('a collection-only report with lab data %j names the contact', async (labData, expected) => {
  ReportManager.getReportDetails.mockResolvedValueOnce(reply(1, 'CBC', { isCollectionOnly: 1 }));
  renderView({ labData });
  await settle(50);
  await screen.findByText(/This report is not viewable in app/);
  // The raw children are read because text queries collapse repeated spaces by default, which
  // would hide the double space that the first case expects.
  const shown = screen.getByText(/This report is not viewable in app/).props.children as string;
  expect(shown).toContain(expected);
  expect(screen.queryByTestId('report-closebar-action-file-download')).toBeNull();
});

// India is 5:30 ahead of UTC, so 22:00 on the 15th is 03:30 on the 16th there. A timestamp without
// a zone is read as local time and stays on the 15th in both zones. An empty or unreadable date
// gives an empty text.
describe.each([
  ['Asia/Kolkata', '16th Jan 2024'],
  ['UTC', '15th Jan 2024'],
])("the report's day in %s", (zone, zonedDay) => {
  // The zone is a setting of the whole test environment, so it is put back to UTC afterwards and
  // does not leak into the next block.
  beforeAll(() => setTestTimeZone(zone));
  afterAll(() => setTestTimeZone('UTC'));

  it.each([
    // 22:00 UTC is the next morning in India: the day the report list files it under
    ['2024-01-15T22:00:00Z', zonedDay],
    ['2024-01-15T22:00:00', '15th Jan 2024'],
    ['', ''],
    ['not a date', ''],
  ])('%p is shown as %p', (date, shown) => {
    expect(reportDay(date)).toBe(shown);
  });
});
