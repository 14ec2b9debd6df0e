export { AmazonUsLandingScreen as default } from '@/composition/landing';
