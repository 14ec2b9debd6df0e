export { LoyaltyScreen as default } from '@/account/loyalty/LoyaltyScreen';
