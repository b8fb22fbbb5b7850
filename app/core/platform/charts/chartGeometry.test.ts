/*
 * Pins down the two calculations the tracker charts draw from: the value axis and the path string
 * through a set's points. The axis cases fix exact ticks and check that these enclose the values.
 * The path cases cover straight and curved lines and input that is not finite.
 */
import { linePath, valueAxis } from './chartGeometry';

describe('the value axis', () => {
  it.each([
    // values, from zero, ticks
    [[6.71, 6.04, 6.5], true, [0, 2, 4, 6, 8]],
    [[6.71, 6.04, 6.5], false, [6, 6.2, 6.4, 6.6, 6.8]],
    [[64.2, 62.5, 62.4], true, [0, 20, 40, 60, 80]],
    [[126, 84, 118, 76], true, [0, 50, 100, 150]],
    [[12.8], false, [11, 12, 13, 14, 15]],
    [[], true, [0, 0.25, 0.5, 0.75, 1]],
  ])('%j (from zero %p) has round ticks %j', (values, fromZero, ticks) => {
    const axis = valueAxis(values, fromZero);
    expect(axis.ticks).toEqual(ticks);
    // Infinity leaves the minimum to the values when the axis need not start at zero; otherwise 0
    // joins them, which also covers the empty list.
    expect(axis.min).toBeLessThanOrEqual(Math.min(...values, fromZero ? 0 : Infinity));
    expect(axis.max).toBeGreaterThanOrEqual(Math.max(...values, 0));
    // labels carry no float noise
    for (const t of axis.ticks) expect(axis.label(t)).toMatch(/^-?\d+(\.\d{1,2})?$/);
  });
});

const numbers = (d: string) => d.match(/-?\d+(\.\d+)?/g)!.map(Number);

describe('a line through points', () => {
  const points = [
    { x: 0, y: 100 }, // screen y: larger is lower
    { x: 50, y: 40 },
    { x: 100, y: 45 },
    { x: 150, y: 120 },
  ];

  it('is straight unless curved: one segment per point', () => {
    expect(linePath(points, false)).toBe('M0 100 L50 40 L100 45 L150 120');
  });

  it('curved, never swings past the values it joins', () => {
    const d = linePath(points, true);
    expect(d.startsWith('M0 100 C')).toBe(true);
    // Numbers alternate x and y, so odd indexes are the heights, control points included. A Bézier
    // curve stays within the hull of its control points, so bounds of 40 to 120 on these hold for
    // the whole curve.
    const ys = numbers(d).filter((_, i) => i % 2 === 1);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(40);
    expect(Math.max(...ys)).toBeLessThanOrEqual(120);
  });

  it('writes only finite numbers', () => {
    const d = linePath(
      [
        { x: 0, y: Number.NaN },
        { x: Infinity, y: 3 },
      ],
      true,
    );
    expect(d).not.toMatch(/NaN|Infinity/);
  });
});
