export {
  WISHLIST_STORAGE_KEY,
  createWishlistStore,
  readStoredWishlist,
  useIsWishlisted,
  useWishlistStore,
  wishlistPersistence,
  type WishlistEntry,
  type WishlistItem,
  type WishlistState,
} from './store';
export { WishlistButton, type WishlistButtonProps } from './WishlistButton';
export { WISHLIST_ROW_HEIGHT, WishlistModal } from './WishlistModal';
