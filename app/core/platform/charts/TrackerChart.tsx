/**
 * The tracker charts: line views (several data sets over shared x positions, one label per
 * position) and a bar view, drawn alike on phones and in the browser.
 *
 * - A data set lists points at x positions (a point without `x` stands at its list position). A
 *   position where a set has no point is a missing value: the line breaks there, nothing is drawn.
 * - A set with line width 0 is invisible (an axis baseline): no line, no circles.
 * - A tapped point is reported to `onSelect` with its `y` and the data it carries.
 * - `bare` draws the line alone: no axes, labels or grid (the small cards).
 * Time runs left to right in every language: the chart keeps its left-to-right layout in Arabic.
 * The wrapper's accessibility label tells how many positions and drawn points the chart holds, so
 * a browser journey can see the chart change.
 */
import React from 'react';
import { View, type ColorValue } from 'react-native';
import { BarChart, LineChart } from 'react-native-gifted-charts';
import { positionCount, xOf, type SelectedPoint, type TrackerDataSet } from './trackerChartData';

export type {
  SelectedPoint,
  TrackerChartPoint,
  TrackerDataSet,
  TrackerDataSetConfig,
} from './trackerChartData';
export { positionCount } from './trackerChartData';

export interface TrackerChartProps {
  dataSets: readonly TrackerDataSet[];
  /** one text per x position */
  labels?: readonly string[];
  width: number;
  height: number;
  /** the line alone, without axes, labels or grid */
  bare?: boolean;
  axisTextColor?: string;
  /** x-axis label size */
  labelSize?: number;
  onSelect?: (point: SelectedPoint) => void;
  testID?: string;
}

const visibleSets = (sets: readonly TrackerDataSet[]) => sets.filter((s) => s.config.lineWidth > 0);

function summary(sets: readonly TrackerDataSet[], labels: readonly string[] | undefined) {
  const points = visibleSets(sets).reduce((n, s) => n + s.values.length, 0);
  return `chart: ${positionCount(sets, labels)} positions, ${points} points`;
}

/** One set as a value per position; an empty record where the set has no point. */
function itemsOf(
  set: TrackerDataSet,
  count: number,
  labels: readonly string[] | undefined,
  onSelect: TrackerChartProps['onSelect'],
) {
  const items: Record<string, unknown>[] = Array.from({ length: count }, (_, i) => ({
    label: labels?.[i] ?? '',
  }));
  set.values.forEach((p, i) => {
    const x = xOf(p, i);
    if (x < 0 || x >= count || !Number.isFinite(p.y)) return;
    const point: SelectedPoint = p.data === undefined ? { y: p.y } : { y: p.y, data: p.data };
    items[x] = {
      ...items[x],
      value: p.y,
      dataPointText: set.config.drawValues ? String(p.y) : undefined,
      onPress: onSelect ? () => onSelect(point) : undefined,
    };
  });
  return items;
}

/**
 * The line view holds one value per position and set: a set with several points at one position
 * (the lowest and highest reading of a day) is drawn as several sets, so that every point shows.
 */
function drawable(sets: readonly TrackerDataSet[]): TrackerDataSet[] {
  const out: TrackerDataSet[] = [];
  for (const set of sets) {
    const layers: TrackerDataSet[] = [];
    set.values.forEach((p, i) => {
      const x = xOf(p, i);
      let layer = layers.find((l) => !l.values.some((q) => q.x === x));
      if (!layer) {
        layer = { ...set, values: [] };
        layers.push(layer);
      }
      layer.values.push({ ...p, x });
    });
    out.push(...(layers.length > 0 ? layers : [set]));
  }
  return out;
}

const alpha = (a: number | undefined) =>
  a === undefined ? 0.3 : Math.max(0, Math.min(1, a / 255));

export function TrackerLineChart({
  dataSets,
  labels,
  width,
  height,
  bare = false,
  axisTextColor,
  labelSize = 7,
  onSelect,
  testID = 'tracker-chart',
}: TrackerChartProps) {
  const count = Math.max(1, positionCount(dataSets, labels));
  const yAxisWidth = bare ? 0 : 30;
  const spacing = Math.max(8, (width - yAxisWidth - 60) / Math.max(1, count - 1));
  const sets = drawable(dataSets).map((set) => {
    const c = set.config;
    const hidden = c.lineWidth <= 0;
    return {
      data: itemsOf(set, count, labels, onSelect),
      color: hidden ? 'transparent' : c.color,
      thickness: hidden ? 0 : c.lineWidth,
      hideDataPoints: hidden || c.drawCircles === false,
      dataPointsRadius: c.circleRadius ?? 4,
      dataPointsColor: c.circleColor ?? c.color,
      areaChart: !hidden && c.drawFilled === true,
      startFillColor: c.fillColor ?? c.color,
      endFillColor: c.fillColor ?? c.color,
      startOpacity: alpha(c.fillAlpha),
      endOpacity: alpha(c.fillAlpha) / 3,
      curved: c.cubic === true,
      textColor: c.valueTextColor,
      textFontSize: 9,
    };
  });
  return (
    <View
      testID={testID}
      accessibilityLabel={summary(dataSets, labels)}
      style={{ width, height, direction: 'ltr' }}
    >
      <LineChart
        dataSet={sets as never}
        areaChart={sets.some((set) => set.areaChart)}
        width={width - yAxisWidth - 10}
        height={bare ? height : height - 40}
        spacing={spacing}
        initialSpacing={bare ? 0 : 12}
        endSpacing={24}
        interpolateMissingValues={false}
        extrapolateMissingValues={false}
        hideAxesAndRules={bare}
        hideYAxisText={bare}
        xAxisLabelsHeight={bare ? 0 : undefined}
        yAxisLabelWidth={yAxisWidth}
        yAxisTextStyle={{ fontSize: 9, color: axisTextColor as ColorValue }}
        xAxisLabelTextStyle={{ fontSize: labelSize, color: axisTextColor as ColorValue }}
        disableScroll={bare}
        adjustToWidth={bare}
        isAnimated={false}
      />
    </View>
  );
}

/** The bars of the first visible set (the invisible baseline only keeps the axis in place). */
export function TrackerBarChart({
  dataSets,
  labels,
  width,
  height,
  axisTextColor,
  labelSize = 7,
  onSelect,
  testID = 'tracker-chart',
}: TrackerChartProps) {
  const count = Math.max(1, positionCount(dataSets, labels));
  const shown = visibleSets(dataSets)[0];
  const items = shown
    ? itemsOf(shown, count, labels, onSelect).map((item) => ({ value: 0, ...item }))
    : [];
  const barWidth = Math.max(4, Math.min(24, (width - 60) / Math.max(1, count) / 1.6));
  return (
    <View
      testID={testID}
      accessibilityLabel={summary(dataSets, labels)}
      style={{ width, height, direction: 'ltr' }}
    >
      <BarChart
        data={items as never}
        width={width - 50}
        height={height - 40}
        barWidth={barWidth}
        spacing={barWidth * 0.6}
        frontColor={shown?.config.color}
        yAxisLabelWidth={30}
        yAxisTextStyle={{ fontSize: 9, color: axisTextColor as ColorValue }}
        xAxisLabelTextStyle={{ fontSize: labelSize, color: axisTextColor as ColorValue }}
        isAnimated={false}
      />
    </View>
  );
}
