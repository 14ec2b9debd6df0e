export { StoryScreen as default } from '@/content';
