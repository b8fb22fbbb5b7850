/*
 * Renders the bill sheet inside the store with the payment module replaced, so no checkout is
 * started. The tests read the stage title and lit dots from the screen, then press the due box and
 * inspect the arguments and call count of the fake payBill. That fake is shared by the tests, so
 * those that check its calls clear it first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithStore } from '../../testing';
import PendingReportStatus from './PendingReportStatus';

// Jest hoists this call above the imports, so the component loads the fakes. By default a payment
// settles at once as 'captured'.
jest.mock('./BillPayment', () => ({
  emptyPayer: (activityId = '') => ({ activityId }),
  payBill: jest.fn(async () => 'captured'),
  payerFromStoredUser: jest.fn(async (activityId: string) => ({ activityId })),
}));
const { payBill } = jest.requireMock<{ payBill: jest.Mock }>('./BillPayment');

/**
 * Builds a bill with one test and mounts the sheet on it; the country code sits on that test's
 * lab, not on the bill.
 */
function show(reportStatus: number, amount = 800, countryCode: unknown = 91) {
  const bill = {
    pendingReports: [{ reportName: 'Vitamin B12', labForId: { countryCode } }],
    reportStatus,
    labName: 'Baner Lab',
    labId: 1001,
    reportDate: '14th Mar 2024',
    amount,
    billId: 8011,
  };
  renderWithStore(
    <PendingReportStatus
      pending_report={bill}
      closeModal={jest.fn()}
      loadingManipulate={jest.fn()}
      getData={jest.fn()}
    />,
  );
}

/**
 * Lists the numbers of the lit dots, found by the -lit suffix the component adds to their test
 * ids.
 */
const litDots = () =>
  [1, 2, 3, 4].filter((n) => screen.queryByTestId(`pending-stage-${n}-lit`) !== null);

// A lower status is further along: 5 lights only the first dot, 2 and 1 light all four, and 6
// lights none.
it.each([
  [5, 'Tests Acknowledged', [1]],
  [2, 'Reports Ready', [1, 2, 3, 4]],
  [1, '', [1, 2, 3, 4]],
  [6, '', []],
])('stage %i: "Status: %s", dots %j lit', (status, title, dots) => {
  show(status);
  expect(screen.getByText(`Status: ${title}`)).toBeTruthy();
  expect(litDots()).toEqual(dots);
});

it.each([
  ['an Indian lab', 91, true],
  ['a lab without a country code', undefined, true],
  ['a lab abroad', 966, false],
])('the due box of %s (PAY NOW shown: %p) pays when tapped', (_case, code, payNow) => {
  payBill.mockClear();
  show(2, 800, code);
  expect(screen.getByText('Payment Due of ₹ 800')).toBeTruthy();
  expect(screen.queryByText('PAY NOW') !== null).toBe(payNow);
  // The box is pressed in each case, since the country code decides only whether the label shows,
  // not whether the tap pays.
  fireEvent.press(screen.getByTestId('pending-due-box'));
  expect(payBill).toHaveBeenCalledWith(
    { amount: 800, labId: 1001, labName: 'Baner Lab', billId: 8011 },
    expect.objectContaining({ source: 'Report View', orderDelayMs: 0, failedOrderKeepsBill: true }),
  );
});

it('shows no due box when nothing is due', () => {
  show(4, 0);
  expect(screen.queryByTestId('pending-due-box')).toBeNull();
  expect(screen.getByText('Vitamin B12')).toBeTruthy();
});

it('starts one payment for quick taps on the due box, and another once it has settled', async () => {
  payBill.mockClear();
  let settle: (outcome: string) => void = () => undefined;
  // Only the first payment is held open. The promise hands over its resolve function as soon as
  // payBill is called, so settle is ready after the first tap; the later payment falls back to the
  // default fake.
  payBill.mockImplementationOnce(() => new Promise((resolve) => (settle = resolve)));
  show(2);
  const box = screen.getByTestId('pending-due-box');
  fireEvent.press(box);
  fireEvent.press(box);
  fireEvent.press(box);
  expect(payBill).toHaveBeenCalledTimes(1);
  // Settling inside act lets the pending promise work finish before the next tap.
  await act(async () => settle('checkout-failed'));
  fireEvent.press(box);
  expect(payBill).toHaveBeenCalledTimes(2);
});
