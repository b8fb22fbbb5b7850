/**
 * The profile photo: from the camera (photos only) or the gallery (any media kind), cropped in the
 * picker's editor and brought to 1200 x 1600 at quality 1 (no further compression).
 */
import { pickFromCamera, pickFromLibrary } from './pick';
import type { PickOptions, PickResult } from './types';

export type PhotoSource = 'camera' | 'gallery';

export const PROFILE_PHOTO: PickOptions = { width: 1200, height: 1600, quality: 1, cropping: true };

export function pickProfilePhoto(source: PhotoSource): Promise<PickResult> {
  return source === 'camera' ? pickFromCamera(PROFILE_PHOTO) : pickFromLibrary(PROFILE_PHOTO, true);
}
