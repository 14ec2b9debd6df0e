export { PayScreen as default } from '@/cart/payment/PayScreen';
