export { ManualTopUpScreen as default } from '@/account/wallet/ManualTopUpScreen';
