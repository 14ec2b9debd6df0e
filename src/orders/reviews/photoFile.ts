// A picked photo on the phone: the file is sent by its address, as React Native's form reads
// a part of { uri, name, type }; its size is what the picker reports, when it does.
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
  return {
    uri: asset.uri,
    name: asset.fileName || defaultPhotoName(now, index),
    type: asset.mimeType || 'image/jpeg',
    size: typeof asset.fileSize === 'number' && Number.isFinite(asset.fileSize) ? asset.fileSize : null,
  };
}

export function appendPhoto(form: FormData, field: string, photo: PickedPhoto): void {
  form.append(field, { uri: photo.uri, name: photo.name, type: photo.type } as unknown as Blob);
}
