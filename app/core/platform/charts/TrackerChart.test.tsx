/*
 * Renders the line chart and inspects the SVG elements it produces, reading coordinates back out
 * of the path strings instead of comparing pictures. Sets with line width 0 take part only through
 * the positions they add, so the baseline appears in no path, circle or point count. Taps go
 * through the pressable areas laid over the drawing, found by their accessibility label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Circle, Path } from 'react-native-svg';
import { TrackerLineChart, type TrackerDataSet } from './TrackerChart';

const config = (color: string) => ({ color, lineWidth: 2.5, drawCircles: true, circleRadius: 5 });
const baseline: TrackerDataSet = {
  label: 'x',
  values: [
    { x: 0, y: 0 },
    { x: 3, y: 0 },
  ],
  config: { color: '#fff', lineWidth: 0 },
};

const pathsOf = () =>
  screen.UNSAFE_getAllByType(Path).map((p) => String((p.props as { d: string }).d));
/**
 * Reads only the M and L commands, so it suits straight paths; the control points of a cubic C are
 * skipped.
 */
const xsOf = (d: string) => [...d.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => Number(m[1]));
const ysOf = (d: string) => [...d.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => Number(m[2]));

test("a day's lowest and highest reading are one vertical segment, and a tap reports the point", () => {
  const onSelect = jest.fn();
  const day: TrackerDataSet = {
    label: 'd',
    values: [
      { x: 1, y: 118, data: { iter: 0 } },
      { x: 1, y: 130, data: { iter: 0 } },
    ],
    config: config('#f90'),
  };
  render(
    <TrackerLineChart
      dataSets={[baseline, day]}
      labels={['', '9th Mar', '10th Mar', '']}
      width={300}
      height={200}
      onSelect={onSelect}
    />,
  );
  // The day has no fill, so the first path is its line. Both readings stand at x 1, hence one
  // distinct pixel x but two heights.
  const [segment] = pathsOf();
  expect(new Set(xsOf(segment!)).size).toBe(1);
  expect(ysOf(segment!)[0]).not.toBe(ysOf(segment!)[1]);
  expect(screen.getByTestId('tracker-chart').props.accessibilityLabel).toBe(
    'chart: 4 positions, 2 points',
  );
  fireEvent.press(screen.getByLabelText('130 9th Mar'));
  expect(onSelect).toHaveBeenCalledWith({ y: 130, data: { iter: 0 } });
});

// With one point there is no horizontal spread to fill and no second point to join, and the dot is
// drawn even though drawCircles is false.
test('a lone value is a dot, not a filled block; the baseline draws nothing', () => {
  const one: TrackerDataSet = {
    label: 'v',
    values: [{ y: 12.8 }],
    config: { color: '#09c', lineWidth: 0.2, drawFilled: true, fillAlpha: 99, drawCircles: false },
  };
  render(<TrackerLineChart dataSets={[one]} width={300} height={80} bare />);
  expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  expect(screen.UNSAFE_getAllByType(Circle)).toHaveLength(1);
});

// Bare charts skip the minimum spacing: 40 wide less 4 on each side leaves 32 for 39 gaps, about
// 0.82 each.
test('every path of a wide chart at a narrow window holds numbers only', () => {
  const many: TrackerDataSet = {
    label: 'w',
    values: Array.from({ length: 40 }, (_, i) => ({ x: i, y: 60 + (i % 5) })),
    config: { ...config('#0a0'), drawFilled: true, cubic: true },
  };
  render(<TrackerLineChart dataSets={[many]} width={40} height={80} bare />);
  for (const d of pathsOf()) expect(d).toMatch(/^[MLCZ\d.\s-]+$/);
});
