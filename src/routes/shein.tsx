export { SheinLandingScreen as default } from '@/landing/LandingRoutes';
