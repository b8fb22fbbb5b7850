/**
 * Picking on phones: expo-image-picker with its cropping step, then expo-image-manipulator for the
 * exact size (JPEG at the given quality). A video is answered as it is, so the screen can refuse
 * it by its type.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { log } from '../../logger';
import {
  CAMERA_REFUSED,
  LIBRARY_REFUSED,
  PICK_CANCELLED,
  type PickOptions,
  type PickResult,
} from './types';

async function sized(
  asset: ImagePicker.ImagePickerAsset,
  options: PickOptions,
): Promise<PickResult> {
  // Without a reported MIME type, only an asset typed 'video' counts as video/mp4; anything else,
  // a missing type included, is taken for image/jpeg and goes on to be resized.
  const mimeType = asset.mimeType ?? (asset.type === 'video' ? 'video/mp4' : 'image/jpeg');
  // Returns before the manipulator is touched, so the path is the picker's own file with its size
  // and encoding unchanged.
  if (!mimeType.startsWith('image/')) return { ok: true, image: { path: asset.uri, mimeType } };
  // Both sides are given, so the output has exactly this size whatever proportions the picture
  // had.
  const context = ImageManipulator.manipulate(asset.uri).resize({
    width: options.width,
    height: options.height,
  });
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({ compress: options.quality, format: SaveFormat.JPEG });
  // The type is fixed because the file was just saved as JPEG, even when a PNG was picked.
  return { ok: true, image: { path: saved.uri, mimeType: 'image/jpeg' } };
}

/**
 * A cancel and a result without assets end alike, as PICK_CANCELLED; of several assets only the
 * first is used.
 */
async function answer(
  result: ImagePicker.ImagePickerResult,
  options: PickOptions,
): Promise<PickResult> {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { ok: false, message: PICK_CANCELLED };
  return sized(asset, options);
}

/**
 * Turns whatever was thrown into a failed result, so both picks resolve instead of rejecting.
 */
function failure(error: unknown): PickResult {
  log.warn('image pick failed', error);
  return { ok: false, message: error instanceof Error ? error.message : String(error) };
}

export async function pickFromCamera(options: PickOptions): Promise<PickResult> {
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { ok: false, message: CAMERA_REFUSED };
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      allowsEditing: options.cropping,
      aspect: [options.width, options.height],
      quality: options.quality,
    });
    // The await keeps a rejection from resizing or saving inside this try; returning the bare
    // promise would let it skip the catch and reach the caller.
    return await answer(result, options);
  } catch (error) {
    return failure(error);
  }
}

/**
 * With anyMedia a video can be chosen too, and it comes back through sized without being resized.
 */
export async function pickFromLibrary(options: PickOptions, anyMedia = false): Promise<PickResult> {
  try {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { ok: false, message: LIBRARY_REFUSED };
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: anyMedia ? ['images', 'videos'] : ['images'],
      allowsEditing: options.cropping,
      aspect: [options.width, options.height],
      quality: options.quality,
    });
    return await answer(result, options);
  } catch (error) {
    return failure(error);
  }
}
