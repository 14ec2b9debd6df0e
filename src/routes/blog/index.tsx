export { BlogScreen as default } from '@/content';
