export { AsosLandingScreen as default } from '@/composition/landing';
