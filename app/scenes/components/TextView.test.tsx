/*
 * Checks the height clamp as a plain function, then a rendered field as content-size events fired
 * by hand reach it. The drawn height is read from the input's flattened style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import TextView, { boundHeight } from './TextView';

const drawnHeight = () => StyleSheet.flatten(screen.getByTestId('notes').props.style).height;
const contentSize = (height: number) =>
  fireEvent(screen.getByTestId('notes'), 'contentSizeChange', {
    nativeEvent: { contentSize: { width: 200, height } },
  });

describe('TextView', () => {
  test.each([
    [20, 35, 150, 35],
    [200, 35, 150, 150],
    [200, 35, null, 200],
    [80, 35, 150, 80],
  ])('height %p within %p..%p is %p', (h, min, max, bounded) => {
    expect(boundHeight(h, min, max)).toBe(bounded);
  });

  it('grows with its content up to the maximum, reporting only changes within the bound', () => {
    const onHeightChanged = jest.fn();
    render(<TextView testID="notes" initialHeight={20} onHeightChanged={onHeightChanged} />);
    // The initial 20 is raised to the default minimum of 35.
    expect(drawnHeight()).toBe(35);

    contentSize(80);
    expect(drawnHeight()).toBe(80);
    expect(onHeightChanged).toHaveBeenLastCalledWith(80, 35, 45);

    contentSize(220);
    expect(drawnHeight()).toBe(150);
    // At 220 the field is drawn at its maximum of 150, and the callback is skipped because the
    // content height is past the bound.
    expect(onHeightChanged).toHaveBeenCalledTimes(1);

    contentSize(60);
    expect(drawnHeight()).toBe(60);
    expect(onHeightChanged).toHaveBeenCalledTimes(2);
  });
});
