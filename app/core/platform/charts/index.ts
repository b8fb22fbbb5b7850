/**
 * Chart views over react-native-gifted-charts (drawn with react-native-svg, SVG in the browser),
 * and the other drawn views that need that library or a gradient. Each view is in a file of its
 * own; their code is one chunk of the web build (./chartViews.ts), fetched when the first of them
 * is drawn. Until it is there a view draws an empty box of its size, and a fetch that fails shows
 * the went-wrong view with its try-again control in that box.
 *
 * Tests replace this module (see ./testing.tsx for a fake that records what each view was given).
 */
import { createElement } from 'react';
import { View } from 'react-native';
import { lazyView } from '../../lazyView';
import type { ChartBandProps } from './ChartBand';
import { loadChartViews, type ChartViews } from './chartViewsLoader';
import type { FilledLineChartProps } from './FilledLineChart';
import type { ProgressRingProps } from './ProgressRing';
import type { TrackerChartProps } from './TrackerChart';

export type { ChartPoint, FilledLineChartProps } from './FilledLineChart';
export type {
  SelectedPoint,
  TrackerChartPoint,
  TrackerChartProps,
  TrackerDataSet,
  TrackerDataSetConfig,
} from './TrackerChart';
export type { ChartBandProps } from './ChartBand';
export type { ProgressRingProps } from './ProgressRing';

/** The empty box a view takes while its code is fetched. */
function Box({ width, height }: { width?: number; height?: number }) {
  return createElement(View, { style: { width, height } });
}

/** The ring's background circle, until its drawing is there. */
function RingBackground({ size, strokeWidth, bgcolor }: ProgressRingProps) {
  const style = { width: size, height: size, borderRadius: size / 2, borderWidth: strokeWidth };
  return createElement(View, { style: [style, { borderColor: bgcolor }] });
}

export const FilledLineChart = lazyView<ChartViews, FilledLineChartProps>(
  loadChartViews,
  (m) => m.FilledLineChart,
  Box,
);
export const TrackerLineChart = lazyView<ChartViews, TrackerChartProps>(
  loadChartViews,
  (m) => m.TrackerLineChart,
  Box,
);
export const TrackerBarChart = lazyView<ChartViews, TrackerChartProps>(
  loadChartViews,
  (m) => m.TrackerBarChart,
  Box,
);
export const ChartBand = lazyView<ChartViews, ChartBandProps>(
  loadChartViews,
  (m) => m.ChartBand,
  Box,
);
export const ProgressRing = lazyView<ChartViews, ProgressRingProps>(
  loadChartViews,
  (m) => m.ProgressRing,
  RingBackground,
);
