export { InfoPageScreen as default } from '@/content/pages/InfoPageScreen';
