export { InfoPageScreen as default } from '@/content';
