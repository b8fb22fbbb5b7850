/**
 * Picking in the browser: expo-image-picker's file input (the camera through a capture input).
 * The picked file is kept in the web file store under "picked/<n>/<its own name>", so the upload,
 * the readability probe and the shown file name work as on phones. No resizing happens here.
 */
import * as ImagePicker from 'expo-image-picker';

import { log } from '../../logger';
import { keepFile } from '../files/files.web';
import { PICK_CANCELLED, type PickOptions, type PickResult } from './types';

let picked = 0;

async function answer(result: ImagePicker.ImagePickerResult): Promise<PickResult> {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { ok: false, message: PICK_CANCELLED };
  const blob = asset.file ?? (await (await fetch(asset.uri)).blob());
  const name = (asset.fileName ?? asset.file?.name ?? 'image').replace(/[/\\]/g, '_');
  const path = `picked/${++picked}/${name}`;
  keepFile(path, blob);
  return { ok: true, image: { path, mimeType: asset.mimeType ?? blob.type ?? '' } };
}

function failure(error: unknown): PickResult {
  log.warn('image pick failed', error);
  return { ok: false, message: error instanceof Error ? error.message : String(error) };
}

export async function pickFromCamera(options: PickOptions): Promise<PickResult> {
  try {
    return await answer(
      await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: options.quality }),
    );
  } catch (error) {
    return failure(error);
  }
}

export async function pickFromLibrary(options: PickOptions, anyMedia = false): Promise<PickResult> {
  try {
    return await answer(
      await ImagePicker.launchImageLibraryAsync({
        mediaTypes: anyMedia ? ['images', 'videos'] : ['images'],
        quality: options.quality,
      }),
    );
  } catch (error) {
    return failure(error);
  }
}
