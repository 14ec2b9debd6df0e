export { ChinaLandingScreen as default } from '@/composition/landing';
