export { ServiceRequestScreen as default } from '@/services';
