export { StoryScreen as default } from '@/content/stories/StoryScreen';
