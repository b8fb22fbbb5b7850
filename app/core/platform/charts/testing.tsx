/**
 * A stand-in for the chart views in tests: each view draws an empty box with its testID and
 * records the props it was drawn with.
 *
 *   jest.mock('<rel>/platform/charts', () => require('<rel>/platform/charts/testing').createFakeCharts());
 *   const charts = jest.requireMock<FakeCharts>('<rel>/platform/charts');
 *   expect(charts.drawn('FilledLineChart')[0].points).toEqual([...]);
 */
import React from 'react';
import { View } from 'react-native';

export interface ChartDraw {
  view: string;
  props: Record<string, unknown>;
}

export interface FakeCharts {
  FilledLineChart: React.ComponentType<Record<string, unknown>>;
  draws: ChartDraw[];
  /** the props of each draw of one view, in order */
  drawn(view: string): Record<string, unknown>[];
  reset(): void;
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
    draws,
    drawn: (name: string) => draws.filter((d) => d.view === name).map((d) => d.props),
    reset: () => {
      draws.length = 0;
    },
  } as FakeCharts;
}
