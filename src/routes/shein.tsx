export { SheinLandingScreen as default } from '@/composition/landing';
