/** The report upload's two picks: a camera photo (1200 x 1800) and a gallery file (1200 x 1600). */
import { pickFromCamera, pickFromLibrary } from './pick';
import type { PickResult } from './types';

export function pickReportPhoto(): Promise<PickResult> {
  return pickFromCamera({ width: 1200, height: 1800, quality: 0.5, cropping: true });
}

/** Any media kind may be picked; the screen refuses what is no image. */
export function pickReportImage(): Promise<PickResult> {
  return pickFromLibrary({ width: 1200, height: 1600, quality: 0.5, cropping: true }, true);
}
