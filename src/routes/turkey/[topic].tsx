export { TurkeyTopicScreen as default } from '@/landing/LandingRoutes';
