export { AliexpressLandingScreen as default } from '@/landing/LandingRoutes';
