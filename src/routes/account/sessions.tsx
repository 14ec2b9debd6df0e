export { SessionsScreen as default } from '@/account/sessions/SessionsScreen';
