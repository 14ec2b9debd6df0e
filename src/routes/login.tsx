export { LoginScreen as default } from '@/account/login/LoginScreen';
