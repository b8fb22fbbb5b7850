/**
 * Chart views over react-native-gifted-charts (drawn with react-native-svg, SVG in the browser).
 * Each view is in a file of its own and exported here.
 *
 * Tests replace this module (see ./testing.tsx for a fake that records what each view was given).
 */
export type { ChartPoint, FilledLineChartProps } from './FilledLineChart';
export { default as FilledLineChart } from './FilledLineChart';
export type {
  SelectedPoint,
  TrackerChartPoint,
  TrackerChartProps,
  TrackerDataSet,
  TrackerDataSetConfig,
} from './TrackerChart';
export { TrackerBarChart, TrackerLineChart, positionCount } from './TrackerChart';
export type { ChartBandProps } from './ChartBand';
export { default as ChartBand } from './ChartBand';
