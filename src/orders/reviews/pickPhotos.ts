import * as ImagePicker from 'expo-image-picker';

import { pickedPhotoOf } from './photoFile';
import type { PickedPhoto } from './records';
import { admitPicked, isPhotoKind, REVIEW_PHOTO_QUALITY } from './rules';

export type PickOutcome =
  /** Every slot is taken; nothing was asked. */
  | { full: true }
  /** `wrongKind`: a picked file was not a picture (a browser's file input lets any file through). */
  | { full: false; added: PickedPhoto[]; tooLarge: boolean; overLimit: boolean; wrongKind: boolean };

/**
 * Lets the customer pick up to `free` photos from the library. Null when access is refused or
 * the pick is cancelled. The slots are counted here again, since a browser's file input takes
 * any number of files whatever limit it is given.
 */
export async function pickReviewPhotos(free: number): Promise<PickOutcome | null> {
  if (free <= 0) return { full: true };
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return null;
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: free,
      quality: REVIEW_PHOTO_QUALITY,
    });
  } catch {
    // the picker cannot read what was picked as a picture (a PDF, a broken file)
    return { full: false, added: [], tooLarge: false, overLimit: false, wrongKind: true };
  }
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const now = Date.now();
  const picked = result.assets.map((asset, index) => pickedPhotoOf(asset, index, now));
  const photos = picked.filter((photo) => isPhotoKind(photo.type));
  const { admitted, tooLarge, overLimit } = admitPicked(photos, free);
  return { full: false, added: admitted, tooLarge, overLimit, wrongKind: photos.length < picked.length };
}
