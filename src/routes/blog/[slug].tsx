export { BlogPostScreen as default } from '@/content';
