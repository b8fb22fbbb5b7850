/** The profile photo's pick settings, shared by the phone and web forms of the pick. */
import type { PickOptions } from './types';

export type PhotoSource = 'camera' | 'gallery';

/** 1200 x 1600 at quality 1 (no further compression), cropped by the user where a picker can. */
export const PROFILE_PHOTO: PickOptions = { width: 1200, height: 1600, quality: 1, cropping: true };
