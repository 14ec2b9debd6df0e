// A picked photo in a browser: its address lives only in the page, so the picked File itself
// is the part that is sent, and the File's own size is the one that counts.
import type { PickedPhoto } from './records';
import { defaultPhotoName } from './rules';

/** What this module reads of a picker's asset. */
export interface PickerAsset {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  fileSize?: number | null;
  file?: Blob | null;
}

export function pickedPhotoOf(asset: PickerAsset, index: number, now: number): PickedPhoto {
  const file = asset.file ?? null;
  const size = file ? file.size : asset.fileSize;
  return {
    uri: asset.uri,
    name: asset.fileName || defaultPhotoName(now, index),
    type: asset.mimeType || file?.type || 'image/jpeg',
    size: typeof size === 'number' && Number.isFinite(size) ? size : null,
    file,
  };
}

export function appendPhoto(form: FormData, field: string, photo: PickedPhoto): void {
  if (photo.file) form.append(field, photo.file, photo.name);
  // without its File a browser's photo cannot be read back from its address here
}
