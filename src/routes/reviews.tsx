export { ReviewsScreen as default } from '@/content';
