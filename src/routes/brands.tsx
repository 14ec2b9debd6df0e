export { BrandsScreen as default } from '@/browse';
