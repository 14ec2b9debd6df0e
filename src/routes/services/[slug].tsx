export { ServiceScreen as default } from '@/services';
