export { ReviewsScreen as default } from '@/content/reviews/ReviewsScreen';
