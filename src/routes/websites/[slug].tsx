export { WebsiteScreen as default } from '@/foreign/sites/WebsiteScreen';
