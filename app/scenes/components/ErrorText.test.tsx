/*
 * Pins the two heights the validation line can take, 44 points when visible and 16 when hidden, by
 * adding up flattened style values, since no real layout runs here.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import ErrorText from './ErrorText';

/** height taken in the layout: the box height plus the vertical margins */
function takenHeight(style: unknown): number {
  // Flattening merges the style array with later entries winning, then each side falls back from
  // its own margin to marginVertical to margin. The visible line gives 20 + 12 + 12 = 44; the
  // spacer has no height and gives 0 + 8 + 8 = 16.
  const s = StyleSheet.flatten(style as never) as Record<string, number | undefined>;
  const top = s.marginTop ?? s.marginVertical ?? s.margin ?? 0;
  const bottom = s.marginBottom ?? s.marginVertical ?? s.margin ?? 0;
  return (s.height ?? 0) + top + bottom;
}

describe('ErrorText', () => {
  it('shows the message on a 44-point line in the error colour', () => {
    render(
      <ErrorText
        invalidMessageVisible
        message="Enter a valid number"
        errorColor="#ab0000"
        style={{ color: 'blue' }}
      />,
    );
    const line = screen.getByText('Enter a valid number');
    expect(takenHeight(line.props.style)).toBe(44);
    // The caller's blue must lose, because errorColor is applied last.
    expect(StyleSheet.flatten(line.props.style).color).toBe('#ab0000');
  });

  it('draws only a 16-point spacer while hidden, whatever the message', () => {
    const { UNSAFE_root } = render(
      <ErrorText invalidMessageVisible={false} message="Enter a valid number" />,
    );
    expect(screen.queryByText('Enter a valid number')).toBeNull();
    const spacer = UNSAFE_root.findByType(View);
    expect(takenHeight(spacer.props.style)).toBe(16);
  });
});
