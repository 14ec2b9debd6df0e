// The photo of a chat message: one picture from the library, its longer side brought down to
// 1280 px, encoded again as JPEG and carried as a data URL inside the message.
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { FilePart } from './model';

export const PHOTO_MAX_SIDE = 1280;
export const PHOTO_QUALITY = 0.82;
/** 1.5 MiB of data URL characters. */
export const MAX_PHOTO_URL_LENGTH = 1_572_864;
export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

export class PhotoError extends Error {
  constructor(readonly reason: 'tooLarge' | 'unreadable') {
    super(reason);
  }
}

/** The width to resize to, or null when the picture is small enough already. */
export function scaledWidth(width: number | undefined, height: number | undefined): number | null {
  const w = width || PHOTO_MAX_SIDE;
  const h = height || PHOTO_MAX_SIDE;
  const factor = Math.min(1, PHOTO_MAX_SIDE / Math.max(w, h));
  return factor < 1 ? Math.round(w * factor) : null;
}

/** The photo part of a base64 JPEG; refused when its URL would be over the limit. */
export function photoPart(base64: string | undefined | null): FilePart {
  if (!base64) throw new PhotoError('unreadable');
  const url = `${JPEG_DATA_PREFIX}${base64}`;
  if (url.length > MAX_PHOTO_URL_LENGTH) throw new PhotoError('tooLarge');
  return { type: 'file', mediaType: 'image/jpeg', url };
}

/** Nothing when access is refused or the picker is cancelled; a `PhotoError` when it cannot be sent. */
export async function pickAssistantPhoto(): Promise<FilePart | null> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return null;
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) return null;
  const width = scaledWidth(asset.width, asset.height);
  let base64: string | undefined;
  try {
    const encoded = await manipulateAsync(asset.uri, width === null ? [] : [{ resize: { width } }], {
      compress: PHOTO_QUALITY,
      format: SaveFormat.JPEG,
      base64: true,
    });
    base64 = encoded.base64;
  } catch {
    throw new PhotoError('unreadable');
  }
  return photoPart(base64);
}
