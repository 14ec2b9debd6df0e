export { TemuLandingScreen as default } from '@/landing/LandingRoutes';
