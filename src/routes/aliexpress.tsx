export { AliexpressLandingScreen as default } from '@/composition/landing';
