import * as ImagePicker from 'expo-image-picker';

import { RECEIPT_PICK_QUALITY, type PickedImage } from './rules';

/** Opens the photo library for several images; null when access is refused or the pick is cancelled. */
export async function pickReceiptImages(limit: number): Promise<PickedImage[] | null> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return null;
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: Math.max(1, limit),
    quality: RECEIPT_PICK_QUALITY,
  });
  if (result.canceled) return null;
  return (result.assets ?? []).map((asset) => ({
    uri: asset.uri,
    fileName: asset.fileName,
    mimeType: asset.mimeType,
    fileSize: asset.fileSize,
    file: asset.file ?? null,
  }));
}
