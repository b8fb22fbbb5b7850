/*
 * Checks what the billing history shows when the reply is malformed, empty, refused or thrown.
 * Each case supplies a function that produces the reply; `show` installs it in the mocked request
 * layer, mounts the sheet with a fresh store and waits for the load to end. The assertions then
 * read the screen alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import NetworkRequest from '../../core/NetworkRequest';
import { requestLayer } from '../../testing';
import { configureStore } from '../../core/store';
import { demoTransactions } from '../../../sandbox/profileFixtures';
import BillingHistory from './BillingHistory';

// Jest lifts these calls above the imports, so the factories fetch their helpers with `require`
// instead of using imported names that would not be set yet.
jest.mock('../../core/NetworkRequest', () => require('../../testing').mockRequestLayer());
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  require('../../testing').mockIcons((name: string) => name),
);

const requests = requestLayer();
const request = jest.mocked(NetworkRequest);
const EMPTY = 'Could not find any Transactions';

/**
 * The reply has to be installed before `render`, because mounting starts the load.
 */
async function show(reply: () => Promise<unknown>) {
  requests.reset();
  request.mockImplementation(reply as never);
  render(
    <Provider store={configureStore()}>
      <BillingHistory closeModal={jest.fn()} />
    </Provider>,
  );
  // The sheet loads 50 ms after mounting, so 80 ms of real time covers the delay and the settled
  // reply; `act` lets the resulting state updates reach the screen.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 80));
  });
}

const { transactions, reportTransactions } = demoTransactions();
/**
 * Turns an array into a record keyed by position: ['a', 'b'] becomes { 0: 'a', 1: 'b' }, which
 * holds the same entries but is no longer an array.
 */
const asObject = (list: unknown[]) => Object.fromEntries(list.entries());
const ok = (response: Record<string, unknown>) => () =>
  Promise.resolve({ success: true, response: { code: 200, ...response } });

describe('the billing history on a reply it cannot use', () => {
  it.each<[string, () => Promise<unknown>]>([
    [
      'both lists sent as records',
      ok({
        transactions: asObject(transactions),
        reportTransactions: asObject(reportTransactions),
      }),
    ],
    ['no lists at all', ok({})],
    ['another code', () => Promise.resolve({ success: true, response: { code: 500 } })],
    ['a failed exchange', () => Promise.resolve({ success: false, response: { code: 107 } })],
    ['a request that throws', () => Promise.reject(new Error('broken'))],
  ])('%s: the empty state, and the busy overlay gone', async (_case, reply) => {
    await show(reply);
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  });

  // The two lists are judged separately, so one bad list must neither hide the good one nor bring
  // up the empty state.
  it('a list sent as a record holds no entries; the other list still shows', async () => {
    await show(ok({ transactions: asObject(transactions), reportTransactions }));
    expect(screen.getByText('Bill Id : REP-8001')).toBeTruthy();
    expect(screen.queryByText('Bill Id : CAL-7001')).toBeNull();
    expect(screen.queryByText(EMPTY)).toBeNull();
  });
});
