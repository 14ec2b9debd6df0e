// The money pieces every payer shares: the hand-off to the bank's page and that page, the check
// of its result, the receipts of a bank transfer and the bank accounts they are paid into.
// The features that pay (the checkout, the invoices, the wallet) import them; they import none
// of those features, which reach the gateway through `provideGatewayPayers`.
export { bankColour, bankInitial, bankLabel, cardLastDigits, type ManualGateway } from './gateway';
export { BankAccountPicker, BankBadge, type BankAccountPickerProps, type BankBadgeProps } from './BankAccountPicker';
export { RECEIPT_UPLOAD_TIMEOUT_MS, receiptForm, receiptImageOf, uploadReceipt, type ReceiptImage } from './receipts';
export { fetchPaymentResult, type PaymentResult } from './result';
export {
  gatewayAddress,
  openGateway,
  outcomeOf,
  paymentRefOf,
  returnAddressOf,
  signedReturnOf,
  useGatewayHandoff,
  type GatewayKind,
} from './handoff';
export { pickReceipt } from './pickReceipt';
export { provideGatewayPayers, type GatewayPayers } from './payers';
