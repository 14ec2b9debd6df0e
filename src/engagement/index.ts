// Engagement: what other features use of the prompts.
export {
  nextPrompt,
  PROMPT_GAP_MS,
  promptGapElapsed,
  usePromptStore,
  type PromptId,
  type PromptRecord,
  type PromptState,
} from './promptStore';
export { pushOfferKey, readSnooze, writeSnooze, type PushMoment, type SnoozeRecord } from './snooze';
export { provideTasteInputs, type TasteInputs } from './tasteInputs';
export {
  ensureAndroidChannel,
  onPushRegistration,
  pushRegistration,
  registerForPush,
  unregisterPush,
  type PushRegistrationResult,
} from './push/registration';
export { useEnablePush, usePushPermission, type EnablePush, type PushPermissionState } from './push/usePushPermission';
export { PushOffer } from './push/PushOffer';
export { PushMomentSheet } from './push/PushMomentSheet';
export { PushOptInSheet } from './push/PushOptInSheet';
export { BIRTH_MAX_CLOSES, BIRTH_SNOOZE_KEY } from './profile/birthPrompt';
export { BirthDateSheet } from './profile/BirthDateSheet';
export { useBirthDateReward } from './profile/useBirthDateReward';
export { ProfileCompletionRow } from './profile/ProfileCompletionRow';
export { PromptHost } from './PromptHost';
export {
  createTasteStore,
  fadedScore,
  MAX_TASTE_SIGNALS,
  noteTaste,
  TASTE_HALF_LIFE_MS,
  TASTE_WEIGHTS,
  useTasteStore,
  type TasteKind,
  type TasteProfile,
  type TasteSignal,
  type TasteState,
} from './taste/tasteStore';
export {
  DEFAULT_SNOOZE_DAYS,
  experimentBucket,
  learnedWeights,
  tasteAllowed,
  tasteVariant,
  type InterestGroup,
  type LearnedWeight,
  type TasteConfig,
  type TasteVariant,
} from './taste/tasteRules';
export { saveTaste, tasteKeys, useTaste, useTasteConfig, useTasteFeed, type TasteSection, type TasteView } from './taste/tasteQueries';
export { useTasteSync } from './taste/tasteSync';
export { TasteGrid, type TasteGridProps } from './taste/TasteGrid';
export { TasteSheet } from './taste/TasteSheet';
export { TasteRail, type TasteRailProps } from './taste/TasteRail';
export { TasteScreen } from './taste/TasteScreen';
export {
  notificationKeys,
  useNotificationActions,
  useNotificationFeed,
  useUnreadNotifications,
  type Notification,
  type NotificationFeed,
} from './notifications/notificationFeed';
export { describeNotification, type NotificationText } from './notifications/describeNotification';
export { NotificationsScreen } from './notifications/NotificationsScreen';
