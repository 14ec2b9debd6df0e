export { AmazonUsLandingScreen as default } from '@/landing/LandingRoutes';
