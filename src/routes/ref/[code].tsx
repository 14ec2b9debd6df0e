export { RefLandingScreen as default } from '@/account/referral/RefLandingScreen';
