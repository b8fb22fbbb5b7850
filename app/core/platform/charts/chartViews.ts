/**
 * The drawn views: the charts library, its SVG drawing and the gradient band. The web build makes
 * this module and all it alone uses one chunk, fetched when the first of these views is drawn
 * (the trackers, the report view, the profile's ring); the views reach the app through ./index.ts.
 */
export { default as FilledLineChart } from './FilledLineChart';
export { TrackerBarChart, TrackerLineChart } from './TrackerChart';
export { default as ChartBand } from './ChartBand';
export { default as ProgressRing } from './ProgressRing';
