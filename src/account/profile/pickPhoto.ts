import * as ImagePicker from 'expo-image-picker';

import type { PhotoFile } from '../queries';

export type PhotoSource = 'library' | 'camera';

const PICK_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.8,
};

/**
 * Asks the source's permission and lets the customer take or pick a square picture. Null when
 * the permission is refused, the customer cancels or nothing comes back. In a browser the
 * picked file itself comes along, since its address only lives in the page.
 */
export async function pickPhoto(source: PhotoSource): Promise<PhotoFile | null> {
  const permission =
    source === 'camera' ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return null;
  const result =
    source === 'camera' ? await ImagePicker.launchCameraAsync(PICK_OPTIONS) : await ImagePicker.launchImageLibraryAsync(PICK_OPTIONS);
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    name: asset.fileName || 'photo.jpg',
    type: asset.mimeType || 'image/jpeg',
    file: asset.file ?? null,
  };
}
