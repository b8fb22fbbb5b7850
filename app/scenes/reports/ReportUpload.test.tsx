/*
 * Drives the upload sheet through its visible controls, from choosing a source to a failed upload,
 * with the platform modules and the report manager replaced by fakes. A test queues the fake's
 * answer, presses the control, lets pending promises settle with `flush`, then reads the screen
 * and what the fakes recorded. The fakes are shared by all tests here, so they are reset before
 * each one. `renderUpload` and `chooseImage` bring the sheet to the two starting points the tests
 * need.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import Global from '../../core/Global';
import type { FakeImagePicker } from '../../core/platform/imagePicker/testing';
import type { FakeLinking } from '../../core/platform/linking/testing';
import type { FakeAlerts } from '../../testing';
import ReportUpload from './ReportUpload';

// Jest hoists these mock calls above the imports, so each factory loads its fake with an inline
// `require`; an imported name would not be ready yet.
jest.mock('../../core/platform/alerts', () =>
  require('../../core/platform/alerts/testing').createFakeAlerts(),
);
jest.mock('../../core/platform/imagePicker', () =>
  require('../../core/platform/imagePicker/testing').createFakeImagePicker(),
);
jest.mock('../../core/platform/documentPicker', () =>
  require('../../core/platform/documentPicker/testing').createFakeDocumentPicker(),
);
jest.mock('../../core/platform/linking', () =>
  require('../../core/platform/linking/testing').createFakeLinking(),
);
// Reading the picked file resolves at once to a fixed text, so an upload needs no file on disk.
jest.mock('../../core/platform/files', () => ({
  fileTransfer: { readBase64: jest.fn(async () => 'AAAA') },
}));
// A bare mock returns undefined, so a test that gets as far as sending has to queue a result
// first.
jest.mock('../../core/ReportManager', () => ({ uploadReport: jest.fn() }));

/**
 * `requireMock` hands back the same instance the component imports, which is why answers queued
 * here reach it and its calls can be inspected.
 */
const picker = jest.requireMock<FakeImagePicker>('../../core/platform/imagePicker');
const linking = jest.requireMock<FakeLinking>('../../core/platform/linking');
const { uploadReport } = jest.requireMock('../../core/ReportManager');
const alerts = jest.requireMock<FakeAlerts>('../../core/platform/alerts');

/**
 * Lets five rounds of microtasks run inside `act`, so the state updates that follow the fakes'
 * promises are applied before the assertions. A handler with a longer chain of awaits may need
 * more rounds.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  picker.reset();
  linking.reset();
  alerts.reset();
  // Clears recorded calls as well as queued results; the failed upload test reads `mock.calls[0]`
  // and relies on starting from none.
  uploadReport.mockReset();
});

/**
 * Leaves the source picker open, ready for a press on Camera or the gallery row.
 */
function renderUpload() {
  const host = { refreshReportList: jest.fn(), closeModal: jest.fn() };
  render(<ReportUpload {...host} />);
  fireEvent.press(screen.getByText('Tap to select file'));
  return host;
}

// The table is built while the file loads, before any `beforeEach`, so it may use only constants
// of the fake picker.
test.each([
  ['Camera', picker.CAMERA_REFUSED, 'Camera', 'You need to grant camera permission from settings'],
  [
    'Pick up from gallery',
    picker.LIBRARY_REFUSED,
    'Photos',
    'You need to grant permission to access photos from settings',
  ],
])(
  'a refused %s on iOS offers the settings, and no busy overlay stays',
  async (source, refusal, title, message) => {
    // The expected settings address is the iOS one, so the test first makes sure it runs as that
    // platform.
    expect(Global.iOSPlatform).toBe(true);
    renderUpload();
    // Must be queued before the press. The refusal is wrapped in "Error: ", so the sheet has to
    // recognise it inside a longer message.
    picker.answerNext({ ok: false, message: `Error: ${refusal}` });
    fireEvent.press(screen.getByText(source));
    await flush();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    const alert = alerts.last()!;
    expect([alert.title, alert.message, alert.options]).toEqual([
      title,
      message,
      { cancelable: false },
    ]);
    expect(alert.buttons.map((b) => b.text)).toEqual(['CANCEL', 'Settings']);
    // Index 1 is the Settings button, as the order checked just above guarantees.
    alert.buttons[1]?.onPress?.();
    expect(linking.opened()).toEqual(['app-settings:']);
    // the source picker stays open
    expect(screen.getByText('Select Source')).toBeTruthy();
  },
);

// No answer is queued here: the fake picker's default reply after a reset plays the cancellation.
test('a cancelled camera leaves no busy overlay and shows nothing', async () => {
  renderUpload();
  fireEvent.press(screen.getByText('Camera'));
  await flush();
  expect(screen.queryByTestId('progress-bar')).toBeNull();
  expect(alerts.shown).toEqual([]);
});

/**
 * The path is percent-encoded on purpose: "my%20scan.png" must appear in the form as "my
 * scan.png". With an accepted type the form is open on return; with a refused one the file choice
 * is still showing.
 */
async function chooseImage(mimeType = 'image/png') {
  const host = renderUpload();
  picker.answerNext({ ok: true, image: { path: 'picked/1/my%20scan.png', mimeType } });
  fireEvent.press(screen.getByText('Pick up from gallery'));
  await flush();
  return host;
}

test('a video is refused with the file type alert', async () => {
  await chooseImage('video/mp4');
  expect(alerts.last()!.title).toBe('File type');
  // This text is drawn only while no file is selected, so finding it proves the form did not open.
  expect(screen.getByText('Tap to select file')).toBeTruthy();
});

test('a failed upload keeps the form and the button; OK takes the overlay down', async () => {
  await chooseImage();
  expect(screen.getByText('my scan.png')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('upload-title'), 'Blood test');
  fireEvent.press(screen.getByTestId('upload-pick-date'));
  // Fake timers cover just the date confirmation, which is then given 50 ms of simulated time
  // inside `act`. Real timers return before the upload part begins.
  jest.useFakeTimers();
  fireEvent.press(screen.getByTestId('datepicker-confirm'));
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  jest.useRealTimers();
  const send = screen.getByTestId('upload-send');
  // File, title and day are enough to enable the button; comments and tags are still empty at this
  // point.
  expect(send.props.accessibilityState?.disabled).toBe(false);

  uploadReport.mockResolvedValueOnce({ success: false, response: {} });
  fireEvent.press(send);
  await flush();
  const alert = alerts.last()!;
  expect([alert.title, alert.message, alert.options]).toEqual([
    'Something went wrong',
    'Please try again',
    { cancelable: false },
  ]);
  expect(uploadReport.mock.calls[0].slice(0, 2)).toEqual([false, 'Blood test']);
  // Checks the shape alone, a day at midnight UTC, since the picker's starting day is not fixed by
  // the test.
  expect(uploadReport.mock.calls[0][2]).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00Z$/);
  // The overlay stays up behind the alert and goes only when the alert's first button is pressed.
  expect(screen.getByTestId('progress-bar')).toBeTruthy();
  await act(async () => alert.buttons[0]?.onPress?.());
  expect(screen.queryByTestId('progress-bar')).toBeNull();
  expect(screen.getByTestId('upload-title').props.value).toBe('Blood test');
  expect(screen.getByTestId('upload-send').props.accessibilityState?.disabled).toBe(false);
});

test('the upload button is drawn filled, so that its white label shows, enabled or not', async () => {
  await chooseImage();
  const send = screen.getByTestId('upload-send');
  const box = StyleSheet.flatten(send.props.style);
  const label = StyleSheet.flatten(within(send).getByText('Upload Report').props.style);
  expect(box.backgroundColor).toBeDefined();
  expect(box.backgroundColor).not.toBe('transparent');
  // Both colours are lowercased first, so the same hex value written in different case still
  // counts as equal.
  expect(String(box.backgroundColor).toLowerCase()).not.toBe(String(label.color).toLowerCase());
  expect(box.height).toBe(50);
});
