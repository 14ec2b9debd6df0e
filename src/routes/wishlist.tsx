export { WishlistModal as default } from '@/catalogue/wishlist';
