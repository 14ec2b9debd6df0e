export { ShopScreen as default } from '@/browse';
