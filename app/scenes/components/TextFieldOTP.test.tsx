/*
 * Feeds text straight to the hidden input and checks what comes out: the code passed to `setOTP`
 * and the values in the digit boxes. Focus on mount is turned off in each case, so the change
 * events alone drive the field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import TextFieldOTP from './TextFieldOTP';

/**
 * Reads the boxes in order, '-' marking an unfilled place; a missing box makes getByTestId throw,
 * so six places must exist when no length is given.
 */
const boxes = () =>
  Array.from({ length: 6 }, (_, i) => screen.getByTestId(`otp-box-${i}`).props.value);

describe('TextFieldOTP', () => {
  it('reports the whole code after every change and never lets a non-digit in', () => {
    const setOTP = jest.fn();
    render(<TextFieldOTP setOTP={setOTP} focusOnComponentMount={false} />);
    const input = screen.getByTestId('otp-input');
    fireEvent.changeText(input, '4');
    fireEvent.changeText(input, '4a');
    fireEvent.changeText(input, '47');
    // '4a' filters down to '4' and is reported again, hence the repeated entry.
    expect(setOTP.mock.calls).toEqual([['4'], ['4'], ['47']]);
    expect(input.props.value).toBe('47');
  });

  it('takes six digits at most and shows them in the six boxes', () => {
    const setOTP = jest.fn();
    render(<TextFieldOTP setOTP={setOTP} focusOnComponentMount={false} />);
    const input = screen.getByTestId('otp-input');
    fireEvent.changeText(input, '12');
    expect(boxes()).toEqual(['1', '2', '-', '-', '-', '-']);
    // a pasted code longer than the entry
    fireEvent.changeText(input, '123-456 7');
    // Dropping the dash and the blank leaves 1234567, and the cut to six comes after that, so the
    // 7 is lost.
    expect(setOTP).toHaveBeenLastCalledWith('123456');
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  // The platform input applies its own length cap before the change handler sees the text, so a
  // cap on the input would cut these pastes to "123 45" and "Your c".
  it.each(['123 456', 'Your code is 123456', '123-456'])(
    'a pasted "%s" gives 123456, with no length cap on the input to cut it first',
    (pasted) => {
      const setOTP = jest.fn();
      render(<TextFieldOTP setOTP={setOTP} focusOnComponentMount={false} />);
      const input = screen.getByTestId('otp-input');
      expect(input.props.maxLength).toBeUndefined();
      fireEvent.changeText(input, pasted);
      expect(setOTP).toHaveBeenLastCalledWith('123456');
    },
  );

  it('ignores an onChangeText handler: setOTP is its only change callback', () => {
    const onChangeText = jest.fn();
    render(<TextFieldOTP onChangeText={onChangeText} focusOnComponentMount={false} />);
    fireEvent.changeText(screen.getByTestId('otp-input'), '9');
    expect(onChangeText).not.toHaveBeenCalled();
  });
});
