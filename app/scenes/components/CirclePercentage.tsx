/**
 * A ring that fills `percent` (0 to 100) of its circumference, clockwise from the top, around its
 * content.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressRing } from '../../core/platform/charts';

export interface CirclePercentageProps {
  radius?: number;
  percent?: number;
  /** the ring's background */
  bgcolor?: string;
  /** the filled part */
  color?: string;
  borderWidth?: number;
  innerColor?: string;
  children?: ReactNode;
}

export function filledLength(percent: number, circumference: number): number {
  const share = Math.min(100, Math.max(0, Number(percent) || 0)) / 100;
  return share * circumference;
}

export default function CirclePercentage({
  radius = 40,
  percent = 0,
  bgcolor = '#e3e3e3',
  color = '#3498db',
  borderWidth = 2,
  innerColor = '#fff',
  children,
}: CirclePercentageProps) {
  const size = radius * 2;
  const r = radius - borderWidth / 2;
  const circumference = 2 * Math.PI * r;
  const filled = filledLength(percent, circumference);
  const inner = Math.max(0, size - 2 * borderWidth);
  return (
    <View style={{ width: size, height: size }}>
      <ProgressRing
        size={size}
        strokeWidth={borderWidth}
        filled={filled}
        color={color}
        bgcolor={bgcolor}
      />
      <View
        style={[
          styles.inner,
          {
            top: borderWidth,
            start: borderWidth,
            width: inner,
            height: inner,
            borderRadius: inner / 2,
            backgroundColor: innerColor,
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inner: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
