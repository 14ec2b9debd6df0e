export { SupportThreadScreen as default } from '@/support/thread/SupportThreadScreen';
