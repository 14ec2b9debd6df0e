// The account: sign-in, profile, loyalty, coupons and the other account services.
export * from './loyalty';
export * from './coupons';
export {
  accountKeys,
  ME_FRESH_MS,
  photoForm,
  sendOtp,
  setSignOutPushUnregister,
  signOut,
  SIGN_OUT_TIMEOUT_MS,
  useMe,
  useSendEmailVerification,
  useSignOut,
  useUpdateProfile,
  useUploadPhoto,
  verifyEmailToken,
  verifyOtp,
  type Customer,
  type OtpVerifyBody,
  type OtpVerifyReply,
  type PhotoFile,
  type ProfileChange,
} from './queries';
export {
  claimReferral,
  clearReferralCode,
  isReferralCode,
  readReferralCode,
  REFERRAL_CODE_PATTERN,
  REFERRAL_LIFETIME_MS,
  REFERRAL_STORAGE_KEY,
  storeReferralCode,
  type ClaimOutcome,
} from './referral';
export { IRAN_PHONE_REGEX, isValidIranPhone, normalizeIranPhone } from './phone';
export {
  accountHubSlots,
  provideAccountHubSlots,
  type AccountHubSlots,
  type PushPermission,
  type PushRegistrationResult,
} from './slots';
