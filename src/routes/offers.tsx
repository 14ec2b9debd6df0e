export { OffersScreen as default } from '@/home/offers/OffersScreen';
