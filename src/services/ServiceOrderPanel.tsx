// The order form of a service page; it lives with the rest of the order side in order/.
export { ServiceOrderPanel } from './order/ServiceOrderPanel';
