export { FeedbackScreen as default } from '@/support/feedback/FeedbackScreen';
