export { BrandScreen as default } from '@/browse';
