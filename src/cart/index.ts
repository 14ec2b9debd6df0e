// The cart: lines kept on the device under "zv.cart", and the money views and payment helpers
// that the checkout and the wallet share.
export { CART_LINE_MAX_AGE_MS, CART_STORAGE_KEY, cartPersistence, freshLines, useCartStore } from './store';
export type { CartItem, ServiceValue } from './types';
export { IDEMPOTENCY_HEADER, IDEMPOTENCY_KEY_LENGTH, newIdempotencyKey, retryKeys, type RetryKeys } from './idempotency';
export { bankColour, bankInitial, bankLabel, cardLastDigits, type ManualGateway } from './money/gateway';
export { summaryRowValue, SummaryRow, type SummaryRowProps } from './money/SummaryRow';
export { BankAccountPicker, BankBadge, type BankAccountPickerProps, type BankBadgeProps } from './money/BankAccountPicker';
export { RECEIPT_UPLOAD_TIMEOUT_MS, receiptForm, receiptImageOf, uploadReceipt, type ReceiptImage } from './receipts';
