export { CategoryLandingScreen as default } from '@/browse';
