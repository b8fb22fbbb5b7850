import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import VisitFeedbackView from './VisitFeedbackView';

jest.mock('../../core/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../../core/urls', () => ({
  UrlConstants: Promise.resolve({ saveFeedbackURL: 'lab', ratePhlebotomist: 'collector' }),
}));
jest.mock('../../core/UserDefaults', () => ({
  __esModule: true,
  default: { get: jest.fn(async () => 'tok') },
}));
jest.mock('../../core/NetworkRequest', () => {
  const actual = jest.requireActual('../../core/NetworkRequest');
  return { __esModule: true, ...actual, default: jest.fn() };
});

const { showAlert } = jest.requireMock<{ showAlert: jest.Mock }>('../../core/platform/alerts');
const NetworkRequest = jest.requireMock<{ default: jest.Mock }>(
  '../../core/NetworkRequest',
).default;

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
  NetworkRequest.mockReset();
  showAlert.mockClear();
});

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
      NetworkRequest.mockImplementation(async () => result);
      const props = renderView(homeFeedback);
      fireEvent.press(await screen.findByText('Poor Service'));
      fireEvent.press(screen.getByTestId('visit-feedback-submit'));
      await waitFor(() => expect(NetworkRequest).toHaveBeenCalledTimes(1));
      await waitFor(() => expect(screen.queryByTestId('progress-bar')).toBeNull());
      expect(props.closeModal).not.toHaveBeenCalled();
      expect(props.clearCard).not.toHaveBeenCalled();
      expect(props.clearCard1).not.toHaveBeenCalled();
      expect(showAlert).not.toHaveBeenCalled();
      expect(screen.getByTestId('visit-feedback-chip-1').props.accessibilityState.checked).toBe(
        true,
      );

      NetworkRequest.mockImplementation(async () => ({ success: true, response: { code: 200 } }));
      fireEvent.press(screen.getByTestId('visit-feedback-submit'));
      await waitFor(() => expect(props.closeModal).toHaveBeenCalledTimes(1));
      const [first, second] = NetworkRequest.mock.calls;
      expect([first![2], second![2]]).toEqual([address, address]);
      expect(new URLSearchParams(second![3] as string).get(field)).toBe('Poor Service,');
      expect((homeFeedback ? props.clearCard1 : props.clearCard).mock.calls).toHaveLength(1);
    },
  );
});
