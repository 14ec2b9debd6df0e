export { FlashDealsScreen as default } from '@/browse';
