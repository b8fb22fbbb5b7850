/**
 * The drawn views, on phones (and under Jest): the whole app is one bundle there, so the module is
 * required in place and a view draws at once. The web build fetches it as a chunk of its own
 * (chartViewsLoader.web.ts).
 */
export type ChartViews = typeof import('./chartViews');

export function loadChartViews(): ChartViews | Promise<ChartViews> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use only
  return require('./chartViews') as ChartViews;
}
