export { VideoScreen as default } from '@/content';
