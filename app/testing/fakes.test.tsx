/**
 * The platform fakes keep the contracts of what they replace: the HTTP fake drives the real request
 * layer, files refuse a wrong signature, and the app's dialogs register with the history fake.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { FakeAlerts } from '../core/platform/alerts/testing';
import type { FakeFiles } from '../core/platform/files/testing';
import type { FakeHistory } from '../core/platform/history/testing';
import type { FakeHttp } from '../core/platform/http/testing';
import type { FakeNetInfo } from '../core/platform/netinfo/testing';
import { Modal } from '../core/platform/history';
import { showAlert } from '../core/platform/alerts';
import { subscribeNetwork } from '../core/platform/netinfo';
import { fileTransfer } from '../core/platform/files';
import NetworkRequest from '../core/NetworkRequest';
import { fakeNavigation, lastReset, pushed, renderWithStore } from '.';

// Jest's Babel transform lifts the jest.mock calls above the imports, so the modules imported
// above already get the fakes. The factories call `require` themselves because a lifted factory
// cannot rely on the file's imports.
jest.mock('../core/platform/alerts', () =>
  require('../core/platform/alerts/testing').createFakeAlerts(),
);
jest.mock('../core/platform/http', () => require('../core/platform/http/testing').createFakeHttp());
jest.mock('../core/platform/netinfo', () =>
  require('../core/platform/netinfo/testing').createFakeNetInfo(),
);
jest.mock('../core/platform/files', () =>
  require('../core/platform/files/testing').createFakeFiles(),
);
// Only the inner `history/history` module is replaced. `Modal` is imported from the folder above
// it, so the dialog test runs the app's own component against the fake.
jest.mock('../core/platform/history/history', () =>
  require('../core/platform/history/testing').createFakeHistory(),
);

/**
 * `requireMock` hands back the same objects the app code imports, typed with the fakes' extra
 * controls, so scripting them here steers what the app sees.
 */
const alerts = jest.requireMock<FakeAlerts>('../core/platform/alerts');
const http = jest.requireMock<FakeHttp>('../core/platform/http');
const network = jest.requireMock<FakeNetInfo>('../core/platform/netinfo');
const files = jest.requireMock<FakeFiles>('../core/platform/files');
const history = jest.requireMock<FakeHistory>('../core/platform/history/history');

describe('the HTTP client stand-in under the real request layer', () => {
  // The fake is shared by all the cases; without the reset, the count of 1 checked below would
  // grow from case to case.
  beforeEach(() => http.reset());

  // Each row names a case, scripts the fake for an address and gives the result expected from the
  // real `NetworkRequest`. A body that is not JSON, no reply and an unscripted address all come
  // out as code 107; the 502 status does not show through.
  it.each<[string, (address: string) => void, unknown]>([
    [
      'a JSON reply',
      (a) => http.reply(a, { code: 200, name: 'x' }),
      { success: true, response: { code: 200, name: 'x' } },
    ],
    ['no JSON', (a) => http.reply(a, '<html>', 502), { success: false, response: { code: 107 } }],
    ['no reply', (a) => http.noReply(a), { success: false, response: { code: 107 } }],
    ['nothing scripted', () => undefined, { success: false, response: { code: 107 } }],
  ])('%s', async (_case, arrange, expected) => {
    arrange('getDashboard');
    expect(
      await NetworkRequest(null, 'POST', 'http://127.0.0.1:1/getDashboard', 'token=t'),
    ).toEqual(expected);
    expect(http.sentTo('getDashboard')).toHaveLength(1);
    expect(http.forms()[0]).toMatchObject({ token: 't' });
  });
});

describe('the platform fakes', () => {
  it('alerts record what was shown and press a button by its text', () => {
    const retry = jest.fn();
    showAlert('No Internet', 'There is no Internet connection.', [
      { text: 'Retry', onPress: retry },
    ]);
    expect(alerts.last()).toEqual({
      title: 'No Internet',
      message: 'There is no Internet connection.',
      buttons: [expect.objectContaining({ text: 'Retry' })],
    });
    alerts.press('Retry');
    expect(retry).toHaveBeenCalledTimes(1);
    // An unknown label throws, so a test cannot pass by pressing a button that was not there. The
    // message differs from the one after `reset()`, which tells a wrong button from no alert at
    // all.
    expect(() => alerts.press('Cancel')).toThrow('has no button "Cancel"');
    alerts.reset();
    expect(() => alerts.press('Retry')).toThrow('no alert was shown');
  });

  it('network reports once on subscribing and on each change only', () => {
    const heard: boolean[] = [];
    const stop = subscribeNetwork((connected) => heard.push(connected));
    // Subscribing reports true at once, the first false is a change, the second is not, and the
    // later true comes after `stop()`: hence [true, false].
    network.setConnected(false);
    network.setConnected(false);
    stop();
    network.setConnected(true);
    expect(heard).toEqual([true, false]);
  });

  it('files download what is served, refuse a wrong signature and leave no file', async () => {
    files.serve('/report/1', '%PDF-1.4');
    files.serve('/report/2', '<html>');
    await expect(
      fileTransfer.download('http://h/report/1', 'file:///d/1.pdf', { signature: '%PDF-' }),
    ).resolves.toBe('file:///d/1.pdf');
    // This one is served, but `<html>` does not begin with `%PDF-`; report 3 fails because nothing
    // is served for it.
    await expect(
      fileTransfer.download('http://h/report/2', 'file:///d/2.pdf', { signature: '%PDF-' }),
    ).rejects.toThrow();
    await expect(fileTransfer.download('http://h/report/3', 'file:///d/3.pdf')).rejects.toThrow();
    expect([...files.kept.keys()]).toEqual(['file:///d/1.pdf']);
    // The eight characters of `%PDF-1.4` become twelve in base64, the last one padding, so this
    // checks the kept content and not just the file's name.
    expect(await fileTransfer.readBase64('file:///d/1.pdf')).toBe('JVBERi0xLjQ=');
  });

  it("the app's dialog takes the back action from the history fake while shown", () => {
    const close = jest.fn();
    const { rerender } = render(
      <Modal visible onRequestClose={close}>
        <Text>dialog</Text>
      </Modal>,
    );
    // True means something took the back action. The dialog only asks to close: it stays visible
    // until the rerender passes `visible` as false, after which `back()` finds no taker and
    // returns false.
    expect(history.back()).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    rerender(
      <Modal visible={false} onRequestClose={close}>
        <Text>dialog</Text>
      </Modal>,
    );
    expect(history.back()).toBe(false);
  });
});

describe('navigation and the store renderer', () => {
  it('records pushes and resets, and renders inside a fresh store', () => {
    const navigation = fakeNavigation();
    navigation.navigate('loginScreen', { a: 1 });
    navigation.reset({ index: 0, routes: [{ name: 'tabbarNav' }] });
    // `pushed` reads the `navigate` calls and `lastReset` the `reset` calls, so neither step shows
    // up in the other's record.
    expect(pushed(navigation)).toEqual([{ name: 'loginScreen', params: { a: 1 } }]);
    expect(lastReset(navigation)).toEqual({ name: 'tabbarNav' });

    const { store } = renderWithStore(<Text>inside</Text>);
    expect(screen.getByText('inside')).toBeTruthy();
    expect(typeof store.getState()).toBe('object');
  });
});
