// The account: sign-in, profile, loyalty, coupons and the other account services.
export * from './loyalty';
export * from './coupons';
export {
  accountKeys,
  setSignOutPushUnregister,
  signOut,
  SIGN_OUT_TIMEOUT_MS,
  useSignOut,
  verifyOtp,
  type Customer,
  type OtpVerifyBody,
  type OtpVerifyReply,
} from './queries';
export { isReferralCode, REFERRAL_CODE_PATTERN, REFERRAL_STORAGE_KEY, storeReferralCode } from './referral';
