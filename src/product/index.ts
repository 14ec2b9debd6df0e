// The product page and its variant model.
export { flagEmoji } from '@/catalogue';
