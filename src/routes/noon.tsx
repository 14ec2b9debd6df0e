export { NoonLandingScreen as default } from '@/landing/LandingRoutes';
