// Order reviews with photos: the review card of an order, its form, the photo-review banner and
// their calls.
export { OrderReviewCard, OrderReviewPlace } from './OrderReviewCard';
export { PhotoReviewPrompt } from './PhotoReviewPrompt';
export { SurveyForm, type SurveyFormProps } from './SurveyForm';
export { SmallButton, Thumb } from './parts';
export {
  ORDER_REVIEW_FRESH_MS,
  orderReviewKeys,
  PHOTO_REWARDS_FRESH_MS,
  REVIEW_UPLOAD_TIMEOUT_MS,
  submitOrderReview,
  useOpenPhotoRewards,
  useOrderReview,
  useSubmitOrderReview,
  type ReviewInput,
} from './queries';
export type { OpenPhotoRewards, OrderReview, OrderReviewInfo, PickedPhoto, ReviewPhoto } from './records';
export {
  MAX_REVIEW_PHOTO_BYTES,
  MAX_REVIEW_PHOTOS,
  MIN_REVIEW_COMMENT,
  isReviewable,
  REVIEWABLE_ORDER_STATUSES,
} from './rules';
