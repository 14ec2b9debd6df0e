export { MarketplaceSearchScreen as default } from '@/foreign/marketplace/MarketplaceSearchScreen';
