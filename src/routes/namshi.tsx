export { NamshiLandingScreen as default } from '@/composition/landing';
