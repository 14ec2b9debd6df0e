// Orders: the records, the cache keys and calls, the status rules and rails, and the order screens.
export type {
  CancelFeedbackReason,
  CancellationReason,
  DeliveryEstimate,
  Invoice,
  Order,
  OrderAddress,
  OrderItem,
  OrderListFilter,
  OrderPostage,
  OrderStatus,
  OrderType,
  ReceiptPaymentRecord,
  UnavailableItem,
} from './records';
export {
  CANCEL_FEEDBACK_REASONS_FRESH_MS,
  CANCELLATION_REASONS_FRESH_MS,
  cancelFeedbackKeys,
  orderKeys,
  ORDERS_PAGE_COUNT,
  useAnswerCancelFeedback,
  useCancelFeedbackReasons,
  useCancellationReasons,
  useCancelOrder,
  useConfirmReceipt,
  useMyOrders,
  useOrder,
  useUnpaidInvoiceList,
  useUnpaidInvoices,
  type CancelFeedbackInput,
  type CancelOrderInput,
} from './queries';
export { isCancellable, receiptUnderReview, shownOrderStatus } from './rules';
export {
  CATALOG_LEGACY_STATUS_MAP,
  CATALOG_STATUS_ORDER,
  LINKED_STATUS_ORDER,
  MIXED_STATUSES,
  QUOTED_SERVICE_STATUS_ORDER,
  railFor,
  SERVICE_STATUS_ORDER,
  TERMINAL_STATUSES,
  type OrderRail,
} from './rail';
export { OrderStatusBadge } from './OrderStatusBadge';
export { OrderStatusProgress } from './OrderStatusProgress';
export { orderSlots, provideOrderSlots, type OrderPushMoment, type OrderSlots } from './slots';
export { ORDER_FILTER_STATUSES, OrdersScreen, type OrderFilterChip } from './list/OrdersScreen';
export { OrderScreen } from './detail/OrderScreen';
export { WANT_TO_EDIT_REASON_CODE } from './detail/CancelSection';
export { OrderConfirmationScreen } from './confirmation/OrderConfirmationScreen';
export {
  confirmationOutcome,
  deliveryWindow,
  journeyOf,
  type ConfirmationOutcome,
  type JourneyStep,
} from './confirmation';
export { InvoicesScreen } from './invoices/InvoicesScreen';
export { INVOICE_FILTERS, invoiceKeys, useMyInvoices, type InvoiceFilter } from './invoices/queries';
export { TrackOrderScreen } from './tracking/TrackOrderScreen';
export { trackOrder, useTrackOrder, type TrackedOrder } from './tracking/trackOrder';
export {
  isReviewable,
  MAX_REVIEW_PHOTOS,
  OrderReviewCard,
  orderReviewKeys,
  PhotoReviewPrompt,
  REVIEWABLE_ORDER_STATUSES,
  SurveyForm,
  useOpenPhotoRewards,
  useOrderReview,
  useSubmitOrderReview,
  type OpenPhotoRewards,
  type OrderReview,
  type OrderReviewInfo,
} from './reviews';
