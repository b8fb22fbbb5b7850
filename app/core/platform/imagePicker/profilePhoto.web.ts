/**
 * The profile photo in the browser: both sources open the file chooser (a browser has no crop
 * editor), then the picture is cropped to the 3:4 frame around its centre and scaled to
 * 1200 x 1600 with the image manipulator's canvas form. The result is kept in the web file store
 * and answered by its path with its MIME type.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { log } from '../../logger';
import { keepFile } from '../files/files.web';
import { PROFILE_PHOTO, type PhotoSource } from './profilePhotoOptions';
import { PICK_CANCELLED, type PickResult } from './types';

export { PROFILE_PHOTO, type PhotoSource };

let kept = 0;

/** The largest centred frame of the target's proportions inside a picture. */
export function centredFrame(
  width: number,
  height: number,
  target: { width: number; height: number },
): { originX: number; originY: number; width: number; height: number } {
  const ratio = target.width / target.height;
  const frameWidth = Math.min(width, Math.round(height * ratio));
  const frameHeight = Math.min(height, Math.round(frameWidth / ratio));
  return {
    originX: Math.floor((width - frameWidth) / 2),
    originY: Math.floor((height - frameHeight) / 2),
    width: frameWidth,
    height: frameHeight,
  };
}

async function framed(asset: ImagePicker.ImagePickerAsset): Promise<Blob> {
  let context = ImageManipulator.manipulate(asset.uri);
  if (asset.width > 0 && asset.height > 0)
    context = context.crop(centredFrame(asset.width, asset.height, PROFILE_PHOTO));
  const rendered = await context
    .resize({ width: PROFILE_PHOTO.width, height: PROFILE_PHOTO.height })
    .renderAsync();
  const saved = await rendered.saveAsync({
    compress: PROFILE_PHOTO.quality,
    format: SaveFormat.JPEG,
  });
  return (await fetch(saved.uri)).blob();
}

export async function pickProfilePhoto(_source: PhotoSource): Promise<PickResult> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return { ok: false, message: PICK_CANCELLED };
    const blob = await framed(asset);
    const path = `picked/profile-${++kept}/photo.jpg`;
    keepFile(path, blob);
    return { ok: true, image: { path, mimeType: blob.type || 'image/jpeg' } };
  } catch (error) {
    log.warn('profile photo pick failed', error);
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}
