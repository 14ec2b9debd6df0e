export { WebsitesScreen as default } from '@/foreign/sites/WebsitesScreen';
