export { VideosScreen as default } from '@/content';
