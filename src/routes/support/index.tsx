export { SupportScreen as default } from '@/support/list/SupportScreen';
