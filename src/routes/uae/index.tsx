export { UaeLandingScreen as default } from '@/landing/LandingRoutes';
