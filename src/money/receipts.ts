// Bank-transfer receipts: a picked image is uploaded once and its stored address sent with the
// payment or the wallet top-up.
import { ApiError, failureText, IDEMPOTENCY_HEADER, upload } from '@/core/api';

export const RECEIPT_UPLOAD_TIMEOUT_MS = 60_000;

/** A picked image: its local address, file name and media type; on the web also the picked file itself. */
export interface ReceiptImage {
  uri: string;
  name: string;
  type: string;
  /** The browser's File of the pick; the web build sends it in place of the address. */
  file?: Blob | null;
}

/** The picked asset as a receipt, with the names the service takes when the picker gives none. */
export function receiptImageOf(asset: { uri: string; fileName?: string | null; mimeType?: string | null; file?: Blob | null }): ReceiptImage {
  return { uri: asset.uri, name: asset.fileName || 'receipt.jpg', type: asset.mimeType || 'image/jpeg', file: asset.file ?? null };
}

/** The one-part form "file" of an upload: the File itself on the web, the file's address natively. */
export function receiptForm(image: ReceiptImage): FormData {
  const form = new FormData();
  if (image.file) form.append('file', image.file, image.name);
  // React Native's FormData reads a part of { uri, name, type } as the file at that address
  else form.append('file', { uri: image.uri, name: image.name, type: image.type } as unknown as Blob);
  return form;
}

/** Uploads one receipt image; resolves the stored address. `key` makes a repeat of it answer the first upload. */
export async function uploadReceipt(image: ReceiptImage, key?: string): Promise<string> {
  const reply = await upload<{ url?: unknown } | null>('invoices/payment-receipts/upload', receiptForm(image), {
    timeoutMs: RECEIPT_UPLOAD_TIMEOUT_MS,
    headers: key ? { [IDEMPOTENCY_HEADER]: key } : undefined,
  });
  if (!reply || typeof reply.url !== 'string' || reply.url === '') throw new ApiError('parse', failureText('server'), null);
  return reply.url;
}
