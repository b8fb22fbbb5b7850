/*
 * Checks that a rating the server does not accept costs the patient nothing: the sheet stays open
 * with its choices, and a second SUBMIT goes through. The alerts, addresses, stored token and
 * request layer are replaced by fakes, so the view's own logic runs from press to reply. The same
 * scenario runs for a lab visit and a home visit, each with three kinds of failed reply.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { BackendResult } from '../../core/NetworkRequest';
import type { FakeAlerts } from '../../core/platform/alerts/testing';
import { requestLayer } from '../../testing';
import VisitFeedbackView from './VisitFeedbackView';

// The fake is loaded with `require` inside the factory because Jest lifts `jest.mock` calls above
// the imports, where an imported name would not be ready.
jest.mock('../../core/platform/alerts', () =>
  require('../../core/platform/alerts/testing').createFakeAlerts(),
);
// The addresses are a promise, so the mock resolves to them. The short values 'lab' and
// 'collector' are what the tests later find as the address of each sent request.
jest.mock('../../core/urls', () => ({
  UrlConstants: Promise.resolve({ saveFeedbackURL: 'lab', ratePhlebotomist: 'collector' }),
}));
jest.mock('../../core/UserDefaults', () => ({
  __esModule: true,
  default: { get: jest.fn(async () => 'tok') },
}));
jest.mock('../../core/NetworkRequest', () => require('../../testing').mockRequestLayer());

const alerts = jest.requireMock<FakeAlerts>('../../core/platform/alerts');
const requests = requestLayer();

/**
 * Starts at rating 2, which offers the 'Poor Service' reason, and passes the ids of both kinds of
 * visit, so `homeFeedback` alone decides which are used. The mocks are returned for the checks on
 * closing and clearing.
 */
function renderView(homeFeedback: boolean) {
  const props = {
    closeModal: jest.fn(),
    clearCard: jest.fn(),
    clearCard1: jest.fn(),
    setSwipe: jest.fn(),
    getSwipe: jest.fn(() => true),
    setScroll: jest.fn(),
  };
  render(
    <VisitFeedbackView
      {...props}
      rating={2}
      labName="Baner Lab"
      labId={1001}
      billId={8001}
      homeFeedback={homeFeedback}
      collectingPersonId={7}
      homecollectionId={70}
    />,
  );
  return props;
}

beforeEach(() => {
  requests.reset();
  alerts.reset();
});

// Each row names the address the rating must go to and the form field that carries its text, as
// the two requests differ in both.
describe.each([
  ['a lab visit', false, 'lab', 'comments'],
  ['a home visit', true, 'collector', 'review'],
])('%s', (_kind, homeFeedback, address, field) => {
  it.each([
    ['a failed request', { success: false, response: { code: 107 } }],
    ['another code', { success: true, response: { code: 500 } }],
    ['JSON null', { success: true, response: null }],
  ])(
    'a rating not taken (%s) keeps the sheet and the choices, ends the overlay, and sends again',
    async (_c, result) => {
      requests.otherwise(result as BackendResult);
      const props = renderView(homeFeedback);
      // `findByText` has to wait here: the reasons appear only after the view's short text delay.
      fireEvent.press(await screen.findByText('Poor Service'));
      fireEvent.press(screen.getByTestId('visit-feedback-submit'));
      await waitFor(() => expect(requests.sent).toHaveLength(1));
      // The overlay goes only once the reply has been handled. Without this wait, the checks below
      // that nothing was called could pass before the view had done anything.
      await waitFor(() => expect(screen.queryByTestId('progress-bar')).toBeNull());
      expect(props.closeModal).not.toHaveBeenCalled();
      expect(props.clearCard).not.toHaveBeenCalled();
      expect(props.clearCard1).not.toHaveBeenCalled();
      expect(alerts.shown).toEqual([]);
      expect(screen.getByTestId('visit-feedback-chip-1').props.accessibilityState.checked).toBe(
        true,
      );

      requests.reply(address, { code: 200 });
      fireEvent.press(screen.getByTestId('visit-feedback-submit'));
      await waitFor(() => expect(props.closeModal).toHaveBeenCalledTimes(1));
      expect(requests.sent.map((sent) => sent.address)).toEqual([address, address]);
      // The reason was ticked once, before the first try, so finding it in the second form proves
      // the tick survived the failure. The comma is part of the text that is sent.
      expect(requests.sent[1]?.form[field]).toBe('Poor Service,');
      expect((homeFeedback ? props.clearCard1 : props.clearCard).mock.calls).toHaveLength(1);
    },
  );
});
