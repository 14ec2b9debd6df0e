export { CheckoutScreen as default } from '@/cart/checkout/CheckoutScreen';
