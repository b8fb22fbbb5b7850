/**
 * The tracker charts: line views (several data sets over shared x positions, one label per
 * position) and a bar view, drawn alike on phones and in the browser as one SVG.
 *
 * - A data set lists points at x positions (a point without `x` stands at its list position).
 *   A set's points are joined in x order; points of one set at one position (the lowest and
 *   highest reading of a day) are joined by a vertical segment, the day's range.
 * - Segments are straight unless the set asks for a cubic line; a cubic line never swings past
 *   the values it joins. A set of a single point shows that point.
 * - A set with line width 0 is invisible (an axis baseline): it only widens the x axis.
 * - The value axis of a chart with axes starts at zero and moves in round steps; `bare` draws the
 *   lines alone, with no axes, labels or grid, fitted to the values (the small cards).
 * - A tapped point is reported to `onSelect` with its `y` and the data it carries, and marked.
 * Time runs left to right in every language: the chart keeps its left-to-right layout in Arabic.
 * The wrapper's accessibility label tells how many positions and drawn points the chart holds, so
 * a browser journey can see the chart change.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';
import { linePath, valueAxis, type ValueAxis } from './chartGeometry';
import {
  positionCount,
  xOf,
  type SelectedPoint,
  type TrackerChartPoint,
  type TrackerDataSet,
} from './trackerChartData';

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

const MIN_SPACING = 14;
const TAP_SIZE = 28;
const MARKER = { tint: 'teal', text: 'white' };

interface Placed {
  set: number;
  index: number;
  pos: number;
  px: number;
  py: number;
  point: TrackerChartPoint;
}

interface Frame {
  count: number;
  axis: ValueAxis;
  left: number;
  top: number;
  plotHeight: number;
  spacing: number;
  contentWidth: number;
  xPx: (pos: number) => number;
  yPx: (v: number) => number;
}

function frameOf(props: TrackerChartProps, shown: readonly TrackerDataSet[], bars: boolean): Frame {
  const { width, height, bare = false } = props;
  const count = Math.max(1, positionCount(props.dataSets, props.labels));
  const ys = shown.flatMap((s) => s.values.map((p) => p.y));
  const axis = valueAxis(ys, !bare || bars);
  const left = bare ? 4 : 40;
  const right = bare ? 4 : 16;
  const top = bare ? 6 : 16;
  const bottom = bare ? 0 : 18;
  const plotHeight = Math.max(1, height - top - bottom);
  const available = Math.max(1, width - left - right);
  const slots = bars ? count : count - 1;
  const spacing =
    slots <= 0 ? available : bare ? available / slots : Math.max(MIN_SPACING, available / slots);
  const start = left + (bars ? spacing / 2 : slots <= 0 ? available / 2 : 0);
  const contentWidth = Math.max(width, left + spacing * slots + right);
  const span = axis.max - axis.min || 1;
  return {
    count,
    axis,
    left,
    top,
    plotHeight,
    spacing,
    contentWidth,
    xPx: (pos) => start + pos * spacing,
    yPx: (v) => top + plotHeight * (1 - (v - axis.min) / span),
  };
}

function placedOf(
  shown: readonly TrackerDataSet[],
  frame: Frame,
  setIndexOf: (s: number) => number,
) {
  return shown.map((set, s) =>
    set.values
      .map((point, index) => ({ point, index, pos: xOf(point, index) }))
      .filter(({ point, pos }) => Number.isFinite(point.y) && pos >= 0 && pos < frame.count)
      // stable: the points of one position keep their order (lowest, then highest)
      .sort((a, b) => a.pos - b.pos)
      .map(({ point, index, pos }): Placed => ({
        set: setIndexOf(s),
        index,
        pos,
        px: frame.xPx(pos),
        py: frame.yPx(point.y),
        point,
      })),
  );
}

const alpha = (a: number | undefined) =>
  a === undefined ? 0.3 : Math.max(0, Math.min(1, a / 255));

function Axes({ frame, props }: { frame: Frame; props: TrackerChartProps }) {
  const { axis, left, top, plotHeight } = frame;
  const color = props.axisTextColor ?? '#888888';
  const labels = props.labels ?? [];
  const size = props.labelSize ?? 7;
  const longest = labels.reduce((n, l) => Math.max(n, l.length), 0);
  // every k-th label, so that neighbouring labels never overlap
  const every = Math.max(1, Math.ceil((longest * size * 0.6 + 4) / frame.spacing));
  const right = frame.contentWidth - 8;
  const bottom = top + plotHeight;
  return (
    <G>
      {axis.ticks.map((t) => (
        <G key={`y${t}`}>
          <Line
            x1={left}
            x2={right}
            y1={frame.yPx(t)}
            y2={frame.yPx(t)}
            stroke="#E0E0E0"
            strokeWidth={0.5}
            strokeDasharray="3,3"
          />
          <SvgText x={left - 6} y={frame.yPx(t) + 3} fontSize={9} fill={color} textAnchor="end">
            {axis.label(t)}
          </SvgText>
        </G>
      ))}
      <Line x1={left} x2={left} y1={top} y2={bottom} stroke={color} strokeWidth={0.5} />
      <Line x1={left} x2={right} y1={bottom} y2={bottom} stroke={color} strokeWidth={0.5} />
      {labels.map((label, i) =>
        label !== '' && i % every === 0 && i < frame.count ? (
          <SvgText
            key={`x${i}`}
            x={frame.xPx(i)}
            y={bottom + size + 5}
            fontSize={size}
            fill={color}
            textAnchor="middle"
          >
            {label}
          </SvgText>
        ) : null,
      )}
    </G>
  );
}

function Chart({ props, bars }: { props: TrackerChartProps; bars: boolean }) {
  const { width, height, bare = false, onSelect, testID = 'tracker-chart' } = props;
  const [marked, setMarked] = useState<{ set: number; index: number } | null>(null);
  const visible = visibleSets(props.dataSets);
  // the bar view draws the first visible set (the invisible baseline only widens the axis)
  const shown = bars ? visible.slice(0, 1) : visible;
  const frame = frameOf(props, shown, bars);
  const placed = placedOf(shown, frame, (s) => props.dataSets.indexOf(shown[s]!));
  const base = frame.yPx(Math.min(frame.axis.max, Math.max(frame.axis.min, 0)));
  const barWidth = Math.max(4, Math.min(24, frame.spacing * 0.6));

  const drawn = shown.map((set, s) => {
    const c = set.config;
    const pts = placed[s]!;
    if (pts.length === 0) return null;
    if (bars) {
      return (
        <G key={s}>
          {pts.map((p) => (
            <Rect
              key={p.index}
              x={p.px - barWidth / 2}
              y={Math.min(p.py, base)}
              width={barWidth}
              height={Math.max(1, Math.abs(base - p.py))}
              fill={c.color}
            />
          ))}
        </G>
      );
    }
    const xy = pts.map((p) => ({ x: p.px, y: p.py }));
    const line = linePath(xy, c.cubic === true, c.cubicIntensity ?? 0.2);
    const spread = pts[pts.length - 1]!.px - pts[0]!.px > 0;
    const fill =
      c.drawFilled && spread
        ? `${line} L${xy[xy.length - 1]!.x} ${base} L${xy[0]!.x} ${base} Z`
        : undefined;
    const lone = pts.length === 1;
    const radius = c.circleRadius ?? 4;
    return (
      <G key={s}>
        {fill ? (
          <Path d={fill} fill={c.fillColor ?? c.color} fillOpacity={alpha(c.fillAlpha)} />
        ) : null}
        {pts.length > 1 ? (
          <Path d={line} stroke={c.color} strokeWidth={c.lineWidth} fill="none" />
        ) : null}
        {c.drawCircles !== false || lone
          ? pts.map((p) => (
              <G key={p.index}>
                <Circle cx={p.px} cy={p.py} r={radius} fill={c.circleColor ?? c.color} />
                {c.circleHole ? <Circle cx={p.px} cy={p.py} r={radius / 2} fill="#FFFFFF" /> : null}
              </G>
            ))
          : null}
      </G>
    );
  });

  const valueTexts = shown.map((set, s) =>
    set.config.drawValues
      ? placed[s]!.map((p) => (
          <SvgText
            key={`v${s}-${p.index}`}
            x={p.px}
            y={p.py - 8}
            fontSize={9}
            fill={set.config.valueTextColor ?? '#444444'}
            textAnchor="middle"
          >
            {String(p.point.y)}
          </SvgText>
        ))
      : null,
  );

  const markedPoint = marked
    ? placed.flat().find((p) => p.set === marked.set && p.index === marked.index)
    : undefined;
  const marker = markedPoint ? (
    <G>
      <Rect
        x={markedPoint.px - 22}
        y={Math.max(0, markedPoint.py - 30)}
        width={44}
        height={18}
        rx={4}
        fill={MARKER.tint}
      />
      <SvgText
        x={markedPoint.px}
        y={Math.max(0, markedPoint.py - 30) + 13}
        fontSize={10}
        fill={MARKER.text}
        textAnchor="middle"
      >
        {String(markedPoint.point.y)}
      </SvgText>
    </G>
  ) : null;

  const taps = onSelect
    ? placed.flat().map((p) => (
        <Pressable
          key={`t${p.set}-${p.index}`}
          testID={`${testID}.point.${p.set}.${p.index}`}
          accessibilityRole="button"
          accessibilityLabel={`${p.point.y} ${props.labels?.[p.pos] ?? ''}`.trim()}
          onPress={() => {
            setMarked({ set: p.set, index: p.index });
            onSelect(
              p.point.data === undefined ? { y: p.point.y } : { y: p.point.y, data: p.point.data },
            );
          }}
          style={{
            position: 'absolute',
            left: p.px - TAP_SIZE / 2,
            top: (bars ? Math.min(p.py, base) : p.py) - TAP_SIZE / 2,
            width: TAP_SIZE,
            height: TAP_SIZE,
          }}
        />
      ))
    : null;

  const content = (
    <View style={{ width: frame.contentWidth, height }}>
      <Svg width={frame.contentWidth} height={height}>
        {bare ? null : <Axes frame={frame} props={props} />}
        {drawn}
        {valueTexts}
        {marker}
      </Svg>
      {taps}
    </View>
  );
  return (
    <View
      testID={testID}
      accessibilityLabel={summary(props.dataSets, props.labels)}
      style={{ width, height, direction: 'ltr' }}
    >
      {frame.contentWidth > width ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {content}
        </ScrollView>
      ) : (
        content
      )}
    </View>
  );
}

export function TrackerLineChart(props: TrackerChartProps) {
  return <Chart props={props} bars={false} />;
}

/** The bars of the first visible set (the invisible baseline only keeps the axis in place). */
export function TrackerBarChart(props: TrackerChartProps) {
  return <Chart props={props} bars />;
}
