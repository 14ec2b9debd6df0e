// The cart: lines kept on the device under "zv.cart", the loop that keeps them in step with the
// catalogue, and the money views and payment helpers that the checkout and the wallet share.
export {
  CART_LINE_MAX_AGE_MS,
  CART_STORAGE_KEY,
  addLine,
  cartPersistence,
  freshLines,
  useCartStore,
  type LinePrice,
} from './store';
export {
  cartCount,
  cartLineKey,
  cartLineVariantText,
  cartSubtotal,
  isSameCartLine,
  liveQuote,
  payableItems,
  RUNNING_OUT_BELOW,
  runningOutItems,
  unavailableItems,
  type CartLineIdentity,
} from './lines';
export {
  cartLineSet,
  PRICE_TOAST_MS,
  useCartPriceChecking,
  useCheckingProducts,
  usePriceCheckStore,
  useSyncCartAvailability,
} from './availability';
export { UnavailableLinesNotice, type UnavailableLinesNoticeProps } from './UnavailableLinesNotice';
export {
  INSURANCE_MINIMUM_TOMAN,
  INSURANCE_MIN_UNIT_TOMAN,
  lineInsurable,
  lineInsuranceToman,
  priceInsurable,
} from './insurance';
export { ADDON_SETTINGS_FRESH_MS, addonSettingsKey, insuranceOffer, useAddonSettings, type AddonSettings } from './addonSettings';
export type { CartItem, ServiceValue } from './types';
export { cartTotals, type CartTotals } from './totals';
export { useDiscountStore, type BasketCode } from './discount/discountStore';
export { discountAmountOf, useBasketDiscount, type BasketDiscount } from './discount/useBasketDiscount';
export { validateDiscountCode, type CodeValidation } from './discount/validateCode';
export { DiscountTickets, type DiscountTicketsProps } from './discount/DiscountTickets';
export { ProductCoupons } from './discount/ProductCoupons';
export { CartModal } from './screen/CartModal';
// the checkout's keys come from the one maker of the API layer
export { newIdempotencyKey, IDEMPOTENCY_KEY_LENGTH } from '@/core/api';
export {
  cartLinesToOrderItems,
  createCheckoutSession,
  sessionRequest,
  type CheckoutSession,
  type OrderItem,
  type SessionRequest,
  type SessionRequestInput,
  type UnavailableOrderItem,
} from './checkout/api';
export { IdempotencyKeeper } from './checkout/keyKeeper';
export { useCheckoutStore } from './checkout/store';
export {
  acceptPriceChange,
  formatSourcePrice,
  offerChangeOf,
  PRICE_HOLD_FALLBACK_MS,
  priceChangeOf,
  priceChangePercent,
  removePriceChangeLine,
  type OfferChange,
  type PriceChange,
  type PriceChangeLine,
} from './checkout/priceChange';
export { PriceChangeNotice, type PriceChangeNoticeProps } from './checkout/PriceChangeNotice';
export { CheckoutSteps, type CheckoutStep, type CheckoutStepsProps } from './checkout/CheckoutSteps';
export { CheckoutScreen } from './checkout/CheckoutScreen';
export {
  PAY_TIMEOUT_MS,
  PAYMENT_OPTIONS_FRESH_MS,
  paymentKeys,
  targetPath,
  usePay,
  usePaymentOptions,
  type PaymentMethod,
  type PaymentOption,
  type PaymentTarget,
  type PayReply,
  type PayRequest,
} from './payment/api';
export { paymentTargetOf, readInvoiceId } from './payment/rules';
export { CopyRow, type CopyRowProps } from './payment/CopyRow';
