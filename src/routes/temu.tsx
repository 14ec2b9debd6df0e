export { TemuLandingScreen as default } from '@/composition/landing';
