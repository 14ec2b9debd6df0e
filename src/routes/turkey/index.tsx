export { TurkeyLandingScreen as default } from '@/landing/LandingRoutes';
