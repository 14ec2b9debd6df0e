// The one seam through which the thread picks files: the photo library and the document picker.
// On the web both pickers are the browser's file input and hand over the picked File itself,
// which the form then sends; on the phone the form sends the file at its address.
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { TICKET_FILE_TYPES, TICKET_PHOTO_QUALITY, type PickedTicketFile } from './rules';

const sizeOf = (value: number | null | undefined) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Up to `free` pictures from the library; null when cancelled or access is refused. */
export async function pickPhotos(free: number): Promise<PickedTicketFile[] | null> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return null;
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: Math.max(1, free),
    quality: TICKET_PHOTO_QUALITY,
  });
  if (result.canceled || !result.assets) return null;
  const now = Date.now();
  return result.assets.map((asset, index) => ({
    uri: asset.uri,
    name: asset.fileName || `photo-${now}-${index}.jpg`,
    type: asset.mimeType || 'image/jpeg',
    size: sizeOf(asset.fileSize),
    file: asset.file ?? null,
  }));
}

/** Pictures and PDF files from the document picker, copied where they can be read; null when cancelled. */
export async function pickDocuments(): Promise<PickedTicketFile[] | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: [...TICKET_FILE_TYPES], multiple: true, copyToCacheDirectory: true });
  if (result.canceled || !result.assets) return null;
  const now = Date.now();
  return result.assets.map((asset, index) => ({
    uri: asset.uri,
    name: asset.name || `file-${now}-${index}`,
    type: asset.mimeType || 'application/pdf',
    size: sizeOf(asset.size),
    file: asset.file ?? null,
  }));
}
