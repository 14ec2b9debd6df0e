export { ProductScreen as default } from '@/product/ProductScreen';
