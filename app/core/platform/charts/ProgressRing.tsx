/**
 * A ring of `size` across whose arc fills `filled` of its circumference, clockwise from the top,
 * over a ring in the background colour (the drawing of the components' percentage circle).
 */
import React from 'react';
import Svg, { Circle } from 'react-native-svg';

export interface ProgressRingProps {
  size: number;
  strokeWidth: number;
  /** the length of the arc, from 0 to the circumference */
  filled: number;
  color: string;
  bgcolor: string;
}

export default function ProgressRing({
  size,
  strokeWidth,
  filled,
  color,
  bgcolor,
}: ProgressRingProps) {
  const half = size / 2;
  const r = half - strokeWidth / 2;
  const circumference = 2 * Math.PI * r;
  // the background ring and the filled arc share one circle
  const ring = { cx: half, cy: half, r, strokeWidth, fill: 'none' };
  return (
    <Svg width={size} height={size}>
      <Circle {...ring} stroke={bgcolor} />
      {filled > 0 ? (
        <Circle
          {...ring}
          stroke={color}
          strokeDasharray={`${filled} ${circumference}`}
          transform={`rotate(-90 ${half} ${half})`}
        />
      ) : null}
    </Svg>
  );
}
