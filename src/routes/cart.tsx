export { CartModal as default } from '@/cart';
