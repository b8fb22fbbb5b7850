/**
 * A stand-in for the chart views in tests: each view draws an empty box with its testID and
 * records the props it was drawn with.
 *
 *   jest.mock('<rel>/platform/charts', () => require('<rel>/platform/charts/testing').createFakeCharts());
 *   const charts = jest.requireMock<FakeCharts>('<rel>/platform/charts');
 *   expect(charts.drawn('FilledLineChart')[0].points).toEqual([...]);
 *   charts.tap('TrackerLineChart', 1, 0); // the last drawn tracker chart: set 1, its first point
 */
import React from 'react';
import { View } from 'react-native';

export interface ChartDraw {
  view: string;
  props: Record<string, unknown>;
}

export interface FakeCharts {
  FilledLineChart: React.ComponentType<Record<string, unknown>>;
  TrackerLineChart: React.ComponentType<Record<string, unknown>>;
  TrackerBarChart: React.ComponentType<Record<string, unknown>>;
  ChartBand: React.ComponentType<Record<string, unknown>>;
  ProgressRing: React.ComponentType<Record<string, unknown>>;
  draws: ChartDraw[];
  /** the props of each draw of one view, in order */
  drawn(view: string): Record<string, unknown>[];
  reset(): void;
  /**
   * Taps a point of the view's last draw, as a patient would: its `onSelect` gets the point's `y`
   * and data. Throws when the view was not drawn or has no such point.
   */
  tap(view: string, setIndex: number, pointIndex: number): void;
}

export function createFakeCharts(): FakeCharts {
  const draws: ChartDraw[] = [];
  const view = (name: string) =>
    function FakeChart(props: Record<string, unknown>) {
      draws.push({ view: name, props });
      return <View testID={(props.testID as string | undefined) ?? `chart-${name}`} />;
    };
  return {
    __esModule: true,
    FilledLineChart: view('FilledLineChart'),
    TrackerLineChart: view('TrackerLineChart'),
    TrackerBarChart: view('TrackerBarChart'),
    ChartBand: view('ChartBand'),
    ProgressRing: view('ProgressRing'),
    draws,
    drawn: (name: string) => draws.filter((d) => d.view === name).map((d) => d.props),
    reset: () => {
      draws.length = 0;
    },
    tap: (name: string, setIndex: number, pointIndex: number) => {
      const last = draws.filter((d) => d.view === name).pop();
      if (!last) throw new Error(`${name} was not drawn`);
      const sets = last.props.dataSets as
        { values: { y: number; data?: Record<string, unknown> }[] }[] | undefined;
      const point = sets?.[setIndex]?.values[pointIndex];
      if (!point) throw new Error(`${name} has no point ${setIndex}/${pointIndex}`);
      const onSelect = last.props.onSelect as
        ((p: { y: number; data?: Record<string, unknown> }) => void) | undefined;
      onSelect?.(point.data === undefined ? { y: point.y } : { y: point.y, data: point.data });
    },
  } as FakeCharts;
}
