export { AccountScreen as default } from '@/account/hub/AccountScreen';
