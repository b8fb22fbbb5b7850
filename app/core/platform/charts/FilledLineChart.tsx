/**
 * One filled line, without legend, marker or grid: the graph row of a lab report. The x axis runs
 * along the bottom with one label per point; the y axis starts at zero and sits inside the chart.
 * Wide data scrolls sideways (drag) within the given width.
 */
import React from 'react';
import { View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

export interface ChartPoint {
  x: number;
  y: number;
}

export interface FilledLineChartProps {
  points: readonly ChartPoint[];
  width: number;
  height: number;
  color: string;
  /** line width in points */
  lineWidth?: number;
  /** fill opacity under the line, 0 to 1 */
  fillOpacity?: number;
  axisColor?: string;
  testID?: string;
}

function label(x: number): string {
  return Number.isInteger(x) ? String(x) : String(Math.round(x * 100) / 100);
}

export default function FilledLineChart({
  points,
  width,
  height,
  color,
  lineWidth = 2.5,
  fillOpacity = 0.2,
  axisColor,
  testID,
}: FilledLineChartProps) {
  const data = points.map((p) => ({ value: p.y, label: label(p.x) }));
  const spacing = Math.max(24, (width - 60) / Math.max(1, data.length));
  return (
    <View testID={testID} style={{ width, height }}>
      <LineChart
        data={data}
        areaChart
        curved={false}
        color={color}
        thickness={lineWidth}
        startFillColor={color}
        endFillColor={color}
        startOpacity={fillOpacity}
        endOpacity={fillOpacity}
        hideDataPoints
        hideRules
        initialSpacing={8}
        spacing={spacing}
        width={width - 50}
        height={height - 50}
        yAxisColor={axisColor}
        xAxisColor={axisColor}
        yAxisLabelWidth={36}
        yAxisTextStyle={{ fontSize: 10 }}
        xAxisLabelTextStyle={{ fontSize: 10 }}
      />
    </View>
  );
}
