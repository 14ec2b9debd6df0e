export { GatewayScreen as default } from '@/cart/payment/GatewayScreen';
