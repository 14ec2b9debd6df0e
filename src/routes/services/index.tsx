export { ServicesHubScreen as default } from '@/services';
