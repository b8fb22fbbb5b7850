/**
 * The profile photo: from the camera (photos only) or the gallery (any media kind), cropped in the
 * picker's editor and brought to 1200 x 1600 at quality 1 (no further compression).
 */
import { pickFromCamera, pickFromLibrary } from './pick';
import { PROFILE_PHOTO, type PhotoSource } from './profilePhotoOptions';
import type { PickResult } from './types';

export { PROFILE_PHOTO, type PhotoSource };

export function pickProfilePhoto(source: PhotoSource): Promise<PickResult> {
  return source === 'camera' ? pickFromCamera(PROFILE_PHOTO) : pickFromLibrary(PROFILE_PHOTO, true);
}
