export { UaeWebsitesScreen as default } from '@/composition/landing';
