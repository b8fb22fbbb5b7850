/** The data of the tracker charts, shared by the views and the test fake (no drawing here). */
export interface TrackerChartPoint {
  /** the x position; the point's place in its list when absent */
  x?: number;
  y: number;
  /** what a tap reports besides `y` (its date, set number, component ...) */
  data?: Record<string, unknown>;
}

export interface TrackerDataSetConfig {
  color: string;
  /** 0 draws nothing (an invisible baseline) */
  lineWidth: number;
  drawFilled?: boolean;
  fillColor?: string;
  /** fill opacity, 0 to 255 */
  fillAlpha?: number;
  cubic?: boolean;
  cubicIntensity?: number;
  drawCircles?: boolean;
  circleRadius?: number;
  circleColor?: string;
  circleHole?: boolean;
  drawValues?: boolean;
  valueTextColor?: string;
  highlightEnabled?: boolean;
}

export interface TrackerDataSet {
  label: string;
  values: TrackerChartPoint[];
  config: TrackerDataSetConfig;
}

export interface SelectedPoint {
  y: number;
  data?: Record<string, unknown>;
}

export const xOf = (p: TrackerChartPoint, i: number) => (p.x === undefined ? i : p.x);

/** How many x positions the chart spans: every label and every point's position. */
export function positionCount(sets: readonly TrackerDataSet[], labels: readonly string[] = []) {
  let n = labels.length;
  for (const set of sets) set.values.forEach((p, i) => (n = Math.max(n, xOf(p, i) + 1)));
  return n;
}
