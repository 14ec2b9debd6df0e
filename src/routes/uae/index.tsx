export { UaeLandingScreen as default } from '@/composition/landing';
