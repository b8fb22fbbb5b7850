/**
 * Image picker: a photo from the camera or an image from the gallery, cropped and brought to an
 * exact size on phones. The browser takes the file from a file input (the camera through a
 * capture input) and keeps it in the web file store under a path ending in the file's own name,
 * so uploads and reads work on it unchanged.
 *
 * Every operation resolves (never rejects) to the image or a failure text; refusals use the
 * texts of ./types.
 *
 * Tests replace this module (see ./testing.ts for a fake that answers what a test sets).
 */
export type { PickedImage, PickOptions, PickResult } from './types';
export { CAMERA_REFUSED, LIBRARY_REFUSED, PICK_CANCELLED } from './types';
export { pickReportPhoto, pickReportImage } from './reportImages';
export { pickProfilePhoto, PROFILE_PHOTO, type PhotoSource } from './profilePhoto';
