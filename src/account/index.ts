// The account: sign-in, profile, loyalty, coupons and the other account services.
export {
  currentPlanOf,
  localizedName,
  LOYALTY_FRESH_MS,
  LOYALTY_HISTORY_PAGE_COUNT,
  loyaltyKeys,
  planDiscountOf,
  useLoyaltyDashboard,
  useLoyaltyHistory,
  useLoyaltyPlan,
  usePlanDiscount,
  useProfileRewards,
  type LoyaltyDashboard,
  type LoyaltyPlan,
  type LoyaltyPlanReply,
  type LoyaltyProgress,
  type NameRecord,
  type PlanDiscount,
  type PointsEntry,
  type PointsHistoryPage,
  type ProfileRewards,
} from './loyalty';
export {
  accountCouponKeys,
  MAX_HELD_COUPONS,
  useDiscountCodes,
  useMyCoupons,
  useUnclaimCoupon,
  type DiscountCode,
} from './coupons';
export { CouponTicket, type CouponTicketProps, type CouponTone } from './discounts/CouponTicket';
export { couponStub, couponTerms, shortToman, type CouponStub, type CouponTranslate } from './discounts/couponTexts';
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
