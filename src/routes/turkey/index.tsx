export { TurkeyLandingScreen as default } from '@/composition/landing';
