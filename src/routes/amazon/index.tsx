export { AmazonLandingScreen as default } from '@/composition/landing';
