export { OrderConfirmationScreen as default } from '@/orders/confirmation/OrderConfirmationScreen';
