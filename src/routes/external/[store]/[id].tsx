export { ExternalProductScreen as default } from '@/foreign/marketplace/ExternalProductScreen';
