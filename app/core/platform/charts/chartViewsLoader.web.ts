/**
 * The drawn views, in the web build: one chunk of its own (the charts library and its SVG),
 * fetched when the first of them is drawn.
 */
import { sharedFetch } from '../../lazyView';
import type { ChartViews } from './chartViewsLoader';

export const loadChartViews: () => ChartViews | Promise<ChartViews> = sharedFetch(
  () => import('./chartViews'),
);
