export { MarketplaceHomeScreen as default } from '@/foreign/marketplace/MarketplaceHomeScreen';
