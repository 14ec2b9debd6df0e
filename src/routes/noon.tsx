export { NoonLandingScreen as default } from '@/composition/landing';
