export { OrderScreen as default } from '@/orders/detail/OrderScreen';
