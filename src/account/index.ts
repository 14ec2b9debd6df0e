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
export { accountCouponKeys, useMyCoupons } from './coupons';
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
