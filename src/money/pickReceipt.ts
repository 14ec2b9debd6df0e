import * as ImagePicker from 'expo-image-picker';

import { receiptImageOf, type ReceiptImage } from '@/money/receipts';

export const RECEIPT_QUALITY = 0.8;

/** Picks one receipt image from the library; null when access is refused or the pick is cancelled. */
export async function pickReceipt(): Promise<ReceiptImage | null> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return null;
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: RECEIPT_QUALITY });
  const asset = !result.canceled ? result.assets?.[0] : undefined;
  return asset ? receiptImageOf(asset) : null;
}
