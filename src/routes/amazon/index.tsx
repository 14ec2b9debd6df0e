export { AmazonLandingScreen as default } from '@/landing/LandingRoutes';
