export { ChinaLandingScreen as default } from '@/landing/LandingRoutes';
