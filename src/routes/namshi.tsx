export { NamshiLandingScreen as default } from '@/landing/LandingRoutes';
