/*
 * Renders the uploaded report viewer against fake alerts, linking and files, so no device or
 * network is needed. Each test mounts the viewer, lets its pending promises settle through
 * `flush`, then reads the screen or the fake's call count. The fake file store is shared state: it
 * is reset before each test and then made to serve a file, and a test that wants a failure
 * overrides the next download itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { FakeFiles } from '../../testing';
import UploadedReportView from './UploadedReportView';

// Jest lifts these calls above the imports, so each factory must `require` its fake inside instead
// of using an imported name.
jest.mock('../../core/platform/alerts', () =>
  require('../../core/platform/alerts/testing').createFakeAlerts(),
);
jest.mock('../../core/platform/linking', () =>
  require('../../core/platform/linking/testing').createFakeLinking(),
);
jest.mock('../../core/platform/files', () =>
  require('../../core/platform/files/testing').createFakeFiles(),
);

/**
 * The same fake instance the viewer's modules receive, so downloads set up or counted here are
 * theirs.
 */
const files = jest.requireMock<FakeFiles>('../../core/platform/files');

async function flush() {
  // The viewer awaits several promises in a row before it sets state; ten microtask turns let that
  // chain finish, and `act` applies the resulting renders.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

const report = (id: number, filePath: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: ' My scan ',
  comments: '',
  tags: 'a, b',
  filePath,
  reportDateString: '2024-02-28T06:00:00Z',
  ...extra,
});

beforeEach(() => {
  files.reset();
  // every download succeeds
  files.serve('', 'a picture or a PDF');
});

// The check for ".pdf" is case-sensitive, so "u1.PDF" takes the picture branch.
test.each([
  ['reports/u1.pdf', 'PDF Report'],
  ['reports/u1.PDF', 'Report Preview'],
  ['reports/u1.png', 'Report Preview'],
])('%s opens in the mode of its extension', async (filePath, heading) => {
  render(
    <UploadedReportView reportListObject={report(1, filePath)} isViewOnly closeModal={jest.fn()} />,
  );
  expect(screen.getByText('Loading Preview...')).toBeTruthy();
  await flush();
  expect(screen.getByText(heading)).toBeTruthy();
  expect(screen.getByText('My scan')).toBeTruthy();
});

test('a second opening of one report uses the kept copy', async () => {
  for (let i = 0; i < 2; i++) {
    const view = render(
      <UploadedReportView
        reportListObject={report(9, 'reports/u9.png')}
        isViewOnly
        closeModal={jest.fn()}
      />,
    );
    await flush();
    view.unmount();
  }
  expect(files.fileTransfer.download).toHaveBeenCalledTimes(1);
});

test('a failed download leaves "Loading Preview..." and shows the tags and an empty comment', async () => {
  // Rejects one download only; the mode then stays undefined, which keeps the loading text.
  files.fileTransfer.download.mockRejectedValueOnce(new Error('offline'));
  render(
    <UploadedReportView
      reportListObject={report(3, 'reports/u3.png')}
      isViewOnly
      closeModal={jest.fn()}
    />,
  );
  await flush();
  expect(screen.getByText('Loading Preview...')).toBeTruthy();
  expect(screen.getByTestId('uploaded-comments').props.value).toBe('Comments not added');
  // The pattern allows further text after the tag's own, but not a longer word.
  expect(screen.getByTestId('uploaded-tags-tag-0')).toHaveTextContent(/^a\b/);
  expect(screen.getByTestId('uploaded-tags-tag-1')).toHaveTextContent(/^b\b/);
  expect(screen.queryByTestId('uploaded-tags-tag-2')).toBeNull();
});

test('without tags there is no tag block', async () => {
  render(
    <UploadedReportView
      reportListObject={report(4, 'reports/u4.png', { tags: '' })}
      isViewOnly
      closeModal={jest.fn()}
    />,
  );
  await flush();
  expect(screen.queryByTestId('uploaded-tags')).toBeNull();
});
