export { ReferralsScreen as default } from '@/account/referrals/ReferralsScreen';
