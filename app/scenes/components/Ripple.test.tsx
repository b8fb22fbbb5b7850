/*
 * Renders the touchable and the text button, fires touch events at them and checks what reaches
 * the handlers, which role is announced and which title colour wins. Fake timers are installed
 * before each test because a press-in schedules the start of the ripple on a timeout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import Color from '../../core/Color';
import ButtonTextOnly from './ButtonTextOnly';
import Ripple from './Ripple';

beforeEach(() => jest.useFakeTimers());
// Pending timers run while the fake clock is still installed, and inside act because their
// callbacks can set state.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('Ripple', () => {
  it('calls onPress with no argument although the touchable passes an event', () => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    render(
      <Ripple onPress={onPress} onPressIn={onPressIn} testID="row">
        <Text>Row</Text>
      </Ripple>,
    );
    fireEvent(screen.getByTestId('row'), 'pressIn', {
      nativeEvent: { locationX: 4, locationY: 4 },
    });
    fireEvent.press(screen.getByTestId('row'), { nativeEvent: {} });
    // An empty argument list is what is checked here: a handler that was passed the event would
    // fail, even if called once.
    expect(onPress).toHaveBeenCalledWith();
    expect(onPressIn).toHaveBeenCalledTimes(1);
  });

  // In the last row the role stays undefined although the pressable is still given a press
  // function, because the role depends on the caller's own onPress.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['acting on a press', { onPress: () => undefined }, 'button'],
    ['given another role', { onPress: () => undefined, accessibilityRole: 'tab' }, 'tab'],
    ['without a press handler', {}, undefined],
  ])('is announced by its role when %s', (_case, props, role) => {
    render(
      <Ripple testID="row" {...props}>
        <Text>Row</Text>
      </Ripple>,
    );
    expect(screen.getByTestId('row').props.accessibilityRole).toBe(role);
  });
});

describe('ButtonTextOnly', () => {
  it('ignores presses and turns grey while disabled, whatever colour it is given', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <ButtonTextOnly title="Pay" color="#ff0000" onPress={onPress} isEnabled={false} />,
    );
    fireEvent.press(screen.getByText('Pay'));
    expect(onPress).not.toHaveBeenCalled();
    // The style may be a nested array, so it is flattened to the colour that finally applies.
    expect(StyleSheet.flatten(screen.getByText('Pay').props.style).color).toBe(Color._9BGrayOnGray);

    // Leaving out isEnabled relies on the button being enabled by default; the red color must also
    // beat the blue in titleStyle.
    rerender(
      <ButtonTextOnly
        title="Pay"
        color="#ff0000"
        titleStyle={{ color: 'blue' }}
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByText('Pay'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByText('Pay').props.style).color).toBe('#ff0000');
  });
});
