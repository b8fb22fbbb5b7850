/*
 * Renders the button and checks three things: which flag decides whether a press arrives, that
 * unused props and the ref reach the touchable, and how caller styles combine with the defaults.
 * Style checks go through two helpers that merge nested style arrays into one object, reading
 * whatever is on screen at that moment.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import Color from '../../core/Color';
import Button from './Button';

const box = () => StyleSheet.flatten(screen.getByTestId('go').props.style);
const label = () => StyleSheet.flatten(screen.getByText('Go').props.style);

describe('Button', () => {
  // The button takes the first flag that is not null or undefined, so an explicit isDisabled of
  // false wins over disabled being true.
  test.each([
    ['disabled alone', { disabled: true }, false],
    ['isDisabled over disabled', { isDisabled: false, disabled: true }, true],
    ['isDisabled', { isDisabled: true }, false],
    ['neither', {}, true],
  ])('%s: presses reach onPress = %p', (_name, flags, pressed) => {
    const onPress = jest.fn();
    render(<Button testID="go" title="Go" onPress={onPress} {...flags} />);
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
  });

  it('hands the inputs it does not use to the touchable, refs included', () => {
    const ref = createRef<View>();
    render(<Button testID="go" title="Go" accessibilityLabel="Sign in" hitSlop={7} ref={ref} />);
    const touchable = screen.getByLabelText('Sign in');
    expect(touchable.props.hitSlop).toBe(7);
    expect(ref.current).not.toBeNull();
  });

  it('draws the filled default box, and a caller style replaces it entirely', () => {
    const { rerender } = render(<Button testID="go" title="Go" />);
    expect(box()).toMatchObject({ backgroundColor: Color.greenPrimary, height: 46, margin: 16 });

    rerender(<Button testID="go" title="Go" style={{ borderColor: 'pink' }} />);
    // the touchable adds its own press opacity; nothing of the default look is left
    const { opacity: _pressOpacity, ...look } = box();
    // An exact match is needed here: a partial one would still pass if a default such as the
    // height of 46 leaked through.
    expect(look).toEqual({ borderColor: 'pink' });
  });

  it('lays titleStyle over the label, while textStyle replaces the whole label style', () => {
    const { rerender } = render(<Button title="Go" titleStyle={{ color: 'purple' }} />);
    expect(label()).toMatchObject({ color: 'purple', fontSize: 16, fontWeight: '700' });

    rerender(<Button title="Go" titleStyle={{ color: 'purple' }} textStyle={{ fontSize: 12 }} />);
    // Purple must be gone too, since textStyle drops titleStyle along with the defaults.
    expect(label()).toEqual({ fontSize: 12 });
  });
});
