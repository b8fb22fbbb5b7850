/** A picked image: its local path (a web file-store path in the browser) and its MIME type. */
export interface PickedImage {
  path: string;
  mimeType: string;
}

/** What a pick answers: the image, or a failure text (a refusal, a cancel, an error). */
export type PickResult = { ok: true; image: PickedImage } | { ok: false; message: string };

export interface PickOptions {
  /** the exact size the image is brought to on phones */
  width: number;
  height: number;
  /** compression quality, 0 to 1 */
  quality: number;
  /** let the user crop before the image is answered */
  cropping: boolean;
}

/** The refusal texts, worded as the screens test them. */
export const CAMERA_REFUSED = 'User did not grant camera permission.';
export const LIBRARY_REFUSED =
  'Cannot access images. Please allow access if you want to be able to select images.';
export const PICK_CANCELLED = 'User cancelled image selection';
