/**
 * The geometry of the tracker charts, without drawing: the value axis with round steps, and the
 * path of a line through a set's points. Kept apart from the views so that it can be tested as
 * plain numbers.
 */

export interface ValueAxis {
  min: number;
  max: number;
  /** the tick values from min to max */
  ticks: number[];
  /** a tick as its label: no float noise ("6.7", not "6.710000001") */
  label: (tick: number) => string;
}

/** 1, 2, 2.5 or 5 times a power of ten: the step nearest above `raw`. */
function roundStep(raw: number): number {
  const power = 10 ** Math.floor(Math.log10(raw));
  const f = raw / power;
  const m = f <= 1 ? 1 : f <= 2 ? 2 : f <= 2.5 ? 2.5 : f <= 5 ? 5 : 10;
  return m * power;
}

function decimalsOf(step: number): number {
  for (let d = 0; d < 6; d++)
    if (Math.abs(Math.round(step * 10 ** d) - step * 10 ** d) < 1e-9) return d;
  return 6;
}

/**
 * A value axis over the given values with about `sections` round steps. `fromZero` starts it at
 * zero (negative values still fit below); otherwise it hugs the values, with room around a lone
 * value so that a flat line sits in the middle.
 */
export function valueAxis(values: readonly number[], fromZero: boolean, sections = 4): ValueAxis {
  const finite = values.filter((v) => Number.isFinite(v));
  let lo = finite.length ? Math.min(...finite) : 0;
  let hi = finite.length ? Math.max(...finite) : 0;
  if (fromZero) {
    lo = Math.min(0, lo);
    hi = Math.max(0, hi);
  }
  if (hi === lo) {
    const pad = hi === 0 ? 1 : Math.abs(hi) * 0.1;
    hi += pad;
    if (!fromZero || lo !== 0) lo -= pad;
  }
  const step = roundStep((hi - lo) / sections);
  const min = fromZero && lo >= 0 ? 0 : Math.floor(lo / step) * step;
  const max = Math.ceil(hi / step - 1e-9) * step;
  const decimals = decimalsOf(step);
  const ticks: number[] = [];
  for (let t = min; t <= max + step / 2; t += step) ticks.push(Number(t.toFixed(decimals)));
  return { min, max, ticks, label: (tick) => String(Number(tick.toFixed(decimals))) };
}

export interface XY {
  x: number;
  y: number;
}

const f = (n: number) => (Number.isFinite(n) ? Math.round(n * 100) / 100 : 0);

/**
 * The path of a line through the points, in order. Straight segments unless `curved`; a curve
 * keeps each segment's control points between its two ends' heights, so the line never swings
 * past the values it joins. Every number in the path is finite.
 */
export function linePath(points: readonly XY[], curved: boolean, intensity = 0.2): string {
  if (points.length === 0) return '';
  const [first, ...rest] = points;
  let d = `M${f(first!.x)} ${f(first!.y)}`;
  if (!curved || points.length < 3) {
    for (const p of rest) d += ` L${f(p.x)} ${f(p.y)}`;
    return d;
  }
  for (let i = 1; i < points.length; i++) {
    const prevPrev = points[Math.max(0, i - 2)]!;
    const prev = points[i - 1]!;
    const cur = points[i]!;
    const next = points[Math.min(points.length - 1, i + 1)]!;
    const lo = Math.min(prev.y, cur.y);
    const hi = Math.max(prev.y, cur.y);
    const clamp = (y: number) => Math.max(lo, Math.min(hi, y));
    const c1 = {
      x: prev.x + (cur.x - prevPrev.x) * intensity,
      y: clamp(prev.y + (cur.y - prevPrev.y) * intensity),
    };
    const c2 = {
      x: cur.x - (next.x - prev.x) * intensity,
      y: clamp(cur.y - (next.y - prev.y) * intensity),
    };
    d += ` C${f(c1.x)} ${f(c1.y)} ${f(c2.x)} ${f(c2.y)} ${f(cur.x)} ${f(cur.y)}`;
  }
  return d;
}
