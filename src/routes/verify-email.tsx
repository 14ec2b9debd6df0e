export { VerifyEmailScreen as default } from '@/account/email/VerifyEmailScreen';
