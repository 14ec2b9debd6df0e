export { FaqScreen as default } from '@/content';
