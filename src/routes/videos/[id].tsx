export { VideoScreen as default } from '@/content/videos/VideoScreen';
