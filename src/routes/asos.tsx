export { AsosLandingScreen as default } from '@/landing/LandingRoutes';
