export { TrackOrderScreen as default } from '@/orders/tracking/TrackOrderScreen';
