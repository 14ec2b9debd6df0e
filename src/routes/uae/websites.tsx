export { UaeWebsitesScreen as default } from '@/landing/UaeWebsitesScreen';
