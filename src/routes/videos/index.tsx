export { VideosScreen as default } from '@/content/videos/VideosScreen';
