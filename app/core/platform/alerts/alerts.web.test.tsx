/*
 * Runs the browser alerts through their real module-level queue. showAlert appends an alert, the
 * mounted AlertHost draws the first one, and a button press or backdrop tap removes it so that the
 * next appears. The queue outlives a single test, so each test closes its alerts before it ends;
 * one left behind would be drawn first in the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alerts.web';

test('alerts show one at a time; a button closes its alert and then runs its action', () => {
  const onPress = jest.fn();
  render(<AlertHost />);
  expect(screen.queryByTestId('alert-dialog')).toBeNull();

  // Both calls publish to the host from outside React, so act flushes the re-render before the
  // checks.
  act(() => {
    showAlert('Calvine', 'User session expired!, Please login again.', [{ text: 'OK', onPress }]);
    showAlert('OTP', 'OTP has been sent successfully!');
  });
  expect(screen.getByTestId('alert-title')).toHaveTextContent('Calvine');
  expect(screen.getByTestId('alert-message')).toHaveTextContent(
    'User session expired!, Please login again.',
  );
  expect(screen.queryByText('OTP has been sent successfully!')).toBeNull();

  fireEvent.press(screen.getByTestId('alert-button-OK'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('OTP has been sent successfully!')).toBeTruthy();

  // This alert was shown without buttons, so showAlert gave it the default OK.
  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});

test('a tap beside a cancelable alert closes it without an action; beside another alert it does nothing', () => {
  const onPress = jest.fn();
  render(<AlertHost />);
  act(() =>
    showAlert('Something went wrong', 'Please retry later.', [{ text: 'OK', onPress }], {
      cancelable: true,
    }),
  );
  fireEvent.press(screen.getByTestId('alert-backdrop'));
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
  expect(onPress).not.toHaveBeenCalled();

  act(() => showAlert('Login Failed', 'Looks like mobile number is not registered'));
  fireEvent.press(screen.getByTestId('alert-backdrop'));
  expect(screen.getByTestId('alert-dialog')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
});
