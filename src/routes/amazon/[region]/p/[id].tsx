export { MarketplaceProductScreen as default } from '@/foreign/marketplace/MarketplaceProductScreen';
